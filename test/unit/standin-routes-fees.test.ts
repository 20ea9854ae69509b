// @vitest-environment node
import { describe, expect, it } from 'vitest';
import accounts from '../../standin/fixtures/fees-accounts.json';
import bills from '../../standin/fixtures/fees-bills.json';
import config from '../../standin/fixtures/fees-config.json';
import erp from '../../standin/fixtures/fees-erp.json';
import houses from '../../standin/fixtures/fees-houses.json';
import income from '../../standin/fixtures/fees-income.json';
import orders from '../../standin/fixtures/fees-orders.json';
import { settleFeeOrder } from '../../standin/routes/_fees-lib';
import * as fees from '../../standin/routes/fees';
import { routesOf, SESSION } from './standin-route-harness';

/**
 * Sets up the fee routes on the seven fixtures and adds `zol`, which fills in the server and the
 * path prefix. The tests add houses, orders and payments, and each expects the starting values
 * again. For example, lisi's house list must be empty at the start of both tests that add a room,
 * so changes must not carry over from one call of `fresh` to the next.
 */
const fresh = () => {
  const r = routesOf([fees], {
    'fees-erp': erp,
    'fees-houses': houses,
    'fees-bills': bills,
    'fees-accounts': accounts,
    'fees-income': income,
    'fees-config': config,
    'fees-orders': orders,
  });
  // Leaving out the session makes the call a signed-out one.
  return { ...r, zol: (action: string, param: Record<string, unknown> = {}, session?: string) => r.call('zol', `api/ZOL/${action}`, param, { session }) };
};
type R = ReturnType<typeof fresh>;
/**
 * One room key serves all routes, which take it as `HouseId`, `RoomId` or `HouseCode`.
 */
const ROOM = 'R101-01-1201';

/**
 * Asks for the open months of a house, by default zhangsan's own. Other sessions are passed in to
 * show that the house is closed to them.
 */
const arrears = (r: R, HouseId = ROOM, s: string = SESSION.zhangsan) =>
  r.zol('GetEveryMonthTotolPaymentList', { HouseId, PageNum: '1', PageSize: '8', MemberCode: 'M0001' }, s);

