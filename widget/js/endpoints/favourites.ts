// Favourites, merchants, reviews of items, the delivery address book and document types.
import { offerRows, type EndpointRow, type WrappersOf } from '../../lib/endpoints';
import { community, PAGE, STORE_LAYER, STORE_WINS } from './_shared';

/** One of the five favourite lists: the same request, another path. */
const favouriteList = <const N extends string>(name: N, path: string): EndpointRow<N, typeof PAGE> => ({
  name,
  args: PAGE,
  path,
  param: PAGE,
  via: 'get',
  guarded: true,
});

/** Items of one merchant by kind. */
const byShop = <const N extends string, const A extends readonly string[]>(name: N, path: string, keys: A): EndpointRow<N, A> => ({
  name,
  args: keys,
  path,
  param: keys,
  via: 'get',
});
const SHOP_ITEM_KEYS = ['keyword', 'shopId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo'] as const;

export const rows = [
  favouriteList('i_GetGoodsCollectionList', 'api/AppProducts/GetGoodsCollectionList'),
  favouriteList('i_GetServiceCollectionList', 'api/AppService/GetServiceCollectionList'),
  favouriteList('i_GetGroupCollectionList', 'api/AppGroupon/GetGroupCollectionList'),
  favouriteList('i_GetShopCollectionList', 'api/AppMerchant/GetShopCollectionList'),
  favouriteList('i_GetActivityCollectionList', 'api/AppActivity/GetActivityCollectionList'),
  {
    name: 'i_Collect',
    args: ['id', 'type', 'addFlag'],
    path: 'api/AppFavorite/Collect',
    param: ['id', 'type', ['addFlag', { arg: 'addFlag', as: 'text' }]],
    via: 'get',
    guarded: true,
    kinds: { addFlag: 'text' },
    note: `subsystems 5 (some) and 11: ${STORE_WINS}`,
  },
  { name: 'i_getCollectCount', args: [], path: 'api/AppFavorite/CollectCount', param: 'empty', via: 'get', guarded: true, note: STORE_LAYER },

  // merchants
  { name: 'i_GetShopCategory', args: ['community'], path: 'api/AppMerchantCategories/GetShopCategory', param: [community], via: 'get' },
  { name: 'i_GetParentShopCategory', args: ['community'], path: 'api/AppMerchantCategories/GetParentShopCategory', param: [community], via: 'get' },
  {
    name: 'i_GetSubShopCategory',
    args: ['community', 'category'],
    path: 'api/AppMerchantCategories/GetSubShopCategory',
    param: [community, ['categoryId', 'category']],
    via: 'get',
  },
  { name: 'i_getRecommendShops', args: ['shopId'], path: 'api/AppMerchantCategories/GetRecommendShops', param: ['shopId'], via: 'get' },
  {
    name: 'i_GetShopList',
    args: ['keyword', 'communityId', 'categoryId', 'distanceType', 'pageNo', 'pageSize', 'orderBy'],
    path: 'api/AppMerchant/GetShopList',
    param: ['keyword', 'communityId', 'categoryId', 'distanceType', 'pageNo', 'pageSize', 'orderBy'],
    via: 'get',
    guarded: true,
  },
  { name: 'i_GetShopInfo', args: ['id', 'isLogin'], path: 'api/AppMerchant/GetShopInfo', param: [['shopId', 'id'], 'isLogin'], via: 'get' },
  byShop('getGoodsListByShopId', 'api/AppProducts/GetGoodsListByShopId', SHOP_ITEM_KEYS),
  byShop('getServiceListByShopId', 'api/AppService/GetServiceListByShopId', SHOP_ITEM_KEYS),
  byShop('getGrouponListByShopId', 'api/AppGroupon/GetGrouponListByShopId', [...SHOP_ITEM_KEYS, 'selectedState']),
  byShop('getActivityListByShopId', 'api/AppActivity/GetActivityListByShopId', ['keyword', 'shopId', 'selectedState', 'sortType', 'pageSize', 'pageNo']),

  // reviews of goods, services and group buys
  {
    name: 'getComment',
    args: ['type', 'Id', 'pageNo', 'pageSize'],
    path: 'api/AppComment/GetCommentList',
    param: ['type', ['id', 'Id'], 'pageNo', 'pageSize'],
    via: 'get',
    note: `subsystem 5 and part of 11: ${STORE_WINS}`,
  },
  { name: 'getAverageRating', args: ['type', 'Id'], path: 'api/AppComment/GetAverageRating', param: ['type', ['id', 'Id']], via: 'get' },

  // delivery address book
  { name: 'i_getAddress', args: [], path: 'api/AppAddress/GetAddressList', param: 'empty', via: 'get', note: `part of subsystem 6: ${STORE_WINS}` },
  {
    name: 'addAddress',
    args: ['communityId', 'address', 'consignee', 'phone', 'isDefault'],
    path: 'api/AppAddress/AddAddress',
    param: ['communityId', 'address', 'consignee', 'phone', 'isDefault'],
    via: 'get',
  },
  {
    name: 'updateAddress',
    args: ['addressId', 'communityId', 'address', 'consignee', 'phoneNum', 'isDefault'],
    path: 'api/AppAddress/UpdateAddress',
    // the phone is `phone` when adding and `phoneNum` when changing
    param: ['addressId', 'communityId', 'address', 'consignee', 'phoneNum', 'isDefault'],
    via: 'get',
  },
  { name: 'setDefaultAddress', args: ['id'], path: 'api/AppAddress/SetDefaultAddress', param: [['addressId', 'id']], via: 'get' },
  {
    name: 'iDefaultAddress',
    args: ['id'],
    path: 'api/AppAddress/SetDefaultAddress',
    param: [['addressId', 'id']],
    via: 'get',
    note: 'the same request as setDefaultAddress',
  },
  { name: 'deleteAddress', args: ['id'], path: 'api/AppAddress/DeleteAddress', param: [['addressId', 'id']], via: 'get' },
  { name: 'credentialsTypeQuery', args: [], path: 'api/AppDataDictionaryInfo/CredentialsTypeQuery', param: 'short', via: 'get' },
] as const satisfies readonly EndpointRow[];

offerRows('first', rows);

declare module '../../lib/page' {
  interface FirstGenOps extends WrappersOf<typeof rows> {}
}
