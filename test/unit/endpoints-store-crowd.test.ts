import { describe, expect, it } from 'vitest';
import { rows } from '../../widget/tavro/js/endpoints/crowd';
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
const PAGE = ['pageSize', 'pageNo'];
const REQUEST = [
  'crowdsourceServiceId',
  'crowdId',
  'longitude',
  'latitude',
  'serviceSite',
  'serviceTime',
  'contactInfo',
  'description',
  'deadline',
  'status',
  'audioUrl',
  'contacter',
];
const STATUS_ARGS = ['crowdOrderId', 'orderStatusId', 'evaluate', 'memo', 'evaluateAttitude', 'evaluateSpeed', 'evaluateDesc'];
const STATUS_KEYS = ['crowdOrderId', 'orderStatusId', 'evaluateAttitude', 'evaluateSpeed', 'evaluateDesc', 'evaluate', 'memo'];
const SITE = ['longitude', 'latitude', 'distance', 'communityId', 'serviceId', 'pageSize', 'pageIndex', 'sortType'];

const cases: WireCase[] = [
  get('i_getHotCrowdServiceList', ['communityId'], 'api/AppCrowdsourceService/GetHotCrowdServiceList'),
  get(
    'i_GetCrowdsourceServiceList',
    ['communityId', 'pageSize', 'pageIndex'],
    'api/AppCrowdsourceService/GetCrowdsourceServiceList',
    ['communityId', 'pageSize', 'pageIdx<pageIndex'],
    true,
  ),
  get('i_GetCrowdSite', SITE, 'api/AppCrowdsourceService/GetCrowdSite', SITE, true),
  get('i_getCrowdStaff', ['crowdId', 'longitude', 'latitude'], 'api/AppCrowdsourceService/GetCrowdStaff'),
  get('i_getCrowdStaffEvaluationList', ['crowdId', 'pageSize', 'pageIndex'], 'api/AppCrowdsourceService/GetCrowdStaffEvaluationList', undefined, true),
  get('i_sendCrowd', REQUEST, 'api/CrowdsourceVorta/SendCrowd', REQUEST, true),
  get('i_GetCrowdOrderList', ['pageSize', 'pageIndex', 'startDate', 'endDate'], 'api/CrowdsourceVorta/GetCrowdOrderList', undefined, true),
  get('i_GetCrowdOrderDetail', ['crowdOrderId'], 'api/CrowdsourceVorta/GetCrowdOrderDetail'),
  get('i_UpdateOrderStatus', STATUS_ARGS, 'api/CrowdsourceVorta/UpdateOrderStatus', STATUS_KEYS, true),
  get('i_GetCrowdOrderChangeServer', ['crowdOrderId', 'crowdId', 'longitude', 'latitude'], 'api/CrowdsourceVorta/GetCrowdOrderChangeServer', undefined, true),
  { name: 'i_SubmitCrowdOrderEvaluate', args: ['jsonData'], via: 'canned', reply: { resultCode: '1' } },
  get('i_GetGoodsCollectionList', PAGE, 'api/AppProducts/GetGoodsCollectionList', PAGE, true),
  get('i_GetServiceCollectionList', PAGE, 'api/AppService/GetServiceCollectionList', PAGE, true),
  get('i_GetGroupCollectionList', PAGE, 'api/AppGroupon/GetGroupCollectionList', PAGE, true),
  get('i_GetShopCollectionList', PAGE, 'api/AppMerchant/GetShopCollectionList', PAGE, true),
  get('i_GetActivityCollectionList', PAGE, 'api/AppActivity/GetActivityCollectionList', PAGE, true),
  get('i_Collect', ['id', 'type', 'addFlag'], 'api/AppFavorite/Collect', undefined, true),
];

const byName = (name: string) => cases.find((c) => c.name === name)!;

checkCatalogue('crowd-help and favourite wrappers (store)', rows, cases);

describe('crowd-help wrappers (store): values on the wire and the debug log', () => {
  checkKinds(rows);
  checkGuardedChain(rows, byName('i_GetCrowdOrderChangeServer'), byName('i_GetCrowdOrderList'));

  it('the request sends twelve keys in argument order and no communityId', () => {
    const { ctx, sent } = endpointPage(rows, { communityId: '101' });
    ctx.ops.i_sendCrowd!('7001', '7101', '121.43', '31.18', '8号楼', '2024-05-08 14:30:00', '13800000001', '代取快递', 24, 2, '', '张三', () => {});
    expect(Object.keys(sent[0]!.param as object)).toEqual(REQUEST);
  });

  it('the helper detail and the re-assignment write to the debug log before sending; a dropped call writes nothing', () => {
    const { ctx, fake, sent } = endpointPage(rows);
    ctx.ops.i_getCrowdStaff!('7101', '121.4365', '31.188', () => {});
    ctx.ops.i_GetCrowdOrderChangeServer!('7502', '7103', '121.4365', '31.188', () => {});
    expect(ctx.ops.i_GetCrowdOrderChangeServer!('7502', '7103', '121.4365', '31.188', () => {})).toBe(false);
    expect(fake.logs).toEqual(['i_getCrowdStaff 7101 121.4365 31.188', 'i_GetCrowdOrderChangeServer']);
    expect(sent).toHaveLength(2);
  });

  it('a favourite flag goes out as text whatever the caller passes', () => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops.i_Collect!('4001', 'group', 0, () => {});
    expect(sent[0]!.param).toEqual({ id: '4001', type: 'group', addFlag: '0' });
  });
});
