// The fee-collection server: fee houses (with the finance-system tree and the owner check),
// arrears by month and their bill lines, pre-store accounts, payments received and fee orders.
// Its replies are its own: bare lists, {success, data}, the JSON text "success", envelopes.
import { randomBytes } from 'node:crypto';
import { fail, ok, signedOut } from '../reply';
import type { RouteContext, RouteTable } from '../types';
import { sendCode, useCodeFor } from './_captcha';
import {
  accounts,
  billGroups,
  bills,
  config,
  erp,
  feeHouseOf,
  feeHouses,
  income,
  isUnpaid,
  movements,
  orders,
  owedFen,
  projectOfRoom,
  roomById,
  roomTitle,
  toFen,
  yuan,
} from './_fees-lib';
import { listIn, now, objectIn, pageOf, stamp, text, type Rec } from './_resident-lib';

const SIGNED_OUT_TEXT = '用户没有登录或者会话过期';

type Handler = (ctx: RouteContext, userId: string) => unknown;
/** Every fee action belongs to a signed-in user; the reply form of a refusal varies by action. */
const forUser =
  (h: Handler, refusal: () => unknown = signedOut) =>
  (ctx: RouteContext) =>
    ctx.userId ? h(ctx, ctx.userId) : refusal();
/** The actions answering "success" or an error text refuse with a text too. */
const textRefusal = () => SIGNED_OUT_TEXT;

/**
 * A single reply object, built at load and shared by the handlers below, so nothing may write to
 * it.
 */
const NO_HOUSE = fail('0', '房产不存在');

// Fee houses

const houseList = forUser((ctx, userId) =>
  feeHouses(ctx.state)
    .filter((h) => String(h.userId) === userId)
    .map((h) => ({ Key: h.Key, Value: h.Value, Code: h.Code })),
);

/** One level of the finance-system tree. */
function tree(ctx: RouteContext) {
  // Type picks the level: 1 projects, 2 buildings, 3 units, 4 rooms. Each later level is filtered
  // by an id that a level above returned.
  const p = ctx.param;
  const e = erp(ctx.state);
  const type = text(p.Type);
  const node = (r: Rec) => ({ id: r.id, name: r.name });
  if (type === '1') {
    const code = text(p.MemberCode);
    const name = text(p.Name);
    const found: Rec[] = (e.projects ?? []).filter((x: Rec) => (code === 'WEXO' || x.Code === code) && (!name || x.name.includes(name)));
    return { success: true, data: pageOf(found, p.PageNum, p.PageSize, 10).map((x: Rec) => ({ ...node(x), Code: x.Code })) };
  }
  if (type === '2') return { success: true, data: (e.buildings ?? []).filter((x: Rec) => x.projectId === text(p.SellProjectId)).map(node) };
  if (type === '3') return { success: true, data: (e.units ?? []).filter((x: Rec) => x.buildingId === text(p.BuildingId)).map(node) };
  if (type === '4') {
    const unit = text(p.BuildingUnitId);
    // Without a unit id the rooms of the whole building are listed.
    const rooms: Rec[] = (e.rooms ?? []).filter((r: Rec) => (unit ? r.unitId === unit : r.buildingId === text(p.BuildingId)));
    return { success: true, data: pageOf(rooms, p.PageNum, p.PageSize, 100).map(node) };
  }
  return { success: false, data: [] };
}

/** The room of an addition, checked against the tree the resident chose it from. */
function roomOfAddition(ctx: RouteContext): Rec | undefined {
  // The three ids must agree: the room exists, lies in the given building, and its project is the
  // one given. A mismatch yields undefined, which both additions answer with the same error text.
  const room = roomById(ctx.state, text(ctx.param.RoomId));
  if (!room || room.buildingId !== text(ctx.param.BuildingId)) return undefined;
  const project = projectOfRoom(ctx.state, room);
  return project && project.id === text(ctx.param.SellProjectId) ? room : undefined;
}

/**
 * Adding is idempotent: a house the user already has is left untouched and still answers
 * "success", so a repeated request makes no second entry. The caller must have settled the owner
 * check before, as nothing here looks at it.
 */