describe('fee houses', () => {
  it("answers each user's fee houses as a bare list, and a refusal envelope when signed out", () => {
    const r = fresh();
    // The houses belong to two companies. `Code` tells which, and later calls send it back as
    // `MemberCode`.
    expect(r.zol('GetSelectPaymentHouseList', {}, SESSION.zhangsan)).toEqual([
      { Key: 'R101-01-1201', Value: '翠湖花园1栋1单元1201', Code: 'M0001' },
      { Key: 'R101-02-0602', Value: '翠湖花园2栋1单元602', Code: 'M0001' },
      { Key: 'R201-05-0802', Value: '西溪悦府5栋2单元802', Code: 'M0003' },
    ]);
    // No houses is an empty list, while signed out is an object with a result code, so a caller
    // has to tell the two shapes apart.
    expect(r.zol('GetSelectPaymentHouseList', {}, SESSION.lisi)).toEqual([]);
    expect(r.zol('GetSelectPaymentHouseList').resultCode).toBe('-20');
  });

  it('walks the finance-system tree as {success, data}', () => {
    const r = fresh();
    // `Type` picks the level of the tree: 1 lists projects, 2 the buildings of a project and 4 the
    // rooms of a building. It is accepted as a number here and as text below.
    const projects = r.zol('GetSelectInfoFromKingdee', { Name: '', Type: 1, MemberCode: 'WEXO', PageNum: 1, PageSize: 10 });
    expect(projects.success).toBe(true);
    expect(projects.data[0]).toEqual({ id: 'SP101', name: '翠湖花园', Code: 'M0001' });
    // The name filter matches a part of the name.
    expect(r.zol('GetSelectInfoFromKingdee', { Name: '西溪', Type: 1, MemberCode: 'WEXO', PageNum: 1, PageSize: 10 }).data).toHaveLength(1);
    expect(r.zol('GetSelectInfoFromKingdee', { Type: '2', SellProjectId: 'SP101', PageNum: 1, PageSize: 100 }).data).toEqual([
      { id: 'SB101-01', name: '1栋' },
      { id: 'SB101-02', name: '2栋' },
    ]);
    const rooms = r.zol('GetSelectInfoFromKingdee', {
      Type: '4',
      SellProjectId: 'SP101',
      BuildingId: 'SB101-01',
      BuildingUnitId: '',
      PageNum: 1,
      PageSize: 100,
    });
    // The rooms are not sorted by number: 1101 comes last.
    expect(rooms.data.map((n: any) => n.name)).toEqual(['1201', '1202', '1101']);
    // An unknown level still carries a list in `data`, so a caller can loop over it without a
    // check.
    expect(r.zol('GetSelectInfoFromKingdee', { Type: 9 })).toEqual({ success: false, data: [] });
  });

  // The form for adding a room of building SB101-01, without an owner's code. The room name is the
  // last four characters of the key, so 'R101-01-1202' gives '1202'. `o` comes last and can
  // replace any field.
  const addition = (RoomId: string, o: Record<string, unknown> = {}) => ({
    HasCaptcha: false,
    CaptchaId: '',
    Captcha: '',
    CompanyCode: 'M0001',
    SellProjectId: 'SP101',
    BuildingId: 'SB101-01',
    BuildingUnitId: '',
    RoomId,
    SellProjectName: '翠湖花园',
    BuildingName: '1栋',
    BuildingUnitName: '',
    RoomName: RoomId.slice(-4),
    Flag: 1,
    ...o,
  });

  it("adds a room that needs an owner check only with the owner's code", () => {
    const r = fresh();
    // False means that the room cannot be added without the owner's code; the room in the next
    // test answers true.
    expect(r.zol('GetMemberHouseFromOCRM', { RoomId: 'R101-01-1202' }, SESSION.lisi)).toEqual({ resultCode: '1', resultValue: false });
    expect(r.zol('AddPayHouseInfo', addition('R101-01-1202'), SESSION.lisi)).toBe('该房产需要业主验证');
    // Both spellings of the route have to apply the same owner check, or one would be a way past
    // it.
    expect(r.zol('AddPayentHouseInfo', addition('R101-01-1202'), SESSION.lisi)).toBe('该房产需要业主验证');
    // The first phone number is refused with '-13'. Only the second yields a `CaptchaId`, which
    // has to go back together with the code.
    expect(r.zol('SendCaptchaSMS', { ownerPhone: '13800000001' }, SESSION.lisi).resultCode).toBe('-13');
    const { CaptchaId } = r.zol('SendCaptchaSMS', { ownerPhone: '13800000002' }, SESSION.lisi).resultValue;
    // the code is lisi's: another user cannot spend it
    expect(r.zol('AddPayHouseInfo', addition('R101-01-1202', { HasCaptcha: true, CaptchaId, Captcha: '123456' }), SESSION.wangwu)).toBe('验证码不正确');
    // The failed try by wangwu must not use the code up, since the same id and code still work for
    // lisi here.
    expect(r.zol('AddPayHouseInfo', addition('R101-01-1202', { HasCaptcha: true, CaptchaId, Captcha: '123456' }), SESSION.lisi)).toBe('success');
    expect(r.zol('GetSelectPaymentHouseList', {}, SESSION.lisi).map((h: any) => h.Key)).toEqual(['R101-01-1202']);
    // Asking again for the same number gives '-14', even though the first code has been spent.
    expect(r.zol('SendCaptchaSMS', { ownerPhone: '13800000002' }, SESSION.lisi).resultCode).toBe('-14');
  });

  it("adds a room without owner check at once, once, and removes only the user's own", () => {
    const r = fresh();
    expect(r.zol('GetMemberHouseFromOCRM', { RoomId: 'R101-01-1101' }, SESSION.lisi).resultValue).toBe(true);
    expect(r.zol('AddPayentHouseInfo', addition('R101-01-1101'), SESSION.lisi)).toBe('success');
    // Adding the room again, through the other spelling, reports success but leaves one entry, as
    // the next line shows.
    expect(r.zol('AddPayHouseInfo', addition('R101-01-1101'), SESSION.lisi)).toBe('success');
    expect(r.zol('GetSelectPaymentHouseList', {}, SESSION.lisi)).toHaveLength(1);
    // The room lies in SB101-01, so naming SB101-02 is refused. The room is already on the list,
    // yet the repeat is not simply answered with success.
    expect(r.zol('AddPayentHouseInfo', addition('R101-01-1101', { BuildingId: 'SB101-02' }), SESSION.lisi)).toBe('房产信息有误');
    // This room exists but is on zhangsan's list, and lisi gets the same answer as for a room that
    // is not there.
    expect(r.zol('DelPayentHouseByRoomId', { RoomId: ROOM }, SESSION.lisi)).toBe('未找到该房产');
    expect(r.zol('DelPayentHouseByRoomId', { RoomId: 'R101-01-1101' }, SESSION.lisi)).toBe('success');
    // Signed out, this route answers with a plain text and not with the '-20' envelope of the
    // house list.
    expect(r.zol('AddPayentHouseInfo', addition('R101-01-1101'))).toBe('用户没有登录或者会话过期');
  });
});

