// Goods, category, search and merchant wrappers of the store interface. Most send what the
// first-generation wrappers of the same name send; the others only this layer has.
import { offerRows, copierFrom, getRow, sameKeysRow, type EndpointRow, type WrappersOf } from '../../../lib/endpoints';
import { rows as firstGoods } from '../../../js/endpoints/goods';
import { rows as firstFavourites } from '../../../js/endpoints/favourites';
import { NOT_HERE } from './_shared';

/**
 * Only the copied rows depend on these two tables. The rows built with getRow or sameKeysRow spell
 * out their own path and keys, so a change in the first generation does not reach them.
 */
const copy = copierFrom([...firstGoods, ...firstFavourites]);

/**
 * Arguments are positional, so the order in each list is part of the contract with callers.
 * i_GetGoodListByCategory('3', '12', '1', 10, 1) sends pageSize=10 and pageNo=1; with the last two
 * swapped it would ask for page 10 at one item a page. i_GetGoodsListByShopId likewise takes
 * maxPrice before minPrice. That name and getGoodsListByShopId are two separate rows, so the
 * prefix and capitals matter.
 */
export const rows = [
  // categories, lists and counts
  copy('i_getGoodCategoryMenu', { note: 'the goods list gets this copy' }),
  copy('i_getGoodSubCategoryList', { note: NOT_HERE }),
  copy('getThirdGoodCategories', { note: undefined }),
  sameKeysRow('i_GetGoodListByCategory', ['communityId', 'categoryId', 'sortType', 'pageSize', 'pageNo'], 'api/AppProducts/GetGoodListByCategory', {
    guarded: true,
  }),
  getRow('i_getDataListByFilter', ['param'], 'api/AppProducts/GetDataListByFilter', { pass: 'param' }, { guarded: true }),
  copy('i_getGoodList', { note: NOT_HERE }),
  copy('i_getHotGoodsList'),
  copy('getRelativeGoods', { note: NOT_HERE }),
  copy('goodFiltrate', { note: NOT_HERE }),
  sameKeysRow('i_GetProductCountByCommunity', ['communityId'], 'api/AppProducts/GetProductCountByCommunity', {
    note: 'the store home, through the first-generation transport it loads later',
  }),
  // goods detail
  copy('i_getGoodInfo', { note: 'goods, flash-sale and limited-sale details, picture viewer' }),
  copy('getGoodAtt', { note: undefined }),
  copy('i_getGoodDetailRich', { note: undefined }),
  copy('getGoodRecord', { note: NOT_HERE }),
  copy('i_getEvaluates'),
  copy('i_getEvaluateNum'),
  copy('i_getDeals'),
  // search
  copy('i_doSearch', { note: NOT_HERE }),
  // merchants
  copy('i_GetParentShopCategory', { note: NOT_HERE }),
  copy('i_GetSubShopCategory', { note: NOT_HERE }),
  copy('i_GetShopCategory', { note: NOT_HERE }),
  copy('i_GetShopList', { note: NOT_HERE }),
  sameKeysRow('i_GetShopListcg', ['keyword', 'communityId', 'categoryId', 'distanceType', 'pageSize', 'pageNo', 'orderBy'], 'api/AppMerchant/GetShopList', {
    note: 'no caller',
  }),
  copy('i_GetShopInfo', { note: NOT_HERE }),
  copy('i_getRecommendShops', { note: NOT_HERE }),
  copy('getGoodsListByShopId', { note: NOT_HERE }),
  sameKeysRow(
    'i_GetGoodsListByShopId',
    ['keyword', 'shopId', 'sortType', 'maxPrice', 'minPrice', 'pageSize', 'pageNo'],
    'api/AppProducts/GetGoodsListByShopId',
    {
      note: 'no caller',
    },
  ),
  copy('getServiceListByShopId', { note: NOT_HERE }),
  copy('getGrouponListByShopId', { note: NOT_HERE }),
  copy('getActivityListByShopId', { note: NOT_HERE }),
] as const satisfies readonly EndpointRow[];

// Has to stay below the table, because rows is a const and cannot be read before its initialiser
// has run.
offerRows('store', rows);

declare module '../../../lib/page' {
  // The member names and argument lists come from the literal types of the rows, so renaming a row
  // or reordering its args changes what callers must write without any edit here.
  interface StoreOps extends WrappersOf<typeof rows> {}
}
