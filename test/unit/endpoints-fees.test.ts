/*
 * Checks the fee-collection wrappers: house lookup, bills, prepayment, payment types and orders.
 * The table expects each of these calls to mark the page as using the fee host, and the first
 * tests follow that mark, isZOLCall, across later calls and dropped ones. The others cover what
 * the table cannot express: defaults for an incomplete query, the payer name read from the store,
 * a member code written back to it, and an argument that goes to the handler instead of the
 * server. State such as the guard, the host switch and the store belongs to one page, so tests
 * needing a clean start build a new one.
 */
import { describe, expect, it } from 'vitest';
import { rows as community } from '../../widget/js/endpoints/community';
import { rows } from '../../widget/js/endpoints/fees';
import { checkCatalogue, type WireCase } from './endpoint-catalogue';
import { callWithSamples, endpointPage } from './endpoint-harness';

/**
 * Text comparison makes key order and value types part of the expectation.
 */
const wire = (v: unknown) => JSON.stringify(v);
/**
 * Adds zol: true to a case. Its parameter type leaves zol out, so a case written in this table
 * cannot state a conflicting value inline.
 */
const fee = (c: Omit<WireCase, 'zol'>): WireCase => ({ ...c, zol: true });
/**
 * The order is significant, because houseFrom numbers the keys by position. houseFrom(1) gives
 * SellProjectId 'a1' up to RoomName 'a8', and houseFrom(4) gives 'a4' up to 'a11'.
 */
const HOUSE_KEYS = ['SellProjectId', 'BuildingId', 'BuildingUnitId', 'RoomId', 'SellProjectName', 'BuildingName', 'BuildingUnitName', 'RoomName'];
/** The eight house keys, numbered from the first house argument. */
const houseFrom = (first: number) => Object.fromEntries(HOUSE_KEYS.map((k, i) => [k, `a${first + i}`]));

/**
 * A value such as 'a3' stands for the fourth argument of the call, counted from zero; other values
 * are constants or defaults set by the wrapper. In i_getPayList, 'a0' is the page size and 'a1'
 * the page number, while the query in third place has no usable fields and yields '' and 0. An
 * argument missing from param, such as 'a2' in i_getPaymentListByStatementId, is not sent.
 */
