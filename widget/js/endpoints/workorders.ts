// Work-order wrappers of the first-generation interface script: create, list and detail per kind.
// Every one is guarded; the create calls carry the place as houseInfoId, communityId and memberCode.
import { offerRows, type EndpointRow, type WrappersOf } from '../../lib/endpoints';
import { PAGE } from './_shared';

/** A wrapper whose keys are its arguments, in order. */
function sameKeys<const N extends string, const A extends readonly string[]>(name: N, path: string, args: A): EndpointRow<N, A> {
  return { name, args, path, param: args, via: 'get', guarded: true };
}

const list = <const N extends string>(name: N, path: string) => sameKeys(name, path, PAGE);
/** Hot work and both decoration kinds send the list's status back as orderType. */
const detail = <const N extends string>(name: N, path: string, withType: boolean) =>
  sameKeys(name, path, withType ? (['orderId', 'orderType'] as const) : (['orderId'] as const));

export const rows = [
  {
    name: 'i_PropertyInquiry',
    args: ['name', 'phoneNum', 'propertyID', 'propertyName', 'communityId', 'communityName', 'content', 'memberCode'],
    path: 'api/AppCRMButlerInquiry/CreateInquiry',
    param: [
      ['customerName', 'name'],
      ['customerPhoneNumber', 'phoneNum'],
      'content',
      ['houseInfoId', 'propertyID'],
      ['houseNum', 'propertyName'],
      'communityId',
      'communityName',
      'memberCode',
    ],
    via: 'get',
    guarded: true,
  },
  list('iInquiryList', 'api/AppCRMButlerInquiry/InquiryList'),
  {
    name: 'iInquiryDetail',
    args: ['Id', 'memberCode'],
    path: 'api/AppCRMButlerInquiry/InquiryDetail',
    // the create calls say memberCode; this detail says MemberCode
    param: [
      ['orderId', 'Id'],
      ['MemberCode', 'memberCode'],
    ],
    via: 'get',
    guarded: true,
  },
  sameKeys('iProperty_decorationApp', 'api/AppDecorationApplication/CreateDecorationApplication', [
    'houseInfoId',
    'customerName',
    'customerPhoneNumber',
    'identityCard',
    'decorationName',
    'decorationNo',
    'beginDate',
    'endDate',
    'siteOwner',
    'siteContract',
    'content',
    'communityId',
    'memberCode',
  ]),
  list('iProperty_decorationAppList', 'api/AppDecorationApplication/DecorationApplicationList'),
  detail('iProperty_decorationAppDetail', 'api/AppDecorationApplication/DecorationApplicationDetail', true),
  sameKeys('getDecorationAppListByHouseId', 'api/AppDecorationApplication/GetDecorationAppListByHouseId', ['houseInfoId']),
  sameKeys('iProperty_decorationApt', 'api/AppCheckRegister/CreateCheckRegister', [
    'houseInfoId',
    'decorationApplicationId',
    'customerName',
    'customerPhoneNumber',
    'planDate',
    'communityId',
    'memberCode',
  ]),
  list('iProperty_decorationAptList', 'api/AppCheckRegister/CheckRegisterList'),
  detail('iProperty_decorationAptDetail', 'api/AppCheckRegister/CheckRegisterDetail', true),
  sameKeys('iUseFire', 'api/AppFireApplication/CreateFireApplication', [
    'houseInfoId',
    'customerName',
    'customerPhoneNumber',
    'identityCard',
    'beginDate',
    'content',
    'commitment',
    'communityId',
    'memberCode',
  ]),
  list('iUseFireList', 'api/AppFireApplication/FireApplicationList'),
  detail('iUseFireDetail', 'api/AppFireApplication/FireApplicationDetail', true),
  sameKeys('iMoveOut', 'api/AppMovingOut/CreateMovingOut', [
    'houseInfoId',
    'customerName',
    'customerPhoneNumber',
    'ownerID',
    'carNumber',
    'goodsList',
    'communityId',
    'memberCode',
  ]),
  list('iMoveOutList', 'api/AppMovingOut/MovingOutList'),
  detail('iMoveOutDetail', 'api/AppMovingOut/MovingOutDetail', false),
  sameKeys('iHouseMove', 'api/AppMoveHouse/CreateMoveHouse', [
    'houseInfoId',
    'customerName',
    'customerPhoneNumber',
    'identityCard',
    'moveTime',
    'moveType',
    'carNumber',
    'goodsList',
    'comment',
    'communityId',
    'memberCode',
  ]),
  list('iHouseMoveList', 'api/AppMoveHouse/MoveHouseList'),
  detail('iHouseMoveDetail', 'api/AppMoveHouse/MoveHouseDetail', false),
] as const satisfies readonly EndpointRow[];

offerRows('first', rows);

declare module '../../lib/page' {
  interface FirstGenOps extends WrappersOf<typeof rows> {}
}
