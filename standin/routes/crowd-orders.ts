// Crowd orders: a request for help becomes an order that a helper takes, serves and completes;
// the user may cancel, complete, evaluate or hand it to another helper. Statuses only move on.
import { fail, ok, signedOut } from '../reply';
import type { RouteContext, RouteTable } from '../types';
import {
  dateTimeMs,
  fmtDay,
  fmtTime,
  nextId,
  now,
  ownInPeriod,
  page,
  picUrl,
  requestKey,
  servesCommunity,
  starsPercent,
  text,
  whenMs,
  type Rec,
} from './_life-lib';
import { crowdServices, offersService, staffById } from './_crowd-lib';
import { ownOrderStep } from './_orders-lib';

/**
 * Creates the list in the state when it is missing, so that the push in sendRequest is kept.
 */
const orders = (ctx: RouteContext): Rec[] => (ctx.state['crowd-orders'] ??= []);
/**
 * The steps on a single order (status change, change of helper, detail) go through this wrapper
 * and supply just the work to do on the order they are handed.
 */
const withOwnOrder = ownOrderStep(orders, 'crowdOrderId', 'CrowdOrderId');

/**
 * Keys are the StatusId values as strings, the form in which orders store them and MOVES compares
 * them. Answers fall back to an empty name for a status that is not listed.
 */
export const CROWD_STATUS: Record<string, string> = {
  '0': '已取消',
  '1': '待抢单',
  '2': '待接单',
  '3': '服务中',
  '4': '已拒单',
  '9': '已完成',
  '10': '已评价',
};

/** The status each user action leads to, and the statuses it may start from. */
const MOVES: Record<string, { from: string[]; done: string[] }> = {
  '0': { from: ['1', '2'], done: ['0'] },
  '9': { from: ['3'], done: ['9', '10'] },
  '10': { from: ['9'], done: ['10'] },
};

/**
 * The name is looked up when needed and not stored on the order, so the order rows and details
 * follow a renamed service.
 */
const serviceName = (ctx: RouteContext, id: string) => text(crowdServices(ctx).find((s) => s.ServiceId === id)?.ServiceName);
/**
 * ServiceAt holds either milliseconds or the user's own words, depending on what sendRequest could
 * parse. Words come back as NaN and are shown unchanged; a real time is cut to its first 16
 * characters.
 */
const serviceTimeText = (o: Rec) => {
  const ms = whenMs(o.ServiceAt);
  return Number.isNaN(ms) ? text(o.ServiceAt) : fmtTime(ms).slice(0, 16);
};

const listRow = (ctx: RouteContext, o: Rec) => ({
  CrowdOrderId: o.CrowdOrderId,
  // the list spells the number without the d
  CrowOrderNumber: o.CrowdOrderNumber,
  CrowdOrderStatusId: o.StatusId,
  CrowdOrderStatusName: CROWD_STATUS[o.StatusId] ?? '',
  CrowdServiceName: serviceName(ctx, o.ServiceId),
  OrderPrice: o.OrderPrice,
  CrowdServiceTime: serviceTimeText(o),
});

/**
 * CrowdStaff is left out of the answer altogether when no helper is found, for example while the
 * order has an empty CrowdId, so readers must treat the key as optional.
 */
function detail(ctx: RouteContext, o: Rec) {
  const staff = staffById(ctx, o.CrowdId);
  return {
    CrowdOrderNumber: o.CrowdOrderNumber,
    OrderStatusName: CROWD_STATUS[o.StatusId] ?? '',
    Contacter: o.Contacter,
    ContactInfo: o.ContactInfo,
    ServiceTime: serviceTimeText(o),
    ServiceSite: o.ServiceSite,
    OrderPrice: o.OrderPrice,
    Evaluates: o.Evaluates,
    Memo: o.Memo,
    RejectComment: o.RejectComment,
    ServiceId: o.ServiceId,
    ServiceName: serviceName(ctx, o.ServiceId),
    Description: o.Description,
    AudioUrl: picUrl(ctx, o.AudioUrl),
    ...(staff ? { CrowdStaff: { CrowdId: staff.CrowdId, CrowdName: staff.CrowdName, PhoneNumber: staff.PhoneNumber, Introduce: staff.Introduce } } : {}),
  };
}