const cases: WireCase[] = [
  fee({ name: 'dOzir_GetHouseInfo', path: 'api/ZOL/GetSelectPaymentHouseList', param: {} }),
  fee({
    name: 'GetSelectInfoFromKingdee',
    path: 'api/ZOL/GetSelectInfoFromKingdee',
    param: {
      Name: 'a0',
      Type: 'a1',
      MemberCode: 'a2',
      PageNum: 'a3',
      PageSize: 'a4',
      SellProjectId: 'a5',
      BuildingId: 'a6',
      BuildingUnitId: 'a7',
      RoomId: 'a8',
    },
  }),
  fee({ name: 'AddPayentHouseInfo', path: 'api/ZOL/AddPayentHouseInfo', param: { CompanyCode: 'a0', ...houseFrom(1), Flag: 1 } }),
  fee({
    name: 'AddPayHouseInfo',
    path: 'api/ZOL/AddPayHouseInfo',
    param: { HasCaptcha: 'a0', CaptchaId: 'a1', Captcha: 'a2', CompanyCode: 'a3', ...houseFrom(4), Flag: 1 },
  }),
  fee({ name: 'DelPayentHouseByRoomId', path: 'api/ZOL/DelPayentHouseByRoomId', param: { RoomId: 'a0' } }),
  fee({ name: 'i_getMemberHouseFromOCRM', path: 'api/ZOL/GetMemberHouseFromOCRM', param: { RoomId: 'a0' }, guarded: true }),
  fee({ name: 'i_sendCaptchaSMS', path: 'api/ZOL/SendCaptchaSMS', param: { ownerPhone: 'a0' }, guarded: true }),
  fee({
    name: 'i_getPayList',
    path: 'api/ZOL/getPayList',
    param: { HouseId: '', Month: '', State: 0, PageNum: 'a1', PageSize: 'a0', StartDate: '', EndDate: '' },
    guarded: true,
  }),
  fee({
    name: 'i_getEveryMonthTotolPaymentList',
    path: 'api/ZOL/GetEveryMonthTotolPaymentList',
    param: { HouseId: '', PageNum: 'a1', PageSize: 'a0', MemberCode: 'a3' },
    guarded: true,
  }),
  fee({
    name: 'i_getPaymentListByStatementId',
    path: 'api/ZOL/GetPaymentListByStatementId',
    param: { RoomId: 'a0', Month: 'a1', MemberCode: 'a3' },
    guarded: true,
  }),
  fee({ name: 'i_GetPayDetail', path: 'api/ZOL/GetPayDetail', param: { DetailId: 'a0' }, guarded: true }),
  fee({ name: 'i_getPreAccountList', path: 'api/ZOL/GetPrestoreAccountList', param: { PageNum: 'a1', PageSize: 'a0' }, guarded: true }),
  fee({
    name: 'i_GetPrestoreAccountPayList',
    path: 'api/ZOL/GetPrestoreAccountPayList',
    param: { HouseCode: 'a2', ItemID: 'a3', Type: 'a4', PageIndex: 'a1', PageSize: 'a0', StartTime: 'a5', EndTime: 'a6' },
    guarded: true,
  }),
  fee({
    name: 'i_getPayHistoryList',
    path: 'api/ZOL/GetHouseIncomeInfo',
    param: { PageIndex: 'a1', PageSize: 'a0', HouseCode: 'a2', ItemID: 'a3', GetTime: 'a4', EndTime: 'a5', IsPrepay: 'a6' },
    guarded: true,
  }),
  fee({ name: 'i_getFeeType', path: 'api/ZOL/getFeeType', param: { SellProjectID: 'a0' }, guarded: true }),
  fee({ name: 'i_getGroupInfo', path: 'api/ZOL/GetGroupInfo', param: { MemberCode: 'a0', RoomId: 'a1' }, guarded: true }),
  fee({
    name: 'i_getPayTypes',
    path: 'api/ZOL/GetPayTypes',
    param: { CommunityId: 'a0', RoomId: 'a1', MemberCode: 'a2', GroupID: 'a3', FeeTypeId: 'a4' },
    guarded: true,
  }),
  fee({
    name: 'i_order',
    path: 'api/ZOL/GetOrderNumber',
    // nothing stored: PayerName is left out
    param: {
      Type: 'a0',
      PayTypeId: 'a1',
      RoomId: 'a2',
      PrestoreId: 'a4',
      PrestoreType: 'a5',
      Amount: 'a6',
      FeeTypeId: 'a7',
      StatementId: 'a3',
      PayType: 'a8',
      GroupId: 'a9',
    },
    guarded: true,
  }),
  fee({
    name: 'i_logPay',
    path: 'api/ZOL/Log',
    param: { Flag: 'a0', Source: 'a1', PayPlan: 'a2', PaymentType: 'a3', OrderId: 'a4', TradeNo: 'a5' },
    guarded: true,
  }),
];

