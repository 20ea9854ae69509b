// Fee-collection wrappers of the first-generation interface script. Every one raises the page's
// isZOLCall (zol: true), so it and every later request of the page go to zol_server_ip.
import { offerRows, type EndpointRow, type WrappersOf } from '../../lib/endpoints';
import type { PageCtx } from '../../lib/page';
import { NO_CALLER } from './_shared';

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** A member of the caller's query object, or the fallback when it is absent or empty. */
function queryMember(query: unknown, key: string, fallback: unknown): unknown {
  const v = query && typeof query === 'object' ? (query as Record<string, unknown>)[key] : undefined;
  return present(v) ? v : fallback;
}

/** Fills the derived arguments $houseId, $month and $state from the caller's query object. */
function readQuery(_ctx: PageCtx, a: Record<string, unknown>): void {
  a.$houseId = queryMember(a.query, 'houseId', '');
  a.$month = queryMember(a.query, 'month', '');
  a.$state = queryMember(a.query, 'state', 0);
}

/** The payer is the stored nickname, else the stored username; neither leaves the key out. */
function readPayer(ctx: PageCtx, a: Record<string, unknown>): void {
  const store = ctx.shell.store;
  a.$payerName = store.get('nickname') || store.get('username') || undefined;
}

/** The finance-system lookup makes its member code the page-wide one before it sends. */
function storeMemberCode(ctx: PageCtx, a: Record<string, unknown>): void {
  ctx.shell.store.set('memberCode', present(a.memberCode) ? String(a.memberCode) : '');
}

const HOUSE_NAMES = ['sellProjectId', 'buildingId', 'buildingUnitId', 'roomId', 'sellProjectName', 'buildingName', 'buildingUnitName', 'roomName'] as const;
/** SellProjectId … RoomName, each from the argument with a lower-case first letter. */
const houseKeys = HOUSE_NAMES.map((arg): [string, string] => [arg[0]!.toUpperCase() + arg.slice(1), arg]);