/**
 * Checks the service, the required fields and the chosen helper before anything is stored, then
 * looks for a repeated request, and creates an order if there is none. A failed check therefore
 * leaves the state without a new order.
 */
function sendRequest(ctx: RouteContext) {
  if (!ctx.userId) return signedOut();
  const p = ctx.param;
  // the first generation sends the community itself, the store copy only in the envelope
  const community = text(p.communityId) || text(ctx.env?.communityId);
  const service = crowdServices(ctx).find((s) => s.ServiceId === text(p.crowdsourceServiceId));
  if (!service || !servesCommunity(service, community)) return fail('0', '服务不存在');
  // Blanks alone do not count as an answer. The other texts, such as description and contacter,
  // may be empty.
  if (['serviceSite', 'serviceTime', 'contactInfo'].some((k) => text(p[k]).trim() === '')) return fail('0', '请填写完整的服务信息');
  const crowdId = text(p.crowdId);
  // An empty crowdId means the order is open to whoever takes it. A given id must belong to a
  // helper who offers this service, or the request fails instead of turning into an open order.
  const staff = crowdId === '' ? undefined : staffById(ctx, crowdId);
  if (crowdId !== '' && (!staff || !offersService(staff, service.ServiceId))) return fail('0', '服务人员不存在');

  const key = requestKey(p);
  // Sending the same request again returns the waiting order instead of making a second one. This
  // holds while its status is 1 or 2; after a cancellation or once service has begun, the same
  // request makes a new order.
  const again = orders(ctx).find((o) => o.userId === ctx.userId && o.RequestKey === key && ['1', '2'].includes(o.StatusId));
  if (again) return ok({ OrderId: again.CrowdOrderId, OrderNumber: again.CrowdOrderNumber });

  // The id is a string and is padded with zeros to five places in the order number: id 7 ends the
  // number in 00007, while an id longer than five digits is kept whole.
  const id = nextId(orders(ctx), 'CrowdOrderId');
  // NaN here means the time could not be parsed; the text is then stored as it came, and
  // serviceTimeText shows it that way.
  const at = dateTimeMs(p.serviceTime);
  const order: Rec = {
    CrowdOrderId: id,
    CrowdOrderNumber: `C${fmtDay(now())}${id.padStart(5, '0')}`,
    userId: ctx.userId,
    CommunityId: community,
    ServiceId: service.ServiceId,
    // the server decides the status from whether a helper was chosen
    StatusId: staff ? '2' : '1',
    CrowdId: staff ? staff.CrowdId : '',
    Placed: now(),
    ServiceAt: Number.isNaN(at) ? text(p.serviceTime) : at,
    Description: text(p.description),
    Contacter: text(p.contacter),
    ContactInfo: text(p.contactInfo),
    ServiceSite: text(p.serviceSite),
    Longitude: text(p.longitude),
    Latitude: text(p.latitude),
    AudioUrl: text(p.audioUrl),
    Deadline: p.deadline,
    OrderPrice: 0,
    Evaluates: '',
    Memo: '',
    RejectComment: '',
    RequestKey: key,
  };
  orders(ctx).push(order);
  return ok({ OrderId: order.CrowdOrderId, OrderNumber: order.CrowdOrderNumber });
}

/**
 * Adds the evaluation to the shared list and then works out the helper's average anew from their
 * entries. Pushing first makes the new mark count: earlier marks of 80 and 100 with a new 100 give
 * 280 / 3, rounded to 93.
 */
