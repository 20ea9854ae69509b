// Store copies: crowd help (随叫随帮) and favourites.
import type { EndpointRow, KeySource } from '../../../lib/endpoints';

const asText = (key: string, arg = key): KeySource => [key, { arg, as: 'text' }];
const NO_SCREEN = 'no screen gets this copy';
const PAGE = ['pageSize', 'pageNo'];

/** The request form's values; the community travels only in the envelope. */
const REQUEST_KEYS = [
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

const favouriteList = (name: string, path: string): EndpointRow => ({
  name,
  args: PAGE,
  path,
  param: PAGE,
  via: 'get',
  guarded: true,
  note: 'no screen gets this copy (the favourites screen gets the first-generation one)',
});

export const rows: EndpointRow[] = [
  // services and helpers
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
    note: NO_SCREEN,
  },
  {
    name: 'i_GetCrowdSite',
    args: ['longitude', 'latitude', 'distance', 'communityId', 'serviceId', 'pageSize', 'pageIndex', 'sortType'],
    path: 'api/AppCrowdsourceService/GetCrowdSite',
    param: ['longitude', 'latitude', asText('distance'), 'communityId', 'serviceId', asText('pageSize'), asText('pageIndex'), asText('sortType')],
    via: 'get',
    guarded: true,
    kinds: { distance: 'text', pageSize: 'text', pageIndex: 'text', sortType: 'text' },
    note: NO_SCREEN,
  },
  {
    name: 'i_getCrowdStaff',
    args: ['crowdId', 'longitude', 'latitude'],
    path: 'api/AppCrowdsourceService/GetCrowdStaff',
    param: ['crowdId', 'longitude', 'latitude'],
    via: 'get',
    before: (ctx, a) => ctx.shell.log(`i_getCrowdStaff ${String(a.crowdId)} ${String(a.longitude)} ${String(a.latitude)}`),
    note: NO_SCREEN,
  },
  {
    name: 'i_getCrowdStaffEvaluationList',
    args: ['crowdId', 'pageSize', 'pageIndex'],
    path: 'api/AppCrowdsourceService/GetCrowdStaffEvaluationList',
    param: ['crowdId', asText('pageSize'), asText('pageIndex')],
    via: 'get',
    guarded: true,
    kinds: { pageSize: 'text', pageIndex: 'text' },
    note: NO_SCREEN,
  },

  // requests and orders
  {
    name: 'i_sendCrowd',
    args: REQUEST_KEYS,
    path: 'api/CrowdsourceVorta/SendCrowd',
    param: REQUEST_KEYS,
    via: 'get',
    guarded: true,
    note: 'no communityId key; the first-generation copy takes and sends it second; no screen gets this copy',
  },
  {
    name: 'i_GetCrowdOrderList',
    args: ['pageSize', 'pageIndex', 'startDate', 'endDate'],
    path: 'api/CrowdsourceVorta/GetCrowdOrderList',
    param: ['pageSize', 'pageIndex', asText('startDate'), asText('endDate')],
    via: 'get',
    guarded: true,
    kinds: { startDate: 'text', endDate: 'text' },
    note: NO_SCREEN,
  },
  { name: 'i_GetCrowdOrderDetail', args: ['crowdOrderId'], path: 'api/CrowdsourceVorta/GetCrowdOrderDetail', param: ['crowdOrderId'], via: 'get', note: NO_SCREEN },
  {
    name: 'i_UpdateOrderStatus',
    args: ['crowdOrderId', 'orderStatusId', 'evaluate', 'memo', 'evaluateAttitude', 'evaluateSpeed', 'evaluateDesc'],
    path: 'api/CrowdsourceVorta/UpdateOrderStatus',
    param: ['crowdOrderId', 'orderStatusId', 'evaluateAttitude', 'evaluateSpeed', 'evaluateDesc', 'evaluate', 'memo'],
    via: 'get',
    guarded: true,
    note: NO_SCREEN,
  },
  {
    name: 'i_GetCrowdOrderChangeServer',
    args: ['crowdOrderId', 'crowdId', 'longitude', 'latitude'],
    path: 'api/CrowdsourceVorta/GetCrowdOrderChangeServer',
    param: ['crowdOrderId', 'crowdId', 'longitude', 'latitude'],
    via: 'get',
    guarded: true,
    before: (ctx) => ctx.shell.log('i_GetCrowdOrderChangeServer'),
    note: NO_SCREEN,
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

  // favourites
  favouriteList('i_GetGoodsCollectionList', 'api/AppProducts/GetGoodsCollectionList'),
  favouriteList('i_GetServiceCollectionList', 'api/AppService/GetServiceCollectionList'),
  favouriteList('i_GetGroupCollectionList', 'api/AppGroupon/GetGroupCollectionList'),
  favouriteList('i_GetShopCollectionList', 'api/AppMerchant/GetShopCollectionList'),
  favouriteList('i_GetActivityCollectionList', 'api/AppActivity/GetActivityCollectionList'),
  {
    name: 'i_Collect',
    args: ['id', 'type', 'addFlag'],
    path: 'api/AppFavorite/Collect',
    param: ['id', 'type', asText('addFlag')],
    via: 'get',
    guarded: true,
    kinds: { addFlag: 'text' },
    note: 'the goods, flash-sale, group-buy, service and house listing details get this copy',
  },
];
