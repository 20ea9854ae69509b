// The first generation's favourite, merchant, review and address wrappers as they go out.
import type { WireCase } from '../catalogue-check';
import { get } from './derive';

/**
 * Shared by the five collection lists as both arguments and keys, with pageSize before pageNo.
 */
export const PAGE = ['pageSize', 'pageNo'];
/**
 * Serves the goods and service lists of a shop as it stands. The group-buy list adds selectedState
 * behind it, which makes that the eighth argument.
 */
export const SHOP_ITEMS = ['keyword', 'shopId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo'];
/**
 * Unlike PAGE, pageNo comes before pageSize here, and orderBy follows them as the last argument.
 */
export const SHOP_LIST = ['keyword', 'communityId', 'categoryId', 'distanceType', 'pageNo', 'pageSize', 'orderBy'];
/**
 * Not an extension of SHOP_ITEMS: the two price bounds are absent and selectedState sits third,
 * before sortType.
 */
export const SHOP_ACTIVITIES = ['keyword', 'shopId', 'selectedState', 'sortType', 'pageSize', 'pageNo'];

/**
 * Rows are told apart by name, not by path: setDefaultAddress and iDefaultAddress have the same
 * path and the same key, addressId filled from id. Key names follow each wrapper, so addAddress
 * sends phone where updateAddress sends phoneNum. The order of the rows matters to the groups
 * below, which inherit it.
 */
export const FAVOURITES_CASES: WireCase[] = [
  get('i_GetGoodsCollectionList', PAGE, 'api/AppProducts/GetGoodsCollectionList', PAGE, true),
  get('i_GetServiceCollectionList', PAGE, 'api/AppService/GetServiceCollectionList', PAGE, true),
  get('i_GetGroupCollectionList', PAGE, 'api/AppGroupon/GetGroupCollectionList', PAGE, true),
  get('i_GetShopCollectionList', PAGE, 'api/AppMerchant/GetShopCollectionList', PAGE, true),
  get('i_GetActivityCollectionList', PAGE, 'api/AppActivity/GetActivityCollectionList', PAGE, true),
  get('i_Collect', ['id', 'type', 'addFlag'], 'api/AppFavorite/Collect', undefined, true),
  get('i_getCollectCount', [], 'api/AppFavorite/CollectCount', 'empty', true),
  get('i_GetShopCategory', ['community'], 'api/AppMerchantCategories/GetShopCategory', ['communityId<community']),
  get('i_GetParentShopCategory', ['community'], 'api/AppMerchantCategories/GetParentShopCategory', ['communityId<community']),
  get('i_GetSubShopCategory', ['community', 'category'], 'api/AppMerchantCategories/GetSubShopCategory', ['communityId<community', 'categoryId<category']),
  get('i_getRecommendShops', ['shopId'], 'api/AppMerchantCategories/GetRecommendShops'),
  get('i_GetShopList', SHOP_LIST, 'api/AppMerchant/GetShopList', SHOP_LIST, true),
  get('i_GetShopInfo', ['id', 'isLogin'], 'api/AppMerchant/GetShopInfo', ['shopId<id', 'isLogin']),
  get('getGoodsListByShopId', SHOP_ITEMS, 'api/AppProducts/GetGoodsListByShopId'),
  get('getServiceListByShopId', SHOP_ITEMS, 'api/AppService/GetServiceListByShopId'),
  get('getGrouponListByShopId', [...SHOP_ITEMS, 'selectedState'], 'api/AppGroupon/GetGrouponListByShopId'),
  get('getActivityListByShopId', SHOP_ACTIVITIES, 'api/AppActivity/GetActivityListByShopId'),
  get('getComment', ['type', 'Id', 'pageNo', 'pageSize'], 'api/AppComment/GetCommentList', ['type', 'id<Id', 'pageNo', 'pageSize']),
  get('getAverageRating', ['type', 'Id'], 'api/AppComment/GetAverageRating', ['type', 'id<Id']),
  get('i_getAddress', [], 'api/AppAddress/GetAddressList', 'empty'),
  get('addAddress', ['communityId', 'address', 'consignee', 'phone', 'isDefault'], 'api/AppAddress/AddAddress'),
  get('updateAddress', ['addressId', 'communityId', 'address', 'consignee', 'phoneNum', 'isDefault'], 'api/AppAddress/UpdateAddress'),
  get('setDefaultAddress', ['id'], 'api/AppAddress/SetDefaultAddress', ['addressId<id']),
  get('iDefaultAddress', ['id'], 'api/AppAddress/SetDefaultAddress', ['addressId<id']),
  get('deleteAddress', ['id'], 'api/AppAddress/DeleteAddress', ['addressId<id']),
  get('credentialsTypeQuery', [], 'api/AppDataDictionaryInfo/CredentialsTypeQuery', 'short'),
];

/**
 * Filters the table, so a group comes out in table order whatever the order of the names given:
 * MERCHANT_CASES names i_GetParentShopCategory first, yet its first case is i_GetShopCategory. A
 * name that matches no row adds nothing and raises no error, unlike namedCases in derive.ts, so a
 * renamed wrapper has to be renamed in its group too. The groups hold the same objects as the
 * table, not copies. They are built while the module loads, so both the table and this helper must
 * stay above them.
 */
const named = (...names: string[]) => FAVOURITES_CASES.filter((c) => names.includes(c.name));

/** The favourite lists of the personal centre and the favourite mark of the details. */
export const COLLECTION_CASES = named(
  'i_GetGoodsCollectionList',
  'i_GetServiceCollectionList',
  'i_GetGroupCollectionList',
  'i_GetShopCollectionList',
  'i_GetActivityCollectionList',
  'i_Collect',
);
/** The delivery address book. */
export const ADDRESS_CASES = named('i_getAddress', 'addAddress', 'updateAddress', 'setDefaultAddress', 'iDefaultAddress', 'deleteAddress');
/** The merchants: categories, the list and one merchant with its items. */
export const MERCHANT_CASES = named(
  'i_GetParentShopCategory',
  'i_GetSubShopCategory',
  'i_GetShopCategory',
  'i_GetShopList',
  'i_GetShopInfo',
  'i_getRecommendShops',
  'getGoodsListByShopId',
  'getServiceListByShopId',
  'getGrouponListByShopId',
  'getActivityListByShopId',
);
/** Reviews and the average rating of an item. */
export const COMMENT_CASES = named('getComment', 'getAverageRating');