describe('arrears, bill lines and groups', () => {
  it('gives the open months with their amounts and the house totals', () => {
    const reply = arrears(fresh());
    expect(reply.resultCode).toBe('1');
    // `Ext2` is the sum of the open months: 655.50 + 626.20 = 1281.70. Amounts are text with two
    // decimals, and the newest month comes first.
    expect(reply.resultValue).toEqual({
      Items: [
        { Month: '201606', CommunityId: '101', HouseId: ROOM, displayAmount: '655.50' },
        { Month: '201605', CommunityId: '101', HouseId: ROOM, displayAmount: '626.20' },
      ],
      Ext: '6.20',
      Ext2: '1281.70',
    });
  });

  it("keeps another user's house closed", () => {
    const r = fresh();
    // These users are signed in, so the refusal is '0' and not '-20'. The four routes take a house
    // or a single line, and each has to check the owner itself.
    expect(arrears(r, ROOM, SESSION.wangwu).resultCode).toBe('0');
    expect(r.zol('GetPaymentListByStatementId', { RoomId: ROOM, Month: '201605', MemberCode: 'M0001' }, SESSION.lisi).resultCode).toBe('0');
    expect(r.zol('GetGroupInfo', { MemberCode: 'M0001', RoomId: ROOM }, SESSION.wangwu).resultCode).toBe('0');
    expect(r.zol('GetPayDetail', { DetailId: 'BD0001' }, SESSION.wangwu).resultCode).toBe('0');
  });

  it("gives a month's lines, paid and open, in the FeeBillLine fields", () => {
    const lines = fresh().zol('GetPaymentListByStatementId', { RoomId: ROOM, Month: '201605', MemberCode: 'M0001' }, SESSION.zhangsan).resultValue;
    // The settled line stays in the month's list, marked as paid, whereas the groups for payment
    // below hold open lines only.
    expect(lines.map((l: any) => `${l.FeeTypeName}:${l.StateName}`)).toEqual(['物业管理费:未缴', '公共能耗费:已缴清', '停车管理费:未缴']);
    expect(Object.keys(lines[0])).toEqual([
      'DetailId',
      'FeeTypeName',
      'StateName',
      'Amount',
      'ArAmount',
      'PreAmount',
      'IncomeAmount',
      'BackAmount',
      'ArDedit',
      'DiscountAmount',
      'PayDate',
      'Remark',
      'CommunityId',
      'Month',
    ]);
  });

  it('groups the open lines for payment', () => {
    const groups = fresh().zol('GetGroupInfo', { MemberCode: 'M0001', RoomId: ROOM }, SESSION.zhangsan).resultValue;
    // Two groups of three and two open lines. The first is the one that is ordered and settled
    // further down.
    expect(groups.map((g: any) => g.BillDetail.length)).toEqual([3, 2]);
    expect(groups[0].BillDetail[0]).toEqual({ ItemName: '物业管理费', PaymentDate: '201605', ArrearageAmount: '320.00', LateAmount: '3.20' });
  });

  // State 0 takes all lines, and 1 and 2 split them without overlap: 11 + 10 = 21.
  it.each([
    [0, 21],
    [1, 11],
    [2, 10],
  ])("getPayList with State %i gives %i of the user's lines", (State, count) => {
    const r = fresh();
    // With no house or month given, the lines of all the user's houses count, and a page of 100
    // leaves `State` as the only limit.
    const all = r.zol('getPayList', { HouseId: '', Month: '', State, PageNum: 1, PageSize: 100, StartDate: '', EndDate: '' }, SESSION.zhangsan);
    expect(all.resultValue).toHaveLength(count);
  });
});