function addFeeHouse(ctx: RouteContext, userId: string, room: Rec): string {
  if (!feeHouseOf(ctx.state, userId, room.id)) {
    const project = projectOfRoom(ctx.state, room);
    feeHouses(ctx.state).push({
      userId,
      Key: room.id,
      Value: roomTitle(ctx.state, room),
      Code: project?.Code ?? text(ctx.param.CompanyCode),
      Flag: ctx.param.Flag,
    });
  }
  return 'success';
}

// The addition without a code is for rooms that need no owner check.
const addWithoutCheck = forUser((ctx, userId) => {
  const room = roomOfAddition(ctx);
  if (!room) return '房产信息有误';
  if (room.ownerCheck) return '该房产需要业主验证';
  return addFeeHouse(ctx, userId, room);
}, textRefusal);

const addWithCheck = forUser((ctx, userId) => {
  const room = roomOfAddition(ctx);
  if (!room) return '房产信息有误';
  if (room.ownerCheck) {
    if (ctx.param.HasCaptcha !== true && text(ctx.param.HasCaptcha) !== 'true') return '该房产需要业主验证';
    // Matches the roomId and userId that ownerCode sends along with the code. Without it, a code
    // asked for one room could add another, or be used by a different user.
    const fits = (f: Rec) => f.roomId === room.id && f.userId === userId;
    if (!useCodeFor(ctx.state, text(ctx.param.CaptchaId), text(ctx.param.Captcha), 'fee', fits).ok) return '验证码不正确';
  }
  return addFeeHouse(ctx, userId, room);
}, textRefusal);

const removeFeeHouse = forUser((ctx, userId) => {
  const list = feeHouses(ctx.state);
  // Matching on the user as well as the room leaves other users' entries for the same room alone.
  // The splice works in place on the list that addFeeHouse pushes to, so a copy would not do.
  const i = list.findIndex((h) => String(h.userId) === userId && h.Key === text(ctx.param.RoomId));
  if (i < 0) return '未找到该房产';
  list.splice(i, 1);
  return 'success';
}, textRefusal);

/** The room whose owner check the user asked about last; the code request names no room. */
const pendingChecks = (ctx: RouteContext) => objectIn<Record<string, string>>(ctx.state, 'fees-owner-checks');

const ownerCheck = forUser((ctx, userId) => {
  const room = roomById(ctx.state, text(ctx.param.RoomId));
  if (!room) return fail('0', '房间不存在');
  // Remembered even when no check is needed, replacing the room asked about before. ownerCode
  // reads this entry, so the client must ask here first: after room A and then room B, a code
  // request is about B.
  pendingChecks(ctx)[userId] = room.id;
  // true: no owner check needed
  return ok(!room.ownerCheck);
});

const ownerCode = forUser((ctx, userId) => {
  const room = roomById(ctx.state, pendingChecks(ctx)[userId] ?? '');
  if (!room) return fail('0', '请先选择房间');
  const phone = text(ctx.param.ownerPhone);
  if (!(room.ownerPhones ?? []).includes(phone)) return fail('-13', '手机号和房产不匹配');
  if (feeHouseOf(ctx.state, userId, room.id)) return fail('-14', '该房产已绑定');
  const sent = sendCode(ctx.state, phone, 'fee', { roomId: room.id, userId }, ctx.remote);
  return sent ? ok({ CaptchaId: sent.captchaId }) : fail('-98', '验证码获取过于频繁，请稍后再试');
});

// Arrears and bill lines

const linesOf = (ctx: RouteContext, roomId: string) => bills(ctx.state).filter((l) => l.RoomId === roomId);
/**
 * The only bill fields that leave through billLine. RoomId is not among them, and a new field in
 * the data stays unseen until it is named here.
 */
const BILL_FIELDS = [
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
];
const billLine = (l: Rec) => Object.fromEntries(BILL_FIELDS.map((f) => [f, l[f] ?? '']));

