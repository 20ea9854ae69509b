// Crowd help (随叫随帮): services, helpers near a position, requests and crowd orders.
import { offerRows, asText, type EndpointRow, type WrappersOf } from '../../lib/endpoints';

/** The request form's values, sent under their own names in argument order. */
export const REQUEST_KEYS = [
  'crowdsourceServiceId',
  'communityId',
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
] as const;

export const rows = [
  {
    name: 'i_getHotCrowdServiceList',
    args: ['communityId'],
    path: 'api/AppCrowdsourceService/GetHotCrowdServiceList',
    param: ['communityId'],
    via: 'get',
    note: 'no screen calls it',
  },
  {
    name: 'i_GetCrowdsourceServiceList',
    args: ['communityId', 'pageSize', 'pageIndex'],
    path: 'api/AppCrowdsourceService/GetCrowdsourceServiceList',
    param: ['communityId', asText('pageSize'), asText('pageIdx', 'pageIndex')],
    via: 'get',
    guarded: true,
    kinds: { pageSize: 'text', pageIdx: 'text' },
  },
  {
    name: 'i_GetCrowdSite',
    args: ['longitude', 'latitude', 'distance', 'communityId', 'serviceId', 'pageSize', 'pageIndex', 'sortType'],
    path: 'api/AppCrowdsourceService/GetCrowdSite',
    param: ['longitude', 'latitude', asText('distance'), 'communityId', 'serviceId', asText('pageSize'), asText('pageIndex'), asText('sortType')],
    via: 'get',
    guarded: true,
    kinds: { distance: 'text', pageSize: 'text', pageIndex: 'text', sortType: 'text' },
  },
  {
    name: 'i_getCrowdStaff',
    args: ['crowdId', 'longitude', 'latitude'],
    path: 'api/AppCrowdsourceService/GetCrowdStaff',
    param: ['crowdId', 'longitude', 'latitude'],
    via: 'get',
  },
  {
    name: 'i_getCrowdStaffEvaluationList',
    args: ['crowdId', 'pageSize', 'pageIndex'],
    path: 'api/AppCrowdsourceService/GetCrowdStaffEvaluationList',
    param: ['crowdId', asText('pageSize'), asText('pageIndex')],
    via: 'get',
    guarded: true,
    kinds: { pageSize: 'text', pageIndex: 'text' },
  },
  {
    name: 'i_sendCrowd',
    args: REQUEST_KEYS,
    path: 'api/CrowdsourceVorta/SendCrowd',
    param: REQUEST_KEYS,
    via: 'get',
    guarded: true,
    note: 'the store copy has no communityId argument or key',
  },
  {
    name: 'i_UpdateOrderStatus',
    args: ['crowdOrderId', 'orderStatusId', 'evaluate', 'memo', 'evaluateAttitude', 'evaluateSpeed', 'evaluateDesc'],
    path: 'api/CrowdsourceVorta/UpdateOrderStatus',
    // the three stars go out before the evaluation and memo
    param: ['crowdOrderId', 'orderStatusId', 'evaluateAttitude', 'evaluateSpeed', 'evaluateDesc', 'evaluate', 'memo'],
    via: 'get',
    guarded: true,
  },
  {
    name: 'i_GetCrowdOrderChangeServer',
    args: ['crowdOrderId', 'crowdId', 'longitude', 'latitude'],
    path: 'api/CrowdsourceVorta/GetCrowdOrderChangeServer',
    param: ['crowdOrderId', 'crowdId', 'longitude', 'latitude'],
    via: 'get',
    guarded: true,
  },
  {
    name: 'i_GetCrowdOrderList',
    args: ['pageSize', 'pageIndex', 'startDate', 'endDate'],
    path: 'api/CrowdsourceVorta/GetCrowdOrderList',
    param: ['pageSize', 'pageIndex', asText('startDate'), asText('endDate')],
    via: 'get',
    guarded: true,
    kinds: { startDate: 'text', endDate: 'text' },
  },
  {
    name: 'i_GetCrowdOrderDetail',
    args: ['crowdOrderId'],
    path: 'api/CrowdsourceVorta/GetCrowdOrderDetail',
    param: ['crowdOrderId'],
    via: 'get',
  },
  {
    name: 'i_SubmitCrowdOrderEvaluate',
    args: ['jsonData'],
    path: '',
    param: 'short',
    via: 'canned',
    canned: '{"resultCode":"1"}',
    note: 'sends nothing; no screen calls it',
  },
] as const satisfies readonly EndpointRow[];

offerRows('first', rows);

declare module '../../lib/page' {
  interface FirstGenOps extends WrappersOf<typeof rows> {}
}
