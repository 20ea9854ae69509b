// House binding and butler wrappers of the first-generation interface script. The member code of
// the company that keeps the house goes out as MemberCode whatever the argument is called.
import { offerRows, type EndpointRow, type WrappersOf } from '../../lib/endpoints';

const NO_CALLER = "no caller; the binding chooser uses the community chooser's wrappers of the same path";

export const rows = [
  { name: 'dOzir_GetProvinceList', args: [], path: 'api/AppCommunity/GetProvinceList', param: 'empty', via: 'get', note: NO_CALLER },
  { name: 'dOzir_GetCityList', args: ['provinceId'], path: 'api/AppCommunity/GetCityList', param: ['provinceId'], via: 'get', note: NO_CALLER },
  { name: 'dOzir_GetDistrictList', args: ['cityId'], path: 'api/AppCommunity/GetDistrictList', param: ['cityId'], via: 'get', note: NO_CALLER },
  {
    name: 'dOzir_GetCRMProjectInfo',
    args: ['districtID'],
    path: 'api/AppCRMHouseInfo/GetCRMProjectInfo',
    param: ['districtID'],
    via: 'get',
  },
  {
    name: 'dOzir_GetCRMBuildingInfo',
    args: ['projectID', 'MemberCode'],
    path: 'api/AppCRMHouseInfo/GetCRMBuildingInfo',
    param: ['projectID', 'MemberCode'],
    via: 'get',
  },
  {
    name: 'dOzir_GetCRMHouseInfo',
    args: ['buildingID', 'memberCode'],
    path: 'api/AppCRMHouseInfo/GetCRMHouseInfo',
    param: ['buildingID', ['MemberCode', 'memberCode']],
    via: 'get',
  },
  {
    name: 'iGetHouseButlerAndOwnerInfo',
    args: ['propertyID', 'membercode'],
    path: 'api/AppCRMButler/GetHouseButlerAndOwnerInfo',
    // the server reads either spelling; both go out
    param: ['propertyID', ['MemberCode', 'membercode'], ['Membercode', 'membercode']],
    via: 'get',
    guarded: true,
  },
  {
    name: 'dOzir_SendCaptchaSMS',
    args: ['propertyID', 'ownerPhone', 'membercode'],
    path: 'api/AppCRMHouseInfo/SendCaptchaSMS',
    param: ['propertyID', 'ownerPhone', ['MemberCode', 'membercode']],
    via: 'get',
    note: 'not guarded: a double tap texts twice',
  },
  {
    name: 'dOzir_BindCRMHouseInfo',
    args: [
      'propertyID',
      'ownerID',
      'captchaID',
      'captcha',
      'memberCode',
      'sellProjectId',
      'sellProjectName',
      'buildingOutId',
      'buildingName',
      'roomOutID',
      'roomName',
    ],
    path: 'api/AppCRMHouseInfo/BindCRMHouseInfo',
    param: [
      'propertyID',
      'ownerID',
      'captchaID',
      'captcha',
      ['MemberCode', 'memberCode'],
      ['SellProjectId', 'sellProjectId'],
      ['SellProjectName', 'sellProjectName'],
      ['BuildingOutId', 'buildingOutId'],
      ['BuildingName', 'buildingName'],
      ['RoomOutID', 'roomOutID'],
      ['RoomName', 'roomName'],
    ],
    via: 'get',
  },
  {
    name: 'dOzir_GetBindHouseList',
    args: [],
    path: 'api/AppCRMHouseInfo/GetBindHouseList',
    param: 'empty',
    via: 'get',
    note: 'read by the home butler cell and the request and work-order forms',
  },
  {
    name: 'UnbundleProperty',
    args: ['propertyID'],
    path: 'api/AppCRMHouseInfo/UnbundleProperty',
    // lower-case "d" here only
    param: [['propertyId', 'propertyID']],
    via: 'get',
    guarded: true,
  },
  {
    name: 'dOzir_GetButlerInfoByHouse',
    args: ['propertyID'],
    path: 'api/AppCRMButler/GetButlerInfoByHouse',
    param: ['propertyID'],
    via: 'get',
    note: 'no caller',
  },
  { name: 'dOzir_GetButlerInfo', args: ['butlerID'], path: 'api/AppCRMButler/GetButlerInfo', param: ['butlerID'], via: 'get' },
  {
    name: 'dOzir_EvaluateButler',
    args: ['butlerID', 'level', 'content'],
    path: 'api/AppCRMButler/EvaluateButler',
    param: ['butlerID', 'level', 'content'],
    via: 'get',
  },
  { name: 'dOzir_PraiseButler', args: ['butlerID'], path: 'api/AppCRMButler/PraiseButler', param: ['butlerID'], via: 'get' },
  {
    name: 'dOzir_GetButlerComment',
    args: ['butlerID', 'pageSize', 'pageNo'],
    path: 'api/AppCRMButler/GetButlerComment',
    param: ['butlerID', 'pageSize', 'pageNo'],
    via: 'get',
  },
] as const satisfies readonly EndpointRow[];

offerRows('first', rows);

declare module '../../lib/page' {
  interface FirstGenOps extends WrappersOf<typeof rows> {}
}
