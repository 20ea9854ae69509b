import { describe, expect, it } from 'vitest';
import { rows as firstGeneration } from '../../widget/js/endpoints/groupservice';
import { rows } from '../../widget/tavro/js/endpoints/services';
import { checkCatalogue, checkGuardedChain, type WireCase } from './catalogue-check';
import { checkKinds } from './catalogue-kinds';
import { endpointPage } from './endpoint-harness';

const get = (name: string, args: string[], path: string, keys: WireCase['keys'] = args, guarded = false): WireCase => ({
  name,
  args,
  via: 'get',
  path,
  keys,
  guarded,
});
const pass = (name: string, path: string): WireCase => get(name, ['data'], path, { pass: 'data' }, true);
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
const GROUP_LIST = ['keyword', 'communityId', 'categoryId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo'];
const GROUP_LIST_AG = ['keyword', 'communityId', 'categoryId', 'sortType', 'minPrice', 'maxPrice', 'pageSize', 'pageNo'];
const ALL_GROUPS = ['keyword', 'categoryId', 'communityId', 'minPrice', 'maxPrice', 'sortType', 'pageSize', 'pageNo', 'selectedState'];
const HOME_GROUPS = ['keyword', 'communityId', 'categoryId', 'sortType', 'maxPrice', 'minPrice', 'selectedState', 'pageSize', 'pageNo'];

const cases: WireCase[] = [
  get('i_getHotServiceList', ['communityId'], 'api/AppServiceCategories/GetHotServiceList'),
  get('i_getserviceCategoryMenu', ['community'], 'api/AppServiceCategories/GetParentServiceCategory', ['communityId<community']),
  get('i_getserviceSubCategoryList', ['community', 'category'], 'api/AppServiceCategories/GetSubServiceCategory', [
    'communityId<community',
    'categoryId<category',
  ]),
  get('i_getserviceCategory12', ['community'], 'api/AppServiceCategories/GetServiceCategory', ['communityId<community']),
  get('i_GetServiceCategory', ['community'], 'api/AppServiceCategories/GetServiceCategory', ['communityId<community']),
  get('serviceFiltrate', ['categoryId'], 'api/AppAttribute/GetServiceSelectAttrList'),
  get('GetServiceList', SERVICE_ARGS, 'api/AppService/GetServiceList', SERVICE_KEYS, true),
  get('getServiceInfo', ['Id'], 'api/AppService/GetServiceInfo', ['serviceId<Id']),
  get('getServiceAtt', ['Id'], 'api/AppService/GetServiceAtt', ['serviceId<Id']),
  get('i_getRelativeService', ['id'], 'api/AppServiceCategories/GetRelativeService', ['serviceId<id']),
  get('i_getServiceDetailRich', ['Id'], 'api/AppService/GetServiceRichInfo', ['serviceId<Id']),
  pass('i_OrderService', 'api/AppServiceOrder/OrderService'),
  get('i_GetServiceOrderList', ['pageSize', 'pageNo', 'startDate', 'endDate'], 'api/AppServiceOrder/GetServiceOrderList', undefined, true),
  get('i_GetServiceOrderDetail', ['orderId'], 'api/AppServiceOrder/GetServiceOrderDetail'),
  pass('i_SubmitServiceOrderEvaluate', 'api/AppServiceOrder/SubmitServiceOrderEvaluate'),
  pass('i_SubmitServiceOrderAppendEvaluate', 'api/AppServiceOrder/SubmitServiceOrderAppendEvaluate'),
  get('i_getgroupCategoryMenu', ['community'], 'api/AppGrouponCategories/GetParentGroupCategory', ['communityId<community']),
  get('i_getgroupSubCategoryList', ['community', 'category'], 'api/AppGrouponCategories/GetSubGroupCategory', ['communityId<community', 'categoryId<category']),
  get('i_getGroupList', GROUP_LIST, 'api/AppGroupon/GetGroupList', GROUP_LIST, true),
  get('i_getGroupListag', GROUP_LIST_AG, 'api/AppGroupon/GetGroupList', GROUP_LIST_AG, true),
  get('i_getGroupList_noCategory', ALL_GROUPS, 'api/AppGroupon/GetAllGrouponList', ALL_GROUPS, true),
  get('i_GetAllGrouponList', HOME_GROUPS, 'api/AppGroupon/GetAllGrouponList'),
  get('getGroupInfo', ['Id'], 'api/AppGroupon/GetGroupInfo', ['groupId<Id']),
  get('i_getGroupDetailRich', ['Id'], 'api/AppGroupon/GetGroupRichInfo', ['groupId<Id']),
  get('getRelativeGroupon', ['id'], 'api/AppGrouponCategories/GetRelativeGroupon', ['grouponId<id']),
  get('i_likeGroup', ['id'], 'api/AppGroupon/LikeGroupon', ['grouponId<id']),
  get('grouponShareCount', ['id'], 'api/AppActivity/AddShareCount', ['type="groupon"', 'id']),
  pass('i_OrderGroup', 'api/AppGroupon/OrderGroup'),
  get('i_GetGroupOrderList', ['pageSize', 'pageNo', 'grouponType', 'startDate', 'endDate'], 'api/AppGroupOnOrder/GetGroupOrderList', undefined, true),
  get('i_GetGroupOrderDetail', ['orderId'], 'api/AppGroupOnOrder/GetGroupOrderDetail'),
  pass('i_SubmitGroupOrderEvaluate', 'api/AppGroupOnOrder/SubmitGroupOrderEvaluate'),
  pass('i_SubmitGroupOrderAppendEvaluate', 'api/AppGroupOnOrder/SubmitGroupOrderAppendEvaluate'),
];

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
