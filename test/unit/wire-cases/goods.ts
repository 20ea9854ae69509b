// The first generation's goods catalogue wrappers as they go out.
import { expect } from 'vitest';
import type { WireCase } from '../catalogue-check';

/**
 * The pic entry is a matcher that accepts any string, so the picture's address may change without
 * breaking a case. It makes this object an expected value for an equality check and not usable
 * reply data; the other fields must match exactly.
 */
export const SAMPLE = {
  name: '用户1',
  pic: expect.any(String),
  id: '1',
  evaluate: '1',
  time: '2014-07-22 13:10:20',
  comment: '东西很好',
  addComment: '用过很喜欢',
  addTime: '2014-07-22 15:20:00',
};
/**
 * The total is a fixed text and is not counted from data, which has two rows. Both rows are the
 * same SAMPLE object, so changing a field there changes both, and with them the expected reply of
 * i_getEvaluates and of i_getDeals.
 */
export const EVALUATIONS = { totalNum: '10', data: [SAMPLE, SAMPLE] };
/**
 * Ten names used by i_getGoodList as arguments and as keys, so its sent order follows its argument
 * order.
 */
export const FILTERS = ['keyword', 'communityId', 'brandId', 'filterId', 'categoryId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo'];

/**
 * These rows are written out in full, so guarded is absent where it is not set, while the get
 * helper would put false. The via field decides which other fields a row has: get and noload rows
 * carry path and keys, canned rows only a reply. Argument and key order can differ, as in
 * getGoodRecord, which takes pageNo before pageSize but lists pageSize first and sends Id as sku.
 * For i_searchGoodList the keys are an object that names the argument param, in place of a list of
 * single keys.
 */
export const GOODS_CASES: WireCase[] = [
  {
    name: 'i_getGoodCategoryMenu',
    args: ['community'],
    via: 'get',
    path: 'api/AppProductCategories/GetParentProductCategories',
    keys: ['communityId<community'],
  },
  {
    name: 'i_getGoodSubCategoryList',
    args: ['community', 'category'],
    via: 'get',
    path: 'api/AppProductCategories/GetSubProductCategories',
    keys: ['communityId<community', 'categoryId<category'],
  },
  {
    name: 'getThirdGoodCategories',
    args: ['community', 'category'],
    via: 'get',
    path: 'api/AppProductCategories/GetThirdtProductCategories',
    keys: ['communityId<community', 'categoryId<category'],
  },
  { name: 'i_getHotGoodsList', args: ['communityId'], via: 'get', path: 'api/AppProductCategories/GetHotGoodsList', keys: ['communityId'] },
  { name: 'getRelativeGoods', args: ['id'], via: 'get', path: 'api/AppProductCategories/GetRelativeGoods', keys: ['skuId<id'] },
  {
    name: 'i_doSearch',
    args: ['typeId', 'keyword', 'communityId'],
    via: 'get',
    path: 'api/AppProductCategories/DoSearch',
    keys: ['typeId', 'keyword', 'communityId'],
  },
  { name: 'i_getGoodList', args: FILTERS, via: 'get', path: 'api/AppProducts/GetGoodList', keys: FILTERS, guarded: true },
  { name: 'i_searchGoodList', args: ['param'], via: 'get', path: 'api/AppProducts/SearchGoodList', keys: { pass: 'param' }, guarded: true },
  { name: 'i_getGoodInfo', args: ['skuId'], via: 'get', path: 'api/AppProducts/GetGoodsInfo', keys: ['skuId'] },
  { name: 'getGoodAtt', args: ['skuId'], via: 'get', path: 'api/AppProducts/GetGoodsAttribute', keys: ['skuId'] },
  { name: 'i_getGoodDetailRich', args: ['goodId'], via: 'get', path: 'api/AppProducts/GetGoodsRichInfo', keys: ['skuId<goodId'] },
  {
    name: 'getGoodRecord',
    args: ['Id', 'pageNo', 'pageSize'],
    via: 'get',
    path: 'api/AppOrder/GetGoodsDealRecordList',
    keys: ['sku<Id', 'pageSize', 'pageNo'],
  },
  { name: 'goodFiltrate', args: ['categoryId'], via: 'get', path: 'api/AppAttribute/GetSelectAttr', keys: ['categoryId'] },
  { name: 'serviceFiltrate', args: ['categoryId'], via: 'get', path: 'api/AppAttribute/GetServiceSelectAttrList', keys: ['categoryId'] },
  {
    name: 'i_getCommendGoods',
    args: ['communityId', 'pageNo', 'pageSize'],
    via: 'get',
    path: 'api/AppCommend/GetCommendGoods',
    keys: ['communityId', 'pageNo', 'pageSize'],
    guarded: true,
  },
  { name: 'i_getHotKeyword', args: [], via: 'noload', path: 'api/AppSearch/getHotKeyword', keys: 'empty', guarded: true },
  { name: 'i_getAssociateKeyword', args: ['keyword'], via: 'noload', path: 'api/AppSearch/KeywordAssociation', keys: ['keyword'], guarded: true },
  { name: 'i_getEvaluateNum', args: ['goodId'], via: 'canned', reply: { total: '10' } },
  { name: 'i_getEvaluates', args: ['goodId', 'pageSize', 'pageNo'], via: 'canned', reply: EVALUATIONS },
  { name: 'i_getDeals', args: ['goodId', 'pageSize', 'pageNo'], via: 'canned', reply: EVALUATIONS },
];
