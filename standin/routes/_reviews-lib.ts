// Order evaluations and the item reviews they leave behind (listed by comments.ts).
import { fail, ok } from '../reply';
import type { RouteContext } from '../types';
import { nextId, now, starsPercent, text, userRecord, type Rec } from './_life-lib';

export type ReviewKind = 'goods' | 'service' | 'group';

export const ALREADY_EVALUATED = '订单已评价';
export const ALREADY_APPENDED = '已追加过评价';

/** Review kinds by the digit the review list sends and by the word the rating sends. */
export const REVIEW_KIND: Record<string, ReviewKind> = {
  '0': 'goods',
  '1': 'service',
  '4': 'group',
  goods: 'goods',
  service: 'service',
  group: 'group',
};

const reviews = (ctx: RouteContext): Rec[] => (ctx.state['comments-reviews'] ??= []);

/** Records a review of an item; other order kinds (goods) may use it too. */
export function addReview(
  ctx: RouteContext,
  r: { kind: ReviewKind; itemId: string; orderId: string; comment: string; speed: number; attitude: number; satisfaction: number; orderAt: unknown },
): Rec {
  const list = reviews(ctx);
  const user = userRecord(ctx);
  const rec: Rec = {
    Id: nextId(list),
    Kind: r.kind,
    ItemId: r.itemId,
    OrderId: r.orderId,
    userId: ctx.userId,
    UserName: text(user?.UserName) || text(user?.nickname),
    ImgUrl: text(user?.ImageUrl) || 'images/avatar/default.png',
    Comment: r.comment,
    Speed: r.speed,
    Attitude: r.attitude,
    Satisfaction: r.satisfaction,
    OrderAt: r.orderAt,
    CommentAt: now(),
    AppendComment: '',
  };
  list.push(rec);
  return rec;
}

/**
 * A first evaluation of a finished order: stars of 1 to 5 and a text, kept as sent. A second
 * evaluation and an unfinished order are refused with a text.
 */
export function evaluateOrder(
  ctx: RouteContext,
  order: Rec,
  kind: ReviewKind,
  itemId: string,
  stars: { correspond: unknown; attitude: unknown; speed: unknown },
  comment: unknown,
) {
  if (order.OrderStatus !== '已完成') return fail('0', '订单未完成，不能评价');
  if (Number(order.Evaluation.EvaluationStatus) >= 1) return fail('0', ALREADY_EVALUATED);
  const pct = starsPercent(stars.correspond, stars.attitude, stars.speed);
  if (Number.isNaN(pct)) return fail('0', '请为每一项评分');
  const text1 = text(comment);
  order.Evaluation = { EvaluationStatus: 1, Stars: pct, Comment: text1, ExComment: '' };
  addReview(ctx, {
    kind,
    itemId,
    orderId: order.OrderId,
    comment: text1,
    satisfaction: Number(stars.correspond),
    attitude: Number(stars.attitude),
    speed: Number(stars.speed),
    orderAt: order.Placed,
  });
  return ok('');
}

/** A follow-up to an evaluated order, kept as sent; once only, a second one is refused. */
export function appendEvaluation(ctx: RouteContext, order: Rec, exComment: unknown) {
  const status = Number(order.Evaluation.EvaluationStatus);
  if (status >= 2) return fail('0', ALREADY_APPENDED);
  if (status < 1) return fail('0', '请先评价订单');
  const extra = text(exComment);
  if (extra.trim() === '') return fail('0', '追加评价内容不能为空');
  order.Evaluation = { ...order.Evaluation, EvaluationStatus: 2, ExComment: extra };
  const review = reviews(ctx).find((r) => r.OrderId === order.OrderId && r.userId === ctx.userId);
  if (review) review.AppendComment = extra;
  return ok('');
}
