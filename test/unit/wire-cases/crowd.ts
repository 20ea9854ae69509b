// The first generation's crowd-help wrappers as they go out.
import type { WireCase } from '../catalogue-check';
import { get } from './derive';

/**
 * Thirteen positional names that serve i_sendCrowd as arguments and as keys, so a new field must
 * go in at the position the wrapper takes it.
 */
export const REQUEST = [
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
];
/**
 * Kept apart from STATUS_KEYS because the wrapper takes evaluate and memo third and fourth.
 */
export const STATUS_ARGS = ['crowdOrderId', 'orderStatusId', 'evaluate', 'memo', 'evaluateAttitude', 'evaluateSpeed', 'evaluateDesc'];
/**
 * The same seven names as STATUS_ARGS, with evaluate and memo moved to the end.
 */
export const STATUS_KEYS = ['crowdOrderId', 'orderStatusId', 'evaluateAttitude', 'evaluateSpeed', 'evaluateDesc', 'evaluate', 'memo'];
/**
 * Here pageIndex keeps its name as a key, while i_GetCrowdsourceServiceList sends it as pageIdx.
 */
export const SITE = ['longitude', 'latitude', 'distance', 'communityId', 'serviceId', 'pageSize', 'pageIndex', 'sortType'];

/**
 * An undefined in the keys place makes get fall back to the arguments, which is how a row can
 * reach the guarded flag without repeating its names. The last row is a plain object because get
 * fixes via to 'get', while this one has a canned reply and no path.
 */
export const CROWD_CASES: WireCase[] = [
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
  get('i_UpdateOrderStatus', STATUS_ARGS, 'api/CrowdsourceVorta/UpdateOrderStatus', STATUS_KEYS, true),
  get('i_GetCrowdOrderChangeServer', ['crowdOrderId', 'crowdId', 'longitude', 'latitude'], 'api/CrowdsourceVorta/GetCrowdOrderChangeServer', undefined, true),
  get('i_GetCrowdOrderList', ['pageSize', 'pageIndex', 'startDate', 'endDate'], 'api/CrowdsourceVorta/GetCrowdOrderList', undefined, true),
  get('i_GetCrowdOrderDetail', ['crowdOrderId'], 'api/CrowdsourceVorta/GetCrowdOrderDetail'),
  { name: 'i_SubmitCrowdOrderEvaluate', args: ['jsonData'], via: 'canned', reply: { resultCode: '1' } },
];
