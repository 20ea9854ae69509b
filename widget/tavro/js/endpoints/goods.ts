// Goods, category, search and merchant wrappers of the store interface.
import type { EndpointRow, KeySource } from '../../../lib/endpoints';

const get = (name: string, args: string[], path: string, param: EndpointRow['param'], extra: Partial<EndpointRow> = {}): EndpointRow => ({
  name,
  args,
  path,
  param,
  via: 'get',
  ...extra,
});

/** The same keys as the arguments, in the same order. */
const same = (name: string, args: string[], path: string, extra: Partial<EndpointRow> = {}) => get(name, args, path, args, extra);

const SAMPLE_EVALUATION = {
  name: '用户1',
  pic: '/img/goods/evaluate-sample.jpg',
  id: '1',
  evaluate: '1',
  time: '2014-07-22 13:10:20',
  comment: '东西很好',
  addComment: '用过很喜欢',
  addTime: '2014-07-22 15:20:00',
};
const SAMPLE_EVALUATIONS = JSON.stringify({ totalNum: '10', data: [SAMPLE_EVALUATION, SAMPLE_EVALUATION] });

const canned = (name: string, args: string[], reply: string): EndpointRow => ({
  name,
  args,
  path: '',
  param: 'short',
  via: 'canned',
  canned: reply,
  note: 'no caller',
});

const community: KeySource = ['communityId', 'community'];
const category: KeySource = ['categoryId', 'category'];
const FILTER_LIST = ['keyword', 'communityId', 'brandId', 'filterId', 'categoryId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo'];
const NOT_HERE = 'no screen gets this copy; the first-generation copy answers';

export const rows: EndpointRow[] = [
  // categories, lists and counts
  get('i_getGoodCategoryMenu', ['community'], 'api/AppProductCategories/GetParentProductCategories', [community], {
    note: 'the goods list gets this copy',
  }),
  get('i_getGoodSubCategoryList', ['community', 'category'], 'api/AppProductCategories/GetSubProductCategories', [community, category], {
    note: NOT_HERE,
  }),
  get('getThirdGoodCategories', ['community', 'category'], 'api/AppProductCategories/GetThirdtProductCategories', [community, category]),
  same('i_GetGoodListByCategory', ['communityId', 'categoryId', 'sortType', 'pageSize', 'pageNo'], 'api/AppProducts/GetGoodListByCategory', {
    guarded: true,
  }),
  get('i_getDataListByFilter', ['param'], 'api/AppProducts/GetDataListByFilter', { pass: 'param' }, { guarded: true }),
  same('i_getGoodList', FILTER_LIST, 'api/AppProducts/GetGoodList', { guarded: true, note: NOT_HERE }),
  same('i_getHotGoodsList', ['communityId'], 'api/AppProductCategories/GetHotGoodsList', { note: 'no caller' }),
  get('getRelativeGoods', ['id'], 'api/AppProductCategories/GetRelativeGoods', [['skuId', 'id']], { note: NOT_HERE }),
  same('goodFiltrate', ['categoryId'], 'api/AppAttribute/GetSelectAttr', { note: NOT_HERE }),
  same('i_GetProductCountByCommunity', ['communityId'], 'api/AppProducts/GetProductCountByCommunity', {
    note: 'the store home, through the first-generation transport it loads later',
  }),
  // goods detail
  same('i_getGoodInfo', ['skuId'], 'api/AppProducts/GetGoodsInfo', { note: 'goods, flash-sale and limited-sale details, picture viewer' }),
  same('getGoodAtt', ['skuId'], 'api/AppProducts/GetGoodsAttribute'),
  get('i_getGoodDetailRich', ['goodId'], 'api/AppProducts/GetGoodsRichInfo', [['skuId', 'goodId']]),
  get('getGoodRecord', ['Id', 'pageNo', 'pageSize'], 'api/AppOrder/GetGoodsDealRecordList', [['sku', 'Id'], 'pageSize', 'pageNo'], {
    note: NOT_HERE,
  }),
  canned('i_getEvaluates', ['goodId', 'pageSize', 'pageNo'], SAMPLE_EVALUATIONS),
  canned('i_getEvaluateNum', ['goodId'], JSON.stringify({ total: '10' })),
  canned('i_getDeals', ['goodId', 'pageSize', 'pageNo'], SAMPLE_EVALUATIONS),
  // search
  same('i_doSearch', ['typeId', 'keyword', 'communityId'], 'api/AppProductCategories/DoSearch', { note: NOT_HERE }),
  // merchants
  get('i_GetParentShopCategory', ['community'], 'api/AppMerchantCategories/GetParentShopCategory', [community], { note: NOT_HERE }),
  get('i_GetSubShopCategory', ['community', 'category'], 'api/AppMerchantCategories/GetSubShopCategory', [community, category], {
    note: NOT_HERE,
  }),
  get('i_GetShopCategory', ['community'], 'api/AppMerchantCategories/GetShopCategory', [community], { note: NOT_HERE }),
  same('i_GetShopList', ['keyword', 'communityId', 'categoryId', 'distanceType', 'pageNo', 'pageSize', 'orderBy'], 'api/AppMerchant/GetShopList', {
    guarded: true,
    note: NOT_HERE,
  }),
  same('i_GetShopListcg', ['keyword', 'communityId', 'categoryId', 'distanceType', 'pageSize', 'pageNo', 'orderBy'], 'api/AppMerchant/GetShopList', {
    note: 'no caller',
  }),
  get('i_GetShopInfo', ['id', 'isLogin'], 'api/AppMerchant/GetShopInfo', [['shopId', 'id'], 'isLogin'], { note: NOT_HERE }),
  same('i_getRecommendShops', ['shopId'], 'api/AppMerchantCategories/GetRecommendShops', { note: NOT_HERE }),
  same('getGoodsListByShopId', ['keyword', 'shopId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo'], 'api/AppProducts/GetGoodsListByShopId', {
    note: NOT_HERE,
  }),
  same('i_GetGoodsListByShopId', ['keyword', 'shopId', 'sortType', 'maxPrice', 'minPrice', 'pageSize', 'pageNo'], 'api/AppProducts/GetGoodsListByShopId', {
    note: 'no caller',
  }),
  same('getServiceListByShopId', ['keyword', 'shopId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo'], 'api/AppService/GetServiceListByShopId', {
    note: NOT_HERE,
  }),
  same(
    'getGrouponListByShopId',
    ['keyword', 'shopId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo', 'selectedState'],
    'api/AppGroupon/GetGrouponListByShopId',
    { note: NOT_HERE },
  ),
  same('getActivityListByShopId', ['keyword', 'shopId', 'selectedState', 'sortType', 'pageSize', 'pageNo'], 'api/AppActivity/GetActivityListByShopId', {
    note: NOT_HERE,
  }),
];