const monthlyArrears = forUser((ctx, userId) => {
  const roomId = text(ctx.param.HouseId);
  if (!feeHouseOf(ctx.state, userId, roomId)) return NO_HOUSE;
  const open = linesOf(ctx, roomId).filter(isUnpaid);
  // Months sort as text and are then reversed, so the newest comes first as long as they are
  // written year first with a two-digit month: 2023-12 and 2024-01 become 2024-01, 2023-12.
  const months = [...new Set(open.map((l) => String(l.Month)))].sort().reverse();
  const items = months.map((Month) => {
    const lines = open.filter((l) => l.Month === Month);
    // Amounts are added in fen and turned into yuan once at the end, which avoids summing
    // decimals. Two open lines owing 12050 and 3000 fen give yuan(15050). A month comes from an
    // open line, so with Month stored as text there is a first line to take CommunityId from.
    return { Month, CommunityId: lines[0]!.CommunityId, HouseId: roomId, displayAmount: yuan(lines.reduce((s, l) => s + owedFen(l), 0)) };
  });
  // Both totals run over all open lines, not just the page returned: Ext adds the ArDedit amounts
  // alone, Ext2 what owedFen gives for each line.
  return ok({
    Items: pageOf(items, ctx.param.PageNum, ctx.param.PageSize, 8),
    Ext: yuan(open.reduce((s, l) => s + toFen(l.ArDedit), 0)),
    Ext2: yuan(open.reduce((s, l) => s + owedFen(l), 0)),
  });
});

const monthLines = forUser((ctx, userId) => {
  const roomId = text(ctx.param.RoomId);
  if (!feeHouseOf(ctx.state, userId, roomId)) return NO_HOUSE;
  return ok(
    linesOf(ctx, roomId)
      .filter((l) => l.Month === text(ctx.param.Month))
      .map(billLine),
  );
});

/** State 0 all lines, 1 open ones, 2 settled ones. */
const payList = forUser((ctx, userId) => {
  const p = ctx.param;
  const house = text(p.HouseId);
  const state = text(p.State) || '0';
  // Without a HouseId the list covers all the user's houses. This set is what keeps other users'
  // bills out, since HouseId itself is not checked against the user.
  const mine = new Set(
    feeHouses(ctx.state)
      .filter((h) => String(h.userId) === userId)
      .map((h) => h.Key),
  );
  // State 1 wants isUnpaid true; a value other than 0 and 1 wants it false, so a stray one behaves
  // like 2. An empty State counts as 0.
  const list = bills(ctx.state).filter(
    (l) =>
      mine.has(l.RoomId) &&
      (!house || l.RoomId === house) &&
      (!text(p.Month) || l.Month === text(p.Month)) &&
      (state === '0' || (state === '1') === isUnpaid(l)),
  );
  return ok(pageOf(list, p.PageNum, p.PageSize, 10).map(billLine));
});

const payDetail = forUser((ctx, userId) => {
  const l = bills(ctx.state).find((x) => x.DetailId === text(ctx.param.DetailId));
  return l && feeHouseOf(ctx.state, userId, l.RoomId) ? ok(billLine(l)) : fail('0', '账单不存在');
});

const groupInfo = forUser((ctx, userId) => {
  const roomId = text(ctx.param.RoomId);
  if (!feeHouseOf(ctx.state, userId, roomId)) return NO_HOUSE;
  // The reply renames bill fields: ArrearageAmount carries PreAmount and LateAmount carries
  // ArDedit.
  return ok(
    billGroups(ctx.state, roomId).map((g) => ({
      GroupID: g.GroupID,
      BillDetail: g.lines.map((l: Rec) => ({ ItemName: l.FeeTypeName, PaymentDate: l.Month, ArrearageAmount: l.PreAmount, LateAmount: l.ArDedit })),
    })),
  );
});

// Pre-store accounts and payments received

const ownAccounts = (ctx: RouteContext, userId: string) => accounts(ctx.state).filter((a) => feeHouseOf(ctx.state, userId, a.HouseCode));

const accountList = forUser((ctx, userId) => ok(pageOf(ownAccounts(ctx, userId), ctx.param.PageNum, ctx.param.PageSize, 8)));

