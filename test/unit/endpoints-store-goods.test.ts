import { describe, expect, it } from 'vitest';
import { rows } from '../../widget/tavro/js/endpoints/goods';
import { checkCatalogue, checkGuardedChain, type WireCase } from './catalogue-check';
import { endpointPage } from './endpoint-harness';

const SAMPLE = {
  name: '用户1',
  pic: expect.any(String),
  id: '1',
  evaluate: '1',
  time: '2014-07-22 13:10:20',
  comment: '东西很好',
  addComment: '用过很喜欢',
  addTime: '2014-07-22 15:20:00',
};
const EVALUATIONS = { totalNum: '10', data: [SAMPLE, SAMPLE] };
const FILTERS = ['keyword', 'communityId', 'brandId', 'filterId', 'categoryId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo'];
const get = (name: string, args: string[], path: string, keys: WireCase['keys'] = args, guarded = false): WireCase => ({
  name,
  args,
  via: 'get',
  path,
  keys,
  guarded,
});

const cases: WireCase[] = [
  get('i_getGoodCategoryMenu', ['community'], 'api/AppProductCategories/GetParentProductCategories', ['communityId<community']),
  get('i_getGoodSubCategoryList', ['community', 'category'], 'api/AppProductCategories/GetSubProductCategories', [
    'communityId<community',
    'categoryId<category',
  ]),
  get('getThirdGoodCategories', ['community', 'category'], 'api/AppProductCategories/GetThirdtProductCategories', [
    'communityId<community',
    'categoryId<category',
  ]),
  get('i_GetGoodListByCategory', ['communityId', 'categoryId', 'sortType', 'pageSize', 'pageNo'], 'api/AppProducts/GetGoodListByCategory', undefined, true),
  get('i_getDataListByFilter', ['param'], 'api/AppProducts/GetDataListByFilter', { pass: 'param' }, true),
  get('i_getGoodList', FILTERS, 'api/AppProducts/GetGoodList', FILTERS, true),
  get('i_getHotGoodsList', ['communityId'], 'api/AppProductCategories/GetHotGoodsList'),
  get('getRelativeGoods', ['id'], 'api/AppProductCategories/GetRelativeGoods', ['skuId<id']),
  get('goodFiltrate', ['categoryId'], 'api/AppAttribute/GetSelectAttr'),
  get('i_GetProductCountByCommunity', ['communityId'], 'api/AppProducts/GetProductCountByCommunity'),
  get('i_getGoodInfo', ['skuId'], 'api/AppProducts/GetGoodsInfo'),
  get('getGoodAtt', ['skuId'], 'api/AppProducts/GetGoodsAttribute'),
  get('i_getGoodDetailRich', ['goodId'], 'api/AppProducts/GetGoodsRichInfo', ['skuId<goodId']),
  get('getGoodRecord', ['Id', 'pageNo', 'pageSize'], 'api/AppOrder/GetGoodsDealRecordList', ['sku<Id', 'pageSize', 'pageNo']),
  { name: 'i_getEvaluates', args: ['goodId', 'pageSize', 'pageNo'], via: 'canned', reply: EVALUATIONS },
  { name: 'i_getEvaluateNum', args: ['goodId'], via: 'canned', reply: { total: '10' } },
  { name: 'i_getDeals', args: ['goodId', 'pageSize', 'pageNo'], via: 'canned', reply: EVALUATIONS },
  get('i_doSearch', ['typeId', 'keyword', 'communityId'], 'api/AppProductCategories/DoSearch'),
  get('i_GetParentShopCategory', ['community'], 'api/AppMerchantCategories/GetParentShopCategory', ['communityId<community']),
  get('i_GetSubShopCategory', ['community', 'category'], 'api/AppMerchantCategories/GetSubShopCategory', ['communityId<community', 'categoryId<category']),
  get('i_GetShopCategory', ['community'], 'api/AppMerchantCategories/GetShopCategory', ['communityId<community']),
  get(
    'i_GetShopList',
    ['keyword', 'communityId', 'categoryId', 'distanceType', 'pageNo', 'pageSize', 'orderBy'],
    'api/AppMerchant/GetShopList',
    undefined,
    true,
  ),
  get('i_GetShopListcg', ['keyword', 'communityId', 'categoryId', 'distanceType', 'pageSize', 'pageNo', 'orderBy'], 'api/AppMerchant/GetShopList'),
  get('i_GetShopInfo', ['id', 'isLogin'], 'api/AppMerchant/GetShopInfo', ['shopId<id', 'isLogin']),
  get('i_getRecommendShops', ['shopId'], 'api/AppMerchantCategories/GetRecommendShops'),
  get('getGoodsListByShopId', ['keyword', 'shopId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo'], 'api/AppProducts/GetGoodsListByShopId'),
  get('i_GetGoodsListByShopId', ['keyword', 'shopId', 'sortType', 'maxPrice', 'minPrice', 'pageSize', 'pageNo'], 'api/AppProducts/GetGoodsListByShopId'),
  get('getServiceListByShopId', ['keyword', 'shopId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo'], 'api/AppService/GetServiceListByShopId'),
  get(
    'getGrouponListByShopId',
    ['keyword', 'shopId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo', 'selectedState'],
    'api/AppGroupon/GetGrouponListByShopId',
  ),
  get('getActivityListByShopId', ['keyword', 'shopId', 'selectedState', 'sortType', 'pageSize', 'pageNo'], 'api/AppActivity/GetActivityListByShopId'),
];

const byName = (name: string) => cases.find((c) => c.name === name)!;

checkCatalogue('goods, category, search and merchant wrappers (store)', rows, cases);

describe('goods wrappers (store): guarded list chains', () => {
  checkGuardedChain(rows, byName('i_GetGoodListByCategory'), byName('i_GetShopList'));

  it('the merchant detail without a stored isLogin sends no isLogin key', () => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops.i_GetShopInfo!('m1', undefined, () => {});
    expect(JSON.parse(JSON.stringify(sent[0]!.param))).toEqual({ shopId: 'm1' });
  });
});
