import { describe, expect, it } from 'vitest';
import { rows } from '../../widget/js/endpoints/goods';
import { callOnce, checkCatalogue, checkGuardedChain, type WireCase } from './catalogue-check';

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

const cases: WireCase[] = [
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

const byName = (name: string) => cases.find((c) => c.name === name)!;

checkCatalogue('goods catalogue wrappers (first generation)', rows, cases);

describe('goods catalogue wrappers: reply handling', () => {
  checkGuardedChain(rows, byName('i_getHotKeyword'), byName('i_getAssociateKeyword'));

  it.each([
    ['a "1" reply hands on the bare list', { resultCode: '1', resultValue: ['车厘子', '车厘子礼盒'] }, [[['车厘子', '车厘子礼盒']]]],
    ['a "1" reply with an empty list hands on the empty list', { resultCode: '1', resultValue: [] }, [[[]]]],
    ['any other code calls nothing', { resultCode: '-99', resultValue: '' }, []],
  ])('keyword suggestions: %s, and the guard is free again', (_, reply, expected) => {
    const { ctx, sent, heard } = callOnce(rows, byName('i_getAssociateKeyword'));
    sent[0]!.callback!(3, 1, reply);
    expect(heard.map((h) => h.slice(0, 1))).toEqual(expected);
    expect(ctx.vars.callFlag).toBe(true);
    expect(ctx.ops.i_getAssociateKeyword!('车', () => {})).toBe(true);
  });

  it('other wrappers hand the whole reply with its id and status', () => {
    const { sent, heard } = callOnce(rows, byName('i_getGoodList'));
    const reply = { resultCode: '-99', resultValue: '' };
    sent[0]!.callback!(4, 1, reply);
    expect(heard).toEqual([[4, 1, reply]]);
  });

  it('a missing argument leaves its key out of the request', () => {
    const { ctx, sent } = callOnce(rows, byName('i_getHotKeyword'));
    ctx.ops.getThirdGoodCategories!('101', undefined, () => {});
    expect(JSON.parse(JSON.stringify(sent[1]!.param))).toEqual({ communityId: '101' });
  });

  it('built-in evaluations answer before the wrapper returns and leave the guard alone', () => {
    const { ctx, heard } = callOnce(rows, byName('i_getEvaluates'));
    expect(heard).toHaveLength(1);
    expect(ctx.vars.callFlag).toBe(true);
  });
});