describe('pre-store accounts and history', () => {
  it("lists the user's accounts and an account's movements, newest first", () => {
    const r = fresh();
    const list = r.zol('GetPrestoreAccountList', { PageNum: '1', PageSize: '8' }, SESSION.zhangsan).resultValue;
    // nine accounts: a page of eight leaves the last one out
    expect(list.map((a: any) => a.HistoryId)).toEqual(['PA-0001', 'PA-0002', 'PA-0003', 'PA-0005', 'PA-0006', 'PA-0007', 'PA-0008', 'PA-0009']);
    expect(Object.keys(list[0])).toEqual(['HistoryId', 'HouseCode', 'HouseName', 'ItemName', 'ItemID', 'HouseBalance', 'CompanyCode', 'CommunityId']);
    const moves = r.zol(
      'GetPrestoreAccountPayList',
      { HouseCode: ROOM, ItemID: 'F01', Type: 0, PageIndex: 1, PageSize: 8, StartTime: '', EndTime: '' },
      SESSION.zhangsan,
    ).resultValue;
    expect(moves.map((m: any) => m.PrepayDate)).toEqual(['2016-03-01T09:05:00', '2016-01-02T14:20:00']);
    // The account is reached through its house, so a user without that house is refused and does
    // not get an empty list.
    expect(r.zol('GetPrestoreAccountPayList', { HouseCode: ROOM, ItemID: 'F01', Type: 0, PageIndex: 1, PageSize: 8 }, SESSION.lisi).resultCode).toBe('0');
  });

  it('lists payments received for one house, bills apart from top-ups', () => {
    const r = fresh();
    // The null filters set no limit, and leaving them out, as the second call below does, is
    // accepted too.
    const paid = r.zol(
      'GetHouseIncomeInfo',
      { PageIndex: 1, PageSize: 8, HouseCode: ROOM, ItemID: null, GetTime: null, EndTime: null, IsPrepay: '0' },
      SESSION.zhangsan,
    ).resultValue;
    // All seven bill payments fit on a page of eight, which is why page 2 is empty below.
    expect(paid).toHaveLength(7);
    expect(Object.keys(paid[0])).toEqual([
      'HouseCode',
      'ItemName',
      'PaymentDate',
      'Amount',
      'DiscountAmount',
      'PaymentType',
      'PaymentChannel',
      'PaymentTime',
      'PayMan',
      'Remark',
    ]);
    expect(r.zol('GetHouseIncomeInfo', { PageIndex: 2, PageSize: 8, HouseCode: ROOM, IsPrepay: '0' }, SESSION.zhangsan).resultValue).toEqual([]);
  });
});