describe('fee-collection wrappers', () => {
  checkCatalogue(rows, cases);

  it('switches the whole page to the fee host, later main-server calls included', () => {
    // The community rows are loaded beside the fee rows because the test needs a main-server
    // wrapper on the same page.
    const { ctx, sent } = endpointPage([...rows, ...community]);
    ctx.ops.dOzir_GetHouseInfo!(() => {});
    ctx.ops.getProvince!(() => {});
    // The community call made after the fee call does not reset the switch. The fresh page below
    // is the counterpart: the same getProvince call without an earlier fee call leaves it false.
    expect(ctx.vars.isZOLCall).toBe(true);
    expect(sent.map((s) => s.path)).toEqual(['api/ZOL/GetSelectPaymentHouseList', 'api/AppCommunity/GetProvinceList']);
    const fresh = endpointPage([...rows, ...community]);
    fresh.ctx.ops.getProvince!(() => {});
    expect(fresh.ctx.vars.isZOLCall).toBe(false);
  });

  it('leaves the switch alone when the guard drops a call', () => {
    const { ctx, sent } = endpointPage(rows);
    // Setting callFlag to false puts the page in the state it has while a guarded request waits.
    // The guard therefore has to be tested before the host switch is set, or a dropped call would
    // still move the page to the fee host.
    ctx.vars.callFlag = false;
    expect(ctx.ops.i_getGroupInfo!('M0001', 'R-101-1-1201', () => {})).toBe(false);
    expect(ctx.vars.isZOLCall).toBe(false);
    expect(sent).toHaveLength(0);
  });

  // An absent member and an empty one must give the same request. For state, both '' and a missing
  // value become the number 0, while a given 2 stays 2.
  it.each([
    ['an empty query', {}, { HouseId: '', Month: '', State: 0 }],
    ['empty members', { houseId: '', month: '', state: '' }, { HouseId: '', Month: '', State: 0 }],
    ['a full query', { houseId: 'R-101-1-1201', month: '201605', state: 2 }, { HouseId: 'R-101-1-1201', Month: '201605', State: 2 }],
  ])('i_getPayList reads %s', (_label, query, head) => {
    const { ctx, sent } = endpointPage(rows);
    // The page size comes first and the page number second, so '8' ends up in PageSize and '1' in
    // PageNum.
    ctx.ops.i_getPayList!('8', '1', query, () => {});
    // Spreading head first puts HouseId, Month and State at the front, which matters because the
    // comparison is on text.
    expect(wire(sent[0]!.param)).toBe(wire({ ...head, PageNum: '1', PageSize: '8', StartDate: '', EndDate: '' }));
  });

  it.each([
    ['the nickname', { nickname: '张三', username: 'zhangsan' }, '张三'],
    ['the user name when the nickname is empty', { nickname: '', username: 'zhangsan' }, 'zhangsan'],
  ])('i_order names the payer by %s', (_label, store, payer) => {
    // The third argument fills the page's store before the call, as the payer name is read from
    // there and not passed in.
    const { sent } = callWithSamples(rows, 'i_order', store);
    const p = sent[0]!.param as Record<string, unknown>;
    expect(Object.keys(p)).toHaveLength(11);
    // The ten keys of the table case plus PayerName make eleven. Index 7 places it after FeeTypeId
    // and before StatementId; with nothing stored, the key is absent altogether.
    expect(Object.keys(p)[7]).toBe('PayerName');
    expect(p.PayerName).toBe(payer);
  });

  it('the finance-system lookup leaves its member code in the store for every later envelope', () => {
    const { ctx } = endpointPage(rows, { memberCode: 'M0001' });
    // 'WEXO' is the third argument, the member code of this lookup. It replaces the stored
    // 'M0001', so code that reads memberCode from this page afterwards gets the new value.
    ctx.ops.GetSelectInfoFromKingdee!('', 1, 'WEXO', 1, 10, '', '', '', '', () => {});
    expect(ctx.shell.store.get('memberCode')).toBe('WEXO');
  });

  it('the bill-line wrapper hands its statement id to the handler, not to the server', () => {
    // The position of statementId is looked up in the row itself, so the test still holds if the
    // argument moves.
    const row = rows.find((r) => r.name === 'i_getPaymentListByStatementId')!;
    const { ctx, sent } = endpointPage(rows);
    const heard: unknown[][] = [];
    // Numbered samples are all different, so finding one among the sent values identifies which
    // argument it came from.
    const args = row.args.map((_, i) => `a${i}`);
    ctx.ops[row.name as string]!(...args, (...a: unknown[]) => heard.push(a));
    expect(Object.values(sent[0]!.param as object)).not.toContain(args[row.args.indexOf('statementId')]);
    sent[0]!.callback?.(7, 1, { resultCode: '1' });
    // The handler receives the id, status and reply as usual, with the statement id added as a
    // fourth argument.
    expect(heard).toEqual([[7, 1, { resultCode: '1' }, args[row.args.indexOf('statementId')]]]);
  });
});
