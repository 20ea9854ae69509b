// The cart checkout's amounts: the gross and promotion amounts of the rows, the payable before a
// coupon (one row in its shortest form, several with two decimals), and the coupon's deduction.
import Big from 'big.js';
import { exact, halfUp, shortest } from '../../../../lib/money';
import { recordsOf, textOf } from '../../../../lib/fields';
import type { CheckoutRow } from '../cart/checkout-rows';

const ZERO = new Big(0);
const num = (v: unknown): Big => exact(v) ?? ZERO;
const units = (r: CheckoutRow): Big => num(r.quantity).times(num(r.groupunitquantity).gt(0) ? num(r.groupunitquantity) : 1);

export interface BaseAmounts {
  /** 商品金额. */
  gross: string;
  /** 促销优惠. */
  promotion: string;
  /** 实付款 before a coupon, as shown; also the base amount handed to the coupon count. */
  payable: string;
  /** "共N件". */
  pieces: string;
}

export function baseAmounts(rows: readonly CheckoutRow[]): BaseAmounts {
  const g = rows.reduce((a, r) => a.plus(num(r.price).times(units(r))), ZERO);
  const s = rows.reduce((a, r) => a.plus(num(r.smallprice)), ZERO);
  const one = rows.length === 1;
  const payable = one ? (num(rows[0]!.smallprice).lte(0) ? '0.01' : shortest(rows[0]!.smallprice)) : num(halfUp(s)).lte(0) ? '0.01' : halfUp(s);
  const pieces = one ? textOf(rows[0]!.quantity) : shortest(rows.reduce((a, r) => a.plus(units(r)), ZERO));
  return { gross: halfUp(g), promotion: halfUp(g.minus(s)), payable, pieces };
}

export interface CouponAmounts {
  deduction: string;
  face: string;
  payable: string;
}

/**
 * A coupon on the base amount: covered is the `smallprice` of the first row of each product it
 * covers (never below 0, so a coupon never raises the payable), the deduction the smaller of
 * covered and the face, and the payable at least 0.01.
 */
export function couponAmounts(rows: readonly CheckoutRow[], base: string, coupon: { Amount?: unknown; ProductList?: unknown }): CouponAmounts {
  const face = num(coupon.Amount);
  let covered = ZERO;
  for (const p of recordsOf(coupon.ProductList)) {
    const row = rows.find((r) => r.skuId === textOf(p.ProductSkuID));
    if (row) covered = covered.plus(num(row.smallprice));
  }
  if (covered.lt(0)) covered = ZERO;
  const deduction = covered.lt(face) ? covered : face;
  const left = num(base).minus(deduction);
  return { deduction: halfUp(deduction), face: halfUp(face), payable: num(halfUp(left)).lte(0) ? '0.01' : halfUp(left) };
}

/** Whether a row is covered by the coupon's products. */
export const coveredBy = (coupon: { ProductList?: unknown } | null, skuId: string): boolean =>
  !!coupon && recordsOf(coupon.ProductList).some((p) => textOf(p.ProductSkuID) === skuId);
