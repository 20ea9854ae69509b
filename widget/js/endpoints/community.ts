// Community, notice, push and home-module wrappers of the first-generation interface script.
import { offerRows, type EndpointRow, type WrappersOf } from '../../lib/endpoints';
import { NO_CALLER } from './_shared';

const ALSO_STORE = 'store copy of this name answers the store chooser and notice pages';
const ROOT_STORE_LAYER = "root loads the store layer last: no memberCode, always server_ip; shares root's guard";

export const rows = [
  { name: 'getProvince', args: [], path: 'api/AppCommunity/GetProvinceList', param: 'empty', via: 'get' },
  { name: 'getCity', args: ['provinceId'], path: 'api/AppCommunity/GetCityList', param: ['provinceId'], via: 'get' },
  {
    name: 'getCityListWithCommunity',
    args: [],
    path: 'api/AppCommunity/GetCityListWithCommunity',
    param: 'empty',
    via: 'get',
    note: ALSO_STORE,
  },
  { name: 'getDistrictList', args: ['cityId'], path: 'api/AppCommunity/GetDistrictList', param: ['cityId'], via: 'get' },
  {
    name: 'getCommunityListbyDistrict',
    args: ['districtId'],
    path: 'api/AppCommunity/GetCommunityListbyDistrict',
    param: ['districtId'],
    via: 'get',
    note: ALSO_STORE,
  },
  { name: 'getCommunity', args: ['cityId'], path: 'api/AppCommunity/GetCommunityList', param: ['cityId'], via: 'get', note: ALSO_STORE },
  {
    name: 'i_CommunityLocation',
    args: ['communityId'],
    path: 'api/AppCommunity/CommunityLocation',
    param: ['communityId'],
    via: 'get',
    guarded: true,
    note: ALSO_STORE,
  },
  {
    name: 'i_CheckCommunity',
    args: ['type', 'communityId'],
    path: 'api/AppMember/CheckCommunity',
    // type passes unchanged: "Repair", "Suggestion", "complaintPropertyAdd", "Query"
    param: ['type', 'communityId'],
    via: 'get',
    note: ALSO_STORE,
  },
  {
    name: 'iGetNoticeList',
    args: ['id', 'pageNo', 'pageSize'],
    path: 'api/AppNotice/GetNoticeList',
    // key order differs from the argument order
    param: [['villageId', 'id'], 'pageSize', 'pageNo', ['keyword', { fixed: '' }]],
    via: 'get',
    kinds: { keyword: 'text' },
    note: ALSO_STORE,
  },
  {
    name: 'iGetNoticeDetail',
    args: ['id'],
    path: 'api/AppNotice/GetNoticeByID',
    param: [['noticeId', 'id']],
    via: 'get',
    note: ALSO_STORE,
  },
  {
    name: 'getNoticeCount',
    args: ['communityId'],
    path: 'api/AppNotice/GetNoticeCount',
    param: [['villageId', 'communityId']],
    via: 'get',
  },
  { name: 'i_jpushRegister', args: ['param'], path: 'api/Push/register', param: { pass: 'param' }, via: 'get', guarded: true, note: ROOT_STORE_LAYER },
  { name: 'i_getJPushTag', args: [], path: 'api/Push/GetUserLabel', param: 'empty', via: 'get', guarded: true, note: ROOT_STORE_LAYER },
  {
    name: 'i_pageModuleList',
    args: ['params'],
    path: 'api/AppUrl/PageModuleList',
    param: { pass: 'params' },
    via: 'get',
    guarded: true,
    note: ROOT_STORE_LAYER,
  },
  {
    name: 'i_getADList',
    args: ['community', 'code'],
    path: 'api/APPAdvert/GetADList',
    param: [
      ['communityId', 'community'],
      ['positionCode', 'code'],
    ],
    via: 'get',
  },
  {
    name: 'VPRecordAndReturnToken',
    args: ['id'],
    path: 'api/APPAdvert/VPRecordAndReturnToken',
    param: [['merchantId', 'id']],
    via: 'get',
  },
  { name: 'getCustomBtn', args: [], path: 'api/AppUser/GetCustomButton', param: 'short', via: 'get', note: NO_CALLER },
  {
    name: 'GetCustomButtonWithMarchant',
    args: [],
    path: 'api/AppUser/GetCustomButtonwithmarchant',
    param: 'short',
    via: 'get',
  },
  { name: 'modifyCustomBtn', args: ['btnList'], path: 'api/AppUser/ModifyCustomButton', param: ['btnList'], via: 'get', note: NO_CALLER },
  {
    name: 'modifyCustomBtnwithmarchant',
    args: ['btnList', 'marchantList'],
    path: 'api/AppUser/ModifyCustomButtonwithmarchant',
    param: ['btnList', 'marchantList'],
    via: 'get',
  },
  {
    name: 'i_GetJXCConfigure',
    args: [],
    path: 'api/Help/GetJXCConfigure',
    param: 'empty',
    via: 'get',
    note: 'store copy answers the group-buy list',
  },
] as const satisfies readonly EndpointRow[];

offerRows('first', rows);

declare module '../../lib/page' {
  interface FirstGenOps extends WrappersOf<typeof rows> {}
}
