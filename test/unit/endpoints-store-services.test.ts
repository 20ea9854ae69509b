import { describe, expect, it } from 'vitest';
import { rows as firstGeneration } from '../../widget/js/endpoints/groupservice';
import { rows } from '../../widget/tavro/js/endpoints/services';
import { checkCatalogue, checkGuardedChain, type WireCase } from './catalogue-check';
import { checkKinds } from './catalogue-kinds';
import { endpointPage } from './endpoint-harness';
import { get, storeCases } from './wire-cases/derive';
import { GROUP_SERVICE_CASES } from './wire-cases/groupservice';

const pass = (name: string, path: string): WireCase => get(name, ['data'], path, { pass: 'data' }, true);
/** The store's service list also names the first-level category. */
const SERVICE_ARGS = ['keyword', 'communityId', 'categoryId', 'firstCategory', 'minPrice', 'maxPrice', 'sortType', 'brandId', 'filterId', 'pageNo', 'pageSize'];
const SERVICE_KEYS = [
  'keyword',
  'communityId',
  'categoryId',
  'firstCategoryId<firstCategory',
  'minPrice',
  'maxPrice',
  'sortType',
  'brandId',
  'filterId',
  'pageSize',
  'pageNo',
];
const GROUP_LIST_AG = ['keyword', 'communityId', 'categoryId', 'sortType', 'minPrice', 'maxPrice', 'pageSize', 'pageNo'];
const HOME_GROUPS = ['keyword', 'communityId', 'categoryId', 'sortType', 'maxPrice', 'minPrice', 'selectedState', 'pageSize', 'pageNo'];

const cases: WireCase[] = storeCases(GROUP_SERVICE_CASES, {
  without: ['i_getParentGroupCategory'],
  own: [get('GetServiceList', SERVICE_ARGS, 'api/AppService/GetServiceList', SERVICE_KEYS, true)],
  more: [
    get('serviceFiltrate', ['categoryId'], 'api/AppAttribute/GetServiceSelectAttrList'),
    pass('i_SubmitServiceOrderEvaluate', 'api/AppServiceOrder/SubmitServiceOrderEvaluate'),
    pass('i_SubmitServiceOrderAppendEvaluate', 'api/AppServiceOrder/SubmitServiceOrderAppendEvaluate'),
    get('i_getGroupListag', GROUP_LIST_AG, 'api/AppGroupon/GetGroupList', GROUP_LIST_AG, true),
    get('i_GetAllGrouponList', HOME_GROUPS, 'api/AppGroupon/GetAllGrouponList'),
    get('grouponShareCount', ['id'], 'api/AppActivity/AddShareCount', ['type="groupon"', 'id']),
    pass('i_SubmitGroupOrderEvaluate', 'api/AppGroupOnOrder/SubmitGroupOrderEvaluate'),
    pass('i_SubmitGroupOrderAppendEvaluate', 'api/AppGroupOnOrder/SubmitGroupOrderAppendEvaluate'),
  ],
});

const byName = (name: string) => cases.find((c) => c.name === name)!;

checkCatalogue('service and group-buy wrappers (store)', rows, cases);

describe('service and group-buy wrappers (store): values on the wire', () => {
  checkKinds(rows);
  // the evaluation screens reload the order list from the evaluation's reply
  checkGuardedChain(rows, byName('i_SubmitGroupOrderEvaluate'), byName('i_GetGroupOrderList'));

  it('an empty firstCategory goes out as "" right after categoryId; the first generation has no such key', () => {
    const store = endpointPage(rows);
    store.ctx.ops.GetServiceList!('', '101', '3101', '', '', '', '0', '', '', 1, '15', () => {});
    expect(Object.keys(store.sent[0]!.param as object).slice(2, 4)).toEqual(['categoryId', 'firstCategoryId']);
    expect(store.sent[0]!.param).toMatchObject({ categoryId: '3101', firstCategoryId: '' });
    const first = endpointPage(firstGeneration);
    first.ctx.ops.GetServiceList!('', '101', '3101', '', '', '0', '', '', 1, '15', () => {});
    expect(first.sent[0]!.param).not.toHaveProperty('firstCategoryId');
  });

  it('the store home list is not guarded and runs beside a guarded request', () => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops.i_OrderGroup!({ grouponId: '4001' }, () => {});
    expect(ctx.ops.i_GetAllGrouponList!('', '101', '', '0', '', '', '', '10', 1, () => {})).toBe(true);
    expect(ctx.ops.i_getGroupList_noCategory!('', '', '101', '', '', '0', '15', 1, 'InProgress', () => {})).toBe(false);
    expect(sent.map((s) => s.path)).toEqual(['api/AppGroupon/OrderGroup', 'api/AppGroupon/GetAllGrouponList']);
  });

  it('group order dates become texts even when numbers; the other keys pass as given', () => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops.i_GetGroupOrderList!('5', 2, '0', 20240415, '', () => {});
    expect(JSON.stringify(sent[0]!.param)).toBe('{"pageSize":"5","pageNo":2,"grouponType":"0","startDate":"20240415","endDate":""}');
  });
});
