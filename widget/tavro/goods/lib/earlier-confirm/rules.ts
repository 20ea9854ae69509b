// The earlier buy-now confirmation's rules: the hand-off lines, quantities, the footer, the checks
// before an order, the order's parameters and the record the result page reads afterwards.
import Big from 'big.js';
import { isRecord, textOf, type FieldRecord } from '../../../../lib/fields';
import { exact, halfUp, toFen } from '../../../../lib/money';
import { overPersonLimit } from '../../../../lib/purchase/keys';
import { PayOrderType } from '../../../../lib/purchase/pay-order';

export const HAND_OFF_KEY = 'goodsNeededToBuy';
export const DELIVERY_TYPE = 'HomeDelivery';

export const EARLIER_TEXTS = {
  title: '立即购买',
  noAddress: '请选择收货地址',
  noPayment: '请选择支付方式',
  overLimit: '超过了您能购买的数量',
  outOfRange: '下单失败,所选地址不在送货范围!',
  unavailable: '存在无货商品，无法结算哦~',
  failed: '下单失败， 失败原因：',
  payError: '支付过程中发生了错误',
  payCancelled: '您已经取消了微信支付',
  notePlaceholder: '添加商品购买备注',
} as const;

export type EarlierPayType = 'Tenpay' | 'Bestpay' | 'Alipay' | 'CashOnDelivery';

/** The options in screen order. */
export const PAY_OPTIONS: readonly { type: EarlierPayType; name: string; note: string }[] = [
  { type: 'Tenpay', name: '微信支付', note: '推荐有微信帐号的用户使用' },
  { type: 'Bestpay', name: '网银支付', note: '' },
  { type: 'Alipay', name: '支付宝支付', note: '推荐有支付宝帐号的用户使用' },
  { type: 'CashOnDelivery', name: '货到付款', note: '' },
];

/** The older record's method names. */
export const PAY_TYPE_NAMES: Record<EarlierPayType, string> = {
  Alipay: '支付宝',
  Tenpay: '微信支付',
  CashOnDelivery: '货到付款',
  Bestpay: '翼支付',
};

/** The result page's method codes for the same types. */
const PAY_CODES: Record<EarlierPayType, string> = { Alipay: 'alipay', Tenpay: 'wxapppay', CashOnDelivery: 'cashondelivery', Bestpay: 'bestpay' };

export interface EarlierLine {
  skuId: string;
  name: string;
  picture: string;
  /** Commas removed. */
  price: string;
  quantity: number;
}

/** A quantity as the field holds it: digits only, an empty value or 0 is 1. */
export function typedQuantity(text: string): number {
  const n = Number.parseInt(text.replace(/\D/g, ''), 10);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** The hand-off's lines and the first line's purchase kind (1 flash sale, 2 limited sale, else 0). */
export function readLines(text: string): { lines: EarlierLine[]; poType: 0 | 1 | 2 } {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    v = null;
  }
  const records = Array.isArray(v) ? v.filter(isRecord) : [];
  const lines = records.map((r: FieldRecord) => ({
    skuId: textOf(r.skuId),
    name: textOf(r.name),
    picture: textOf(r.picture),
    price: textOf(r.price).replace(/,/g, ''),
    quantity: typedQuantity(textOf(r.quantity)),
  }));
  const kind = textOf(records[0]?.poType).trim();
  return { lines, poType: kind === '1' ? 1 : kind === '2' ? 2 : 0 };
}

const ZERO = new Big(0);

/** Every line's price × its quantity, exactly; a price that is no number adds nothing. */
export function totalOf(lines: readonly EarlierLine[]): Big {
  return lines.reduce((sum, l) => sum.plus((exact(l.price) ?? ZERO).times(l.quantity)), ZERO);
}

/** The footer: the total with two decimals and the count, capped at 999 at load and 99 after a change. */
export function footerOf(lines: readonly EarlierLine[], changed: boolean): { total: string; count: number } {
  const count = lines.reduce((n, l) => n + l.quantity, 0);
  const cap = changed ? 99 : 999;
  return { total: halfUp(totalOf(lines)), count: Math.min(count, cap) };
}

/** A total that shows as 0.00 needs no payment choice; "Alipay" is sent. */
export const isFree = (shownTotal: string): boolean => exact(shownTotal)?.eq(0) ?? false;

export interface SaleKeys {
  seckillId: string;
  limitedBuyID: string;
  itemId: string;
  parentId: string;
  personCount: string;
  MyBuyCount: string;
}

export const SALE_KEYS = ['seckillId', 'limitedBuyID', 'itemId', 'parentId', 'personCount', 'MyBuyCount'] as const;

/** Cash on delivery is not offered for a sale purchase. */
export const cashOffered = (sale: Pick<SaleKeys, 'seckillId' | 'limitedBuyID'>): boolean => sale.seckillId.trim() === '' && sale.limitedBuyID.trim() === '';

/** Why the order is not sent, checked in this order; null when it may go. */
export function orderCheck(o: { addressId: string; payType: EarlierPayType | null; poType: 0 | 1 | 2; quantity: number; sale: SaleKeys }): string | null {
  if (o.addressId === '') return EARLIER_TEXTS.noAddress;
  if (!o.payType) return EARLIER_TEXTS.noPayment;
  if (o.poType !== 0 && overPersonLimit(o.quantity, o.sale.personCount, o.sale.MyBuyCount)) return EARLIER_TEXTS.overLimit;
  return null;
}

/** The refusal's message by its code. */
export function refusalText(code: string, value: unknown): string {
  if (code === '-30') return EARLIER_TEXTS.outOfRange;
  if (code === '-41' || code === '-44' || code === '-45') return EARLIER_TEXTS.unavailable;
  return `${EARLIER_TEXTS.failed}${textOf(isRecord(value) ? value.OrderResult : undefined)}`;
}

/**
 * The record `paySuccess2` reads (`PayOrderInfo`), with the older shape's three fields beside it
 * for readers of that shape.
 */
export function resultRecord(orderNumber: string, total: string, payType: EarlierPayType): Record<string, string> {
  return {
    orderType: String(PayOrderType.goods),
    orderNumber,
    totalFee: total,
    payType: PAY_CODES[payType],
    orderId: orderNumber,
    MainOrderNumber: orderNumber,
    TotalFee: total,
    PaymentType: PAY_TYPE_NAMES[payType],
  };
}

/** Bestpay's amounts: the shown total in whole fen, rounded (12.34 is 1234, 0.29 is 29). */
export const bestpayFen = (shownTotal: string): number => toFen(shownTotal);