function recordEvaluation(ctx: RouteContext, o: Rec, pct: number) {
  const list: Rec[] = (ctx.state['crowd-evaluations'] ??= []);
  list.push({ CrowdId: o.CrowdId, ServiceName: serviceName(ctx, o.ServiceId), Evaluates: pct, ServiceAt: now() });
  const staff = staffById(ctx, o.CrowdId);
  // The evaluation stays in the list even if the helper is gone; there is just no average to
  // update.
  if (!staff) return;
  const mine = list.filter((e) => e.CrowdId === staff.CrowdId);
  staff.Evaluates = Math.round(mine.reduce((sum, e) => sum + Number(e.Evaluates), 0) / mine.length);
}

function updateStatus(ctx: RouteContext) {
  const p = ctx.param;
  return withOwnOrder(ctx, (o) => {
    const target = text(p.orderStatusId);
    const move = MOVES[target];
    if (!move) return fail('0', '订单状态不正确');
    // This test must come before the one on the starting status, so that a repeated action
    // succeeds without its side effects. Completing an order in status 3 adds 1 to ServiceNum; a
    // second call finds status 9 and returns here, so the order is not counted twice. Completing
    // an evaluated order also returns here and does not move it back.
    if (move.done.includes(o.StatusId)) return ok('');
    // Cancelling works from 1 and 2, completing from 3, evaluating from 9. A refused order, status
    // 4, appears in no starting list, so it cannot be moved on from here.
    if (!move.from.includes(o.StatusId)) return fail('0', `订单${CROWD_STATUS[o.StatusId] ?? ''}，不能这样操作`);
    if (target === '10') {
      const pct = starsPercent(p.evaluateAttitude, p.evaluateSpeed, p.evaluateDesc);
      // The marks are checked before the order or the evaluations are touched, so a missing mark
      // leaves the order at status 9 and the user can try again.
      if (Number.isNaN(pct)) return fail('0', '请为每一项评分');
      o.Evaluates = pct;
      o.Memo = text(p.memo);
      recordEvaluation(ctx, o, pct);
    }
    if (target === '9') {
      const staff = staffById(ctx, o.CrowdId);
      if (staff) staff.ServiceNum = Number(staff.ServiceNum ?? 0) + 1;
    }
    // The status is written last, after the failing exits, so it does not change without the
    // effects that belong to it.
    o.StatusId = target;
    return ok('');
  });
}

/** Hands a waiting order to another helper of the same service. */
function changeHelper(ctx: RouteContext) {
  return withOwnOrder(ctx, (o) => {
    const staff = staffById(ctx, ctx.param.crowdId);
    if (!staff || !offersService(staff, o.ServiceId)) return fail('0', '服务人员不存在');
    // Choosing the present helper again succeeds whatever the status, because this comes before
    // the status test.
    if (o.CrowdId === staff.CrowdId) return ok('');
    // Status 2 is the one in which a helper is chosen but has not accepted. An open order in
    // status 1 has no helper to replace, so it is turned down here. The status stays 2 after the
    // change.
    if (o.StatusId !== '2') return fail('0', '订单当前状态不能更换服务人员');
    o.CrowdId = staff.CrowdId;
    return ok('');
  });
}

export function register(routes: RouteTable): void {
  routes.add('main', 'api/CrowdsourceVorta/SendCrowd', sendRequest);
  routes.add('main', 'api/CrowdsourceVorta/UpdateOrderStatus', updateStatus);
  routes.add('main', 'api/CrowdsourceVorta/GetCrowdOrderChangeServer', changeHelper);
  routes.add('main', 'api/CrowdsourceVorta/GetCrowdOrderList', (ctx) => {
    if (!ctx.userId) return signedOut();
    return ok(page(ownInPeriod(ctx, orders(ctx)), ctx.param.pageIndex, ctx.param.pageSize, 5).map((o) => listRow(ctx, o)));
  });
  routes.add('main', 'api/CrowdsourceVorta/GetCrowdOrderDetail', (ctx) => withOwnOrder(ctx, (o) => ok(detail(ctx, o))));
}