/** A date text within an optional range (texts compare as dates in "yyyy-MM-dd…" form). */
const inRange = (date: string, from: string, to: string) => (!from || date.slice(0, 10) >= from.slice(0, 10)) && (!to || date.slice(0, 10) <= to.slice(0, 10));

const accountMovements = forUser((ctx, userId) => {
  const p = ctx.param;
  const house = text(p.HouseCode);
  if (!feeHouseOf(ctx.state, userId, house)) return NO_HOUSE;
  // Type 0 or empty lists everything, 2 only the movements with IsDebit 1, and other values the
  // rest. The newest come first, and HistoryId is dropped from what goes out.
  const type = text(p.Type) || '0';
  const list = movements(ctx.state)
    .filter(
      (m) =>
        m.HouseCode === house &&
        (!text(p.ItemID) || m.ItemID === text(p.ItemID)) &&
        (type === '0' || (type === '2') === (Number(m.IsDebit) === 1)) &&
        inRange(String(m.PrepayDate), text(p.StartTime), text(p.EndTime)),
    )
    .sort((a, b) => String(b.PrepayDate).localeCompare(String(a.PrepayDate)));
  return ok(pageOf(list, p.PageIndex, p.PageSize, 8).map(({ HistoryId: _h, ...m }) => m));
});

const history = forUser((ctx, userId) => {
  const p = ctx.param;
  const house = text(p.HouseCode);
  if (!feeHouseOf(ctx.state, userId, house)) return NO_HOUSE;
  // IsPrepay and ItemID serve as filters only: an empty one filters nothing, and both are removed
  // from the rows sent. The range looks at the first ten characters of PaymentTime, so a payment
  // late on the end date is still included.
  const prepay = text(p.IsPrepay);
  const list = income(ctx.state)
    .filter(
      (r) =>
        r.HouseCode === house &&
        (!prepay || r.IsPrepay === prepay) &&
        (!text(p.ItemID) || r.ItemID === text(p.ItemID)) &&
        inRange(String(r.PaymentTime), text(p.GetTime), text(p.EndTime)),
    )
    .sort((a, b) => String(b.PaymentTime).localeCompare(String(a.PaymentTime)));
  return ok(pageOf(list, p.PageIndex, p.PageSize, 8).map(({ ItemID: _i, IsPrepay: _p, ...r }) => r));
});

// Payment

const feeTypes = (ctx: RouteContext) => ok(config(ctx.state).feeTypes?.[text(ctx.param.SellProjectID)] ?? []);

const payTypes = forUser((ctx, userId) => {
  if (!feeHouseOf(ctx.state, userId, text(ctx.param.RoomId))) return NO_HOUSE;
  const channels: string[] = config(ctx.state).payChannels?.[text(ctx.param.MemberCode)] ?? [];
  return ok(channels.map((PayChannel) => ({ PayChannel })));
});

/** The amount and target of an order, or its refusal. */
function orderTarget(ctx: RouteContext, userId: string): { fen: number; key: Rec } | { refused: string } {
  // Type 1 pays a bill group, Type 0 tops up a pre-store account. Both keys have the same four
  // fields, with the unused id left empty, so makeOrder can compare orders of either kind field by
  // field.
  const p = ctx.param;
  const roomId = text(p.RoomId);
  if (!feeHouseOf(ctx.state, userId, roomId)) return { refused: '房产不存在' };
  if (Number(p.Type) === 1) {
    const group = billGroups(ctx.state, roomId).find((g) => g.GroupID === text(p.GroupId));
    if (!group) return { refused: '没有需要缴纳的账单' };
    // The sum is worked out from the group's own lines; an Amount sent by the client is not read
    // here.
    return { fen: group.lines.reduce((s: number, l: Rec) => s + owedFen(l), 0), key: { Type: 1, RoomId: roomId, GroupId: group.GroupID, PrestoreId: '' } };
  }
  if (Number(p.Type) === 0) {
    const acc = accounts(ctx.state).find((a) => a.HistoryId === text(p.PrestoreId) && a.HouseCode === roomId);
    if (!acc) return { refused: '预存账户不存在' };
    const amount = text(p.Amount);
    const fen = toFen(amount);
    // Plain digits with at most two decimals: 12.5 and 12.50 pass, while 12.505, 1e3 and -5 fail.
    // The sum must be above zero and at most maxTopUp, taken as 50000 yuan when the config has
    // none; the limit itself is allowed.
    if (!/^\d+(\.\d{1,2})?$/.test(amount) || fen <= 0 || fen > toFen(config(ctx.state).maxTopUp ?? '50000')) return { refused: '充值金额不正确' };
    return { fen, key: { Type: 0, RoomId: roomId, GroupId: '', PrestoreId: acc.HistoryId } };
  }
  return { refused: '订单类型有误' };
}