export const rows = [
  // Houses paid for
  {
    name: 'dOzir_GetHouseInfo',
    args: [],
    path: 'api/ZOL/GetSelectPaymentHouseList',
    param: 'empty',
    via: 'get',
    zol: true,
    note: 'reply: a bare list of fee houses',
  },
  {
    name: 'GetSelectInfoFromKingdee',
    args: ['name', 'type', 'memberCode', 'pageNum', 'pageSize', 'sellProjectId', 'buildingId', 'buildingUnitId', 'roomId'],
    path: 'api/ZOL/GetSelectInfoFromKingdee',
    param: [
      ['Name', 'name'],
      ['Type', 'type'],
      ['MemberCode', 'memberCode'],
      ['PageNum', 'pageNum'],
      ['PageSize', 'pageSize'],
      ['SellProjectId', 'sellProjectId'],
      ['BuildingId', 'buildingId'],
      ['BuildingUnitId', 'buildingUnitId'],
      ['RoomId', 'roomId'],
    ],
    via: 'get',
    zol: true,
    before: storeMemberCode,
    note: 'writes memberCode before sending; reply {success, data}',
  },
  {
    name: 'AddPayentHouseInfo',
    args: ['memberCode', ...HOUSE_NAMES],
    path: 'api/ZOL/AddPayentHouseInfo',
    param: [['CompanyCode', 'memberCode'], ...houseKeys, ['Flag', { fixed: 1 }]],
    via: 'get',
    zol: true,
    kinds: { Flag: 'number' },
    note: 'reply: the JSON text "success" or an error text',
  },
  {
    name: 'AddPayHouseInfo',
    args: ['hasCaptcha', 'captchaId', 'captcha', 'memberCode', ...HOUSE_NAMES],
    path: 'api/ZOL/AddPayHouseInfo',
    param: [
      ['HasCaptcha', 'hasCaptcha'],
      ['CaptchaId', 'captchaId'],
      ['Captcha', 'captcha'],
      ['CompanyCode', 'memberCode'],
      ...houseKeys,
      ['Flag', { fixed: 1 }],
    ],
    via: 'get',
    zol: true,
    kinds: { Flag: 'number' },
    note: 'reply: the JSON text "success" or an error text',
  },
  {
    name: 'DelPayentHouseByRoomId',
    args: ['roomId'],
    path: 'api/ZOL/DelPayentHouseByRoomId',
    param: [['RoomId', 'roomId']],
    via: 'get',
    zol: true,
  },
  {
    name: 'i_getMemberHouseFromOCRM',
    args: ['roomId'],
    path: 'api/ZOL/GetMemberHouseFromOCRM',
    param: [['RoomId', 'roomId']],
    via: 'get',
    guarded: true,
    zol: true,
  },
  { name: 'i_sendCaptchaSMS', args: ['ownerPhone'], path: 'api/ZOL/SendCaptchaSMS', param: ['ownerPhone'], via: 'get', guarded: true, zol: true },

  // Arrears, accounts and history
  {
    name: 'i_getPayList',
    args: ['pageSize', 'pageNo', 'query'],
    path: 'api/ZOL/getPayList',
    param: [
      ['HouseId', '$houseId'],
      ['Month', '$month'],
      ['State', '$state'],
      ['PageNum', 'pageNo'],
      ['PageSize', 'pageSize'],
      ['StartDate', { fixed: '' }],
      ['EndDate', { fixed: '' }],
    ],
    via: 'get',
    guarded: true,
    zol: true,
    before: readQuery,
    kinds: { StartDate: 'text', EndDate: 'text' },
    note: NO_CALLER,
  },
  {
    name: 'i_getEveryMonthTotolPaymentList',
    args: ['pageSize', 'pageNo', 'query', 'memberCode'],
    path: 'api/ZOL/GetEveryMonthTotolPaymentList',
    param: [
      ['HouseId', '$houseId'],
      ['PageNum', 'pageNo'],
      ['PageSize', 'pageSize'],
      ['MemberCode', 'memberCode'],
    ],
    via: 'get',
    guarded: true,
    zol: true,
    before: readQuery,
  },
  {
    name: 'i_getPaymentListByStatementId',
    args: ['roomId', 'month', 'statementId', 'memberCode'],
    path: 'api/ZOL/GetPaymentListByStatementId',
    // statementId is not sent; the handler gets it back as a fourth value
    param: [
      ['RoomId', 'roomId'],
      ['Month', 'month'],
      ['MemberCode', 'memberCode'],
    ],
    via: 'get',
    guarded: true,
    zol: true,
    replyExtras: ['statementId'],
  },
  {
    name: 'i_GetPayDetail',
    args: ['detailId'],
    path: 'api/ZOL/GetPayDetail',
    param: [['DetailId', 'detailId']],
    via: 'get',
    guarded: true,
    zol: true,
    note: NO_CALLER,
  },
  {
    name: 'i_getPreAccountList',
    args: ['pageSize', 'pageNo'],
    path: 'api/ZOL/GetPrestoreAccountList',
    param: [
      ['PageNum', 'pageNo'],
      ['PageSize', 'pageSize'],
    ],
    via: 'get',
    guarded: true,
    zol: true,
  },
  {
    name: 'i_GetPrestoreAccountPayList',
    args: ['pageSize', 'pageNo', 'houseId', 'feeTypeId', 'type', 'startDate', 'endDate'],
    path: 'api/ZOL/GetPrestoreAccountPayList',
    param: [
      ['HouseCode', 'houseId'],
      ['ItemID', 'feeTypeId'],
      ['Type', 'type'],
      ['PageIndex', 'pageNo'],
      ['PageSize', 'pageSize'],
      ['StartTime', 'startDate'],
      ['EndTime', 'endDate'],
    ],
    via: 'get',
    guarded: true,
    zol: true,
  },
  {
    name: 'i_getPayHistoryList',
    args: ['pageSize', 'pageNo', 'roomId', 'feeTypeId', 'startDate', 'endDate', 'isPrepay'],
    path: 'api/ZOL/GetHouseIncomeInfo',
    param: [
      ['PageIndex', 'pageNo'],
      ['PageSize', 'pageSize'],
      ['HouseCode', 'roomId'],
      ['ItemID', 'feeTypeId'],
      ['GetTime', 'startDate'],
      ['EndTime', 'endDate'],
      ['IsPrepay', 'isPrepay'],
    ],
    via: 'get',
    guarded: true,
    zol: true,
  },

  // Payment
  {
    name: 'i_getFeeType',
    args: ['sellProjectID'],
    path: 'api/ZOL/getFeeType',
    param: [['SellProjectID', 'sellProjectID']],
    via: 'get',
    guarded: true,
    zol: true,
    note: NO_CALLER,
  },
  {
    name: 'i_getGroupInfo',
    args: ['memberCode', 'roomId'],
    path: 'api/ZOL/GetGroupInfo',
    param: [
      ['MemberCode', 'memberCode'],
      ['RoomId', 'roomId'],
    ],
    via: 'get',
    guarded: true,
    zol: true,
  },
  {
    name: 'i_getPayTypes',
    args: ['communityId', 'roomId', 'memberCode', 'groupID', 'feeTypeId'],
    path: 'api/ZOL/GetPayTypes',
    param: [
      ['CommunityId', 'communityId'],
      ['RoomId', 'roomId'],
      ['MemberCode', 'memberCode'],
      ['GroupID', 'groupID'],
      ['FeeTypeId', 'feeTypeId'],
    ],
    via: 'get',
    guarded: true,
    zol: true,
  },
  {
    name: 'i_order',
    args: [
      'type',
      'payTypeId',
      'roomId',
      'statementId',
      'prestoreId',
      'prestoreType',
      'amount',
      'feeType',
      'payType',
      'groupID',
      'billDetail',
      'payTypeAccount',
    ],
    path: 'api/ZOL/GetOrderNumber',
    // billDetail and payTypeAccount are accepted and not sent
    param: [
      ['Type', 'type'],
      ['PayTypeId', 'payTypeId'],
      ['RoomId', 'roomId'],
      ['PrestoreId', 'prestoreId'],
      ['PrestoreType', 'prestoreType'],
      ['Amount', 'amount'],
      ['FeeTypeId', 'feeType'],
      ['PayerName', '$payerName'],
      ['StatementId', 'statementId'],
      ['PayType', 'payType'],
      ['GroupId', 'groupID'],
    ],
    via: 'get',
    guarded: true,
    zol: true,
    before: readPayer,
    note: 'PayerName read from the store when the call goes through',
  },
  {
    name: 'i_logPay',
    args: ['flag', 'source', 'payPlan', 'paymentType', 'orderId', 'tradeNo'],
    path: 'api/ZOL/Log',
    param: [
      ['Flag', 'flag'],
      ['Source', 'source'],
      ['PayPlan', 'payPlan'],
      ['PaymentType', 'paymentType'],
      ['OrderId', 'orderId'],
      ['TradeNo', 'tradeNo'],
    ],
    via: 'get',
    guarded: true,
    zol: true,
    note: NO_CALLER,
  },
] as const satisfies readonly EndpointRow[];

offerRows('first', rows);

declare module '../../lib/page' {
  interface FirstGenOps extends WrappersOf<typeof rows> {}
}