describe('fee orders', () => {
  // Places a fee order, by default for bills of the room (`Type` 1), where the caller adds the
  // `GroupId`. A top-up sets `Type` to 0 and names the account and the amount instead. `o` is
  // spread last and replaces the defaults.
  const order = (r: R, o: Record<string, unknown>, s: string = SESSION.zhangsan) =>
    r.zol(
      'GetOrderNumber',
      {
        Type: 1,
        PayTypeId: '',
        RoomId: ROOM,
        PrestoreId: '',
        PrestoreType: '',
        Amount: '',
        FeeTypeId: '',
        PayerName: '张三',
        StatementId: '',
        PayType: '',
        GroupId: '',
        ...o,
      },
      s,
    );

  it("offers the company's pay channels", () => {
    const r = fresh();
    const reply = r.zol('GetPayTypes', { CommunityId: '101', RoomId: ROOM, MemberCode: 'M0001', GroupID: '', FeeTypeId: '' }, SESSION.zhangsan);
    // The channels come as objects with one field each, not as plain texts.
    expect(reply.resultValue).toEqual([{ PayChannel: 'Alipay' }, { PayChannel: 'Wechat' }, { PayChannel: 'BestPay' }]);
  });

  it('orders a bill group once, and settling it clears the group and records the payment', () => {
    const r = fresh();
    // The group id is taken from the reply, as a client would do, so the test does not depend on
    // how ids are formed.
    const group = r.zol('GetGroupInfo', { MemberCode: 'M0001', RoomId: ROOM }, SESSION.zhangsan).resultValue[0].GroupID;
    const first = order(r, { GroupId: group });
    // A placed order answers 'success' where most other replies here use '1'; a refusal is '0' as
    // elsewhere.
    expect(first.resultCode).toBe('success');
    expect(Object.keys(first.resultValue)).toEqual(['OrderNumber', 'TotolAmount', 'Account', 'Param1', 'Param2', 'Param3', 'Param4']);
    expect(first.resultValue.TotolAmount).toBe('678.70');
    // Ordering an unpaid group again returns the order already made, so one debt never has two
    // open orders.
    expect(order(r, { GroupId: group }).resultValue.OrderNumber).toBe(first.resultValue.OrderNumber);
    expect(order(r, { GroupId: group }, SESSION.wangwu).resultCode).toBe('0');
    expect(settleFeeOrder(r.state, first.resultValue.OrderNumber, '支付宝')).toBe(true);
    // Settling is called directly on the shared state, with no payment route in between. A second
    // notice for the same order is accepted, and the history count below proves that it records
    // nothing more.
    expect(settleFeeOrder(r.state, first.resultValue.OrderNumber, '支付宝')).toBe(true);
    // The order of 678.70 is gone from the arrears: 1281.70 - 678.70 = 603.00.
    expect(arrears(r).resultValue.Ext2).toBe('603.00');
    // The group has no open lines left, so it cannot be ordered again.
    expect(order(r, { GroupId: group }).resultCode).toBe('0');
    // The page is raised to 20, because the history now has more rows than a page of eight would
    // show.
    const history = r.zol('GetHouseIncomeInfo', { PageIndex: 1, PageSize: 20, HouseCode: ROOM, IsPrepay: '0' }, SESSION.zhangsan).resultValue;
    // Seven payments from before plus one for each of the group's three lines. Settling twice
    // without a guard would have given 13.
    expect(history).toHaveLength(10);
  });

  it('tops up an own account by a valid amount', () => {
    const r = fresh();
    // An amount with three decimals is refused, not rounded.
    expect(order(r, { Type: 0, PrestoreId: 'PA-0001', PrestoreType: 1, Amount: '12.345', FeeTypeId: 'F01' }).resultCode).toBe('0');
    // The amount is valid here, so the refusal is for the account, which belongs to someone else.
    expect(order(r, { Type: 0, PrestoreId: 'PA-0004', PrestoreType: 1, Amount: '100', FeeTypeId: 'F01' }).resultCode).toBe('0');
    const top = order(r, { Type: 0, PrestoreId: 'PA-0001', PrestoreType: 1, Amount: '100', FeeTypeId: 'F01' });
    // The amount was sent as '100' and comes back with two decimals.
    expect(top.resultValue.TotolAmount).toBe('100.00');
    // The payment channel may be left out when settling.
    settleFeeOrder(r.state, top.resultValue.OrderNumber);
    const acc = r.zol('GetPrestoreAccountList', { PageNum: '1', PageSize: '8' }, SESSION.zhangsan).resultValue[0];
    // Read back after settling, so the 250.00 includes the 100.00 just paid in.
    expect(acc.HouseBalance).toBe('250.00');
  });
});
