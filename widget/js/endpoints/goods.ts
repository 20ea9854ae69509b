// Goods catalogue, search and attribute wrappers of the first-generation interface.
import { offerRows, type EndpointRow, type WrappersOf } from '../../lib/endpoints';
import type { Fn } from '../../lib/page';

/** The sample evaluation that the built-in evaluation and deal lists answer. */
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

/**
 * The suggestion box takes the bare keyword list: this wrapper hands on only the `resultValue` of a
 * "1" reply and calls nothing otherwise. The generic caller always passes (id, status, reply), so the
 * one send this wrapper makes is intercepted here and its reply reshaped before the guard's callback.
 */
const answerSuggestionsOnly: EndpointRow['before'] = (ctx) => {
  const send = ctx.ops.ajaxCallWithoutLoading;
  ctx.ops.ajaxCallWithoutLoading = (path: string, param: unknown, guardCb?: Fn) => {
    ctx.ops.ajaxCallWithoutLoading = send;
    return send(path, param, (_id: unknown, _status: unknown, reply: { resultCode?: unknown; resultValue?: unknown }) => {
      if (reply?.resultCode === '1') guardCb?.(reply.resultValue);
      else ctx.vars.callFlag = true;
    });
  };
};

const canned = <const N extends string, const A extends readonly string[]>(name: N, args: A, reply: string): EndpointRow<N, A> => ({
  name,
  args,
  path: '',
  param: 'short',
  via: 'canned',
  canned: reply,
  note: 'no caller',
});

export const rows = [
  {
    name: 'i_getGoodCategoryMenu',
    args: ['community'],
    path: 'api/AppProductCategories/GetParentProductCategories',
    param: [['communityId', 'community']],
    via: 'get',
    note: 'the goods list gets the store copy; coupon centre and first-generation pages get this one',
  },
  {
    name: 'i_getGoodSubCategoryList',
    args: ['community', 'category'],
    path: 'api/AppProductCategories/GetSubProductCategories',
    param: [
      ['communityId', 'community'],
      ['categoryId', 'category'],
    ],
    via: 'get',
  },
  {
    name: 'getThirdGoodCategories',
    args: ['community', 'category'],
    path: 'api/AppProductCategories/GetThirdtProductCategories',
    param: [
      ['communityId', 'community'],
      ['categoryId', 'category'],
    ],
    via: 'get',
    note: 'the goods list gets the store copy',
  },
  {
    name: 'i_getHotGoodsList',
    args: ['communityId'],
    path: 'api/AppProductCategories/GetHotGoodsList',
    param: ['communityId'],
    via: 'get',
    note: 'no caller',
  },
  {
    name: 'getRelativeGoods',
    args: ['id'],
    path: 'api/AppProductCategories/GetRelativeGoods',
    param: [['skuId', 'id']],
    via: 'get',
  },
  {
    name: 'i_doSearch',
    args: ['typeId', 'keyword', 'communityId'],
    path: 'api/AppProductCategories/DoSearch',
    param: ['typeId', 'keyword', 'communityId'],
    via: 'get',
  },
  {
    name: 'i_getGoodList',
    args: ['keyword', 'communityId', 'brandId', 'filterId', 'categoryId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo'],
    path: 'api/AppProducts/GetGoodList',
    param: ['keyword', 'communityId', 'brandId', 'filterId', 'categoryId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo'],
    via: 'get',
    guarded: true,
  },
  {
    name: 'i_searchGoodList',
    args: ['param'],
    path: 'api/AppProducts/SearchGoodList',
    param: { pass: 'param' },
    via: 'get',
    guarded: true,
    note: 'the goods list sends it through the store layer: no memberCode, always the main host',
  },
  {
    name: 'i_getGoodInfo',
    args: ['skuId'],
    path: 'api/AppProducts/GetGoodsInfo',
    param: ['skuId'],
    via: 'get',
    note: 'some store screens get the store copy',
  },
  {
    name: 'getGoodAtt',
    args: ['skuId'],
    path: 'api/AppProducts/GetGoodsAttribute',
    param: ['skuId'],
    via: 'get',
    note: 'the goods detail gets the store copy',
  },
  {
    name: 'i_getGoodDetailRich',
    args: ['goodId'],
    path: 'api/AppProducts/GetGoodsRichInfo',
    param: [['skuId', 'goodId']],
    via: 'get',
    note: 'the goods description gets the store copy; the rich-text viewer gets this one',
  },
  {
    name: 'getGoodRecord',
    args: ['Id', 'pageNo', 'pageSize'],
    path: 'api/AppOrder/GetGoodsDealRecordList',
    param: [['sku', 'Id'], 'pageSize', 'pageNo'],
    via: 'get',
  },
  {
    name: 'goodFiltrate',
    args: ['categoryId'],
    path: 'api/AppAttribute/GetSelectAttr',
    param: ['categoryId'],
    via: 'get',
  },
  {
    name: 'serviceFiltrate',
    args: ['categoryId'],
    path: 'api/AppAttribute/GetServiceSelectAttrList',
    param: ['categoryId'],
    via: 'get',
  },
  {
    name: 'i_getCommendGoods',
    args: ['communityId', 'pageNo', 'pageSize'],
    path: 'api/AppCommend/GetCommendGoods',
    param: ['communityId', 'pageNo', 'pageSize'],
    via: 'get',
    guarded: true,
  },
  {
    name: 'i_getHotKeyword',
    args: [],
    path: 'api/AppSearch/getHotKeyword',
    param: 'empty',
    via: 'noload',
    guarded: true,
  },
  {
    name: 'i_getAssociateKeyword',
    args: ['keyword'],
    path: 'api/AppSearch/KeywordAssociation',
    param: ['keyword'],
    via: 'noload',
    guarded: true,
    before: answerSuggestionsOnly,
    note: 'answers the suggestion list alone, and only on "1"',
  },
  canned('i_getEvaluateNum', ['goodId'], JSON.stringify({ total: '10' })),
  canned('i_getEvaluates', ['goodId', 'pageSize', 'pageNo'], SAMPLE_EVALUATIONS),
  canned('i_getDeals', ['goodId', 'pageSize', 'pageNo'], SAMPLE_EVALUATIONS),
] as const satisfies readonly EndpointRow[];

offerRows('first', rows);

declare module '../../lib/page' {
  interface FirstGenOps extends WrappersOf<typeof rows> {}
}
