// Goods order records as the list and the detail read them: which buttons a status offers, the
// order's evaluation status, the line prefixes, and the window functions the order screens call.
import { exact, halfUp } from '../../lib/money';
import { isRecord, recordsOf, textOf, type FieldRecord } from '../../lib/fields';

declare module '../../lib/page' {
  interface Ops {
    showOneMonthOrders(tab?: unknown): void;
    showOneMonthAgoOrders(tab?: unknown): void;
    resetInitialzationAndGetNextGoodsPage(): void;
    resetInitialzationAndGetNextGroupPage(): void;
    resetInitialzationAndGetNextServicePage(): void;
    reInitPage(): void;
    back(): void;
    winClose(): void;
    InvoiceShow(): void;
    cancelOrder(): void;
    pay(): void;
    complain(): void;
    openGoodEvaluate(): void;
    openGoodAppendEvaluate(): void;
    submitEvaluate(): void;
    submitAppendEvaluate(): void;
    submitRemark(): void;
    selectStar(key: unknown, n: unknown): void;
  }
}

export type CardButton = '付款' | '确认收货' | '延迟收货' | '评价' | '追加评价' | '补开发票' | '查看物流';
export type FooterButton = '取消订单' | '投诉' | '付款' | '评价' | '追加评价';

/** The footer's buttons in the order they stand. */
export const FOOTER_BUTTONS: readonly FooterButton[] = ['取消订单', '投诉', '付款', '评价', '追加评价'];

const CLOSED = ['已取消', '已关闭'];
const CASH_ON_DELIVERY = '货到付款';

/** A whole number that may come as text; anything that reads as no number counts for nothing. */
const statusNumber = (v: unknown): number | null => {
  const n = Number(textOf(v));
  return textOf(v).trim() === '' || !Number.isFinite(n) ? null : n;
};

/** The lowest of the statuses, starting from 2; null when there is none to take. */
function lowest(values: readonly unknown[]): number | null {
  if (values.length === 0) return null;
  return values.reduce<number>((low, v) => {
    const n = statusNumber(v);
    return n === null ? low : Math.min(low, n);
  }, 2);
}

/** A list row's evaluation status: the lowest item `EvaluationStatus`; null for an order without items. */
export const rowEvaluationStatus = (row: FieldRecord): number | null => lowest(recordsOf(row.Items).map((i) => i.EvaluationStatus));

/** A detail record's: over the items that carry an `Evaluation` block (2 when none does). */
export const detailEvaluationStatus = (record: FieldRecord): number =>
  lowest(
    recordsOf(record.Items)
      .filter((i) => isRecord(i.Evaluation))
      .map((i) => (i.Evaluation as FieldRecord).EvaluationStatus),
  ) ?? 2;

const evaluationButton = (status: number | null): ('评价' | '追加评价')[] => (status === 0 ? ['评价'] : status === 1 ? ['追加评价'] : []);

/** What a list card offers, in its order. */
export function cardButtons(row: FieldRecord): CardButton[] {
  const status = textOf(row.OrderStatus);
  const out: CardButton[] = [];
  if (status === '待付款') out.push('付款');
  else if (status === '待收货' && textOf(row.PaymentType) !== CASH_ON_DELIVERY) {
    out.push('确认收货');
    if (row.IsShowDelayed === false) out.push('延迟收货');
  } else if (status === '已完成') out.push(...evaluationButton(rowEvaluationStatus(row)));
  if (row.IsInvoice !== true && !CLOSED.includes(status)) out.push('补开发票');
  out.push('查看物流');
  return out;
}

/** The detail footer's buttons; null hides the bar. */
export function footerButtons(record: FieldRecord): FooterButton[] | null {
  switch (textOf(record.OrderStatus)) {
    case '待付款':
      return ['取消订单', '付款'];
    case '待确认':
      return ['取消订单'];
    case '已完成':
      return ['投诉', ...evaluationButton(detailEvaluationStatus(record))];
    default:
      return null;
  }
}

/** The prefix of a line that belongs to a main line. */
export function linePrefix(item: FieldRecord, form: 'card' | 'sub'): string {
  if (item.IsMain !== false) return '';
  const type = textOf(item.PromotionType);
  if (type === 'ChangePromotion') return form === 'card' ? '【换购】' : '[换购]';
  if (type === 'GiftPromotion') return form === 'card' ? '【赠品】' : '[赠品]';
  return '';
}

export const isGiftLine = (item: FieldRecord): boolean => item.IsMain === false && textOf(item.PromotionType) === 'GiftPromotion';

/** A deduction with two decimals, half up, when above 0; else "0.00". */
export function deductionText(v: unknown): string {
  const n = exact(v);
  return n !== null && n.gt(0) ? halfUp(n.toString(), 2) : '0.00';
}

/** Whether an amount reads as zero (0, "0", "0.00"; an empty one only where `emptyToo`). */
export const readsAsZero = (v: unknown, emptyToo = false): boolean => {
  if (textOf(v).trim() === '') return emptyToo;
  const n = exact(v);
  return n !== null && n.eq(0);
};
