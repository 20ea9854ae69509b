// Shared steps of the group-buy, service and crowd order routes: reaching the signed-in user's own
// order, cancelling an unpaid one, the evaluation routes, refusals and delivery addresses.
import { fail, ok, signedOut } from '../reply';
import type { RouteContext, RouteTable } from '../types';
import { ownRecord, text, type Rec } from './_life-lib';
import { appendEvaluation, evaluateOrder, type ReviewKind } from './_reviews-lib';

export type OrderList = (ctx: RouteContext) => Rec[];
export type OwnOrderStep = <T>(ctx: RouteContext, answer: (o: Rec) => T) => T | ReturnType<typeof fail>;

/**
 * Answers for the signed-in user's order that the request names by idParam (the record's idKey);
 * signed out, or "订单不存在" for a missing order or another user's.
 */
export const ownOrderStep =
  (orders: OrderList, idParam = 'orderId', idKey = 'OrderId'): OwnOrderStep =>
  (ctx, answer) => {
    if (!ctx.userId) return signedOut();
    const o = ownRecord(ctx, orders(ctx), ctx.param[idParam], idKey);
    return o ? answer(o) : fail('0', '订单不存在');
  };

/**
 * Cancels the user's order while it still waits for its money (release gives back what it held);
 * a cancelled one stays cancelled, any other state is refused.
 */
export function cancelUnpaidOrder(ctx: RouteContext, orders: OrderList, orderId: unknown, unpaid: string, release?: (o: Rec) => void) {
  return ownOrderStep(orders)({ ...ctx, param: { orderId } }, (o) => {
    if (o.OrderStatus === '已取消') return ok('');
    if (o.OrderStatus !== unpaid) return fail('0', '订单当前状态不能取消');
    o.OrderStatus = '已取消';
    release?.(o);
    return ok('');
  });
}

/** The evaluation and follow-up routes of one order kind; every kind sends the same keys. */
export function addEvaluationRoutes(
  routes: RouteTable,
  paths: { evaluate: string; append: string },
  withOwnOrder: OwnOrderStep,
  kind: ReviewKind,
  itemOf: (o: Rec) => string,
): void {
  routes.add('main', paths.evaluate, (ctx) =>
    withOwnOrder(ctx, (o) =>
      evaluateOrder(
        ctx,
        o,
        kind,
        itemOf(o),
        { correspond: ctx.param.correspondStarsNum, attitude: ctx.param.attitudeStarsNum, speed: ctx.param.speedStarsNum },
        ctx.param.comment,
      ),
    ),
  );
  routes.add('main', paths.append, (ctx) => withOwnOrder(ctx, (o) => appendEvaluation(ctx, o, ctx.param.exComment)));
}

/** A refused order placement: the reason travels as OrderResult. */
export const refuseOrder = (code: string, why: string) => fail(code, { OrderResult: why });

/** An address-book entry as the one line that orders keep. */
export const addressLine = (a: Rec): string => ['province', 'city', 'district', 'community', 'address'].map((k) => text(a[k])).join('');