const makeOrder = forUser((ctx, userId) => {
  const target = orderTarget(ctx, userId);
  if ('refused' in target) return fail('0', target.refused);
  // The amount is part of what makes an order the same. If the owed sum of a group changes, the
  // old unpaid order no longer matches and a new one is made.
  const TotolAmount = yuan(target.fen);
  // asking again for the same unpaid order gives the same order number
  const same = (o: Rec) =>
    o.userId === userId && o.status === 'unpaid' && o.TotolAmount === TotolAmount && Object.entries(target.key).every(([k, v]) => o[k] === v);
  let order = orders(ctx.state).find(same);
  if (!order) {
    const room = roomById(ctx.state, target.key.RoomId)!;
    const payee: Rec = config(ctx.state).payees?.[projectOfRoom(ctx.state, room)?.Code ?? ''] ?? {};
    // Payee fields are copied into the order, so a reused order answers with the values it was
    // created with. Four random hex characters tell apart the numbers of orders made at the same
    // moment.
    order = {
      OrderNumber: `ZOL${stamp(now()).replace(/\D/g, '')}${randomBytes(2).toString('hex')}`,
      userId,
      ...target.key,
      TotolAmount,
      PayerName: text(ctx.param.PayerName),
      Account: payee.Account ?? '',
      Param1: payee.Param1 ?? '',
      Param2: payee.Param2 ?? '',
      status: 'unpaid',
      createdAt: stamp(now()),
    };
    orders(ctx.state).push(order);
  }
  const { OrderNumber, Account, Param1, Param2 } = order;
  return { resultCode: 'success', resultValue: { OrderNumber, TotolAmount, Account, Param1, Param2, Param3: '', Param4: '' } };
});

function payLog(ctx: RouteContext) {
  const p = ctx.param;
  const keys = ['Flag', 'Source', 'PayPlan', 'PaymentType', 'OrderId', 'TradeNo'];
  const entry: Rec = { userId: ctx.userId ?? '', at: now() };
  for (const k of keys) entry[k] = text(p[k]);
  listIn(ctx.state, 'fees-pay-log').push(entry);
  return ok();
}

export function register(routes: RouteTable): void {
  // tree, feeTypes and payLog go in without forUser, so they answer signed-out callers as well.
  // Clients call these exact names, odd spellings included: AddPayentHouseInfo and AddPayHouseInfo
  // are two different actions.
  const zol = (action: string, h: (ctx: RouteContext) => unknown) => routes.add('zol', `api/ZOL/${action}`, h);
  zol('GetSelectPaymentHouseList', houseList);
  zol('GetSelectInfoFromKingdee', tree);
  zol('AddPayentHouseInfo', addWithoutCheck);
  zol('AddPayHouseInfo', addWithCheck);
  zol('DelPayentHouseByRoomId', removeFeeHouse);
  zol('GetMemberHouseFromOCRM', ownerCheck);
  zol('SendCaptchaSMS', ownerCode);
  zol('getPayList', payList);
  zol('GetEveryMonthTotolPaymentList', monthlyArrears);
  zol('GetPaymentListByStatementId', monthLines);
  zol('GetPayDetail', payDetail);
  zol('GetPrestoreAccountList', accountList);
  zol('GetPrestoreAccountPayList', accountMovements);
  zol('GetHouseIncomeInfo', history);
  zol('getFeeType', feeTypes);
  zol('GetGroupInfo', groupInfo);
  zol('GetPayTypes', payTypes);
  zol('GetOrderNumber', makeOrder);
  zol('Log', payLog);
}
