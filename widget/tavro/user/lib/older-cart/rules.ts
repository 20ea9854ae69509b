// The older cart's lines and totals: one flat list without promotions, every line ticked at load;
// the total counts the ticked available lines, checkout and delete take every ticked line.
import Big from 'big.js';
import { textOf, type FieldRecord } from '../../../../lib/fields';
import { exact, halfUp } from '../../../../lib/money';
import { CASH_MARK, type CheckoutRow } from '../cart/checkout-rows';

export const OLDER_CART_TEXTS = {
  title: '购物车',
  updateFailed: '更新商品数量失败!',
  deleteFailed: '删除商品失败',
  nothingChosen: '下单失败， 失败原因：您未选中所需支付的商品',
  empty: ['购物车还是空的', '去逛逛便利店吧~'],
  browse: '去逛逛',
} as const;

/** Status texts of unavailable lines by `Type`. */
export const STATUS_TEXTS: Readonly<Record<number, string>> = { 1: '已下架', 2: '无货', 3: '已删除' };

export interface OlderLine {
  sku: string;
  name: string;
  pic: string;
  /** Thousands commas removed. */
  price: string;
  props: string[];
  quantity: number;
  /** 0 available; 1, 2, 3 unavailable. */
  type: number;
  cash: boolean;
  ticked: boolean;
}

const typeOf = (v: unknown): number => {
  const t = textOf(v).trim();
  return t === '1' || t === '2' || t === '3' ? Number(t) : 0;
};

export function olderLineOf(r: FieldRecord): OlderLine {
  const q = Number.parseInt(textOf(r.quantity), 10);
  return {
    sku: textOf(r.goodId),
    name: textOf(r.goodName),
    pic: textOf(r.pic),
    price: textOf(r.price).replace(/,/g, ''),
    props: textOf(r.props) === '' ? [] : textOf(r.props).split(','),
    quantity: Number.isFinite(q) && q > 0 ? q : 1,
    type: typeOf(r.Type),
    cash: r.CashOnDelivery === true || textOf(r.CashOnDelivery) === 'true',
    ticked: true,
  };
}

/** The line's mark: its status text, "到付" for an available line paid on delivery, else "". */
export const markOf = (l: OlderLine): string => STATUS_TEXTS[l.type] ?? (l.cash ? CASH_MARK : '');

/** Ticked available lines: the total with two decimals and the count ("99+" above 99). */
export function totalsOf(lines: readonly OlderLine[]): { total: string; count: string } {
  let total = new Big(0);
  let count = 0;
  for (const l of lines) {
    if (!l.ticked || l.type !== 0) continue;
    total = total.plus((exact(l.price) ?? new Big(0)).times(l.quantity));
    count += l.quantity;
  }
  return { total: halfUp(total), count: count > 99 ? '99+' : String(count) };
}

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 99;

/** A step within 1 to 99; null at the bound, where the tap does nothing. */
export function stepped(quantity: number, by: 1 | -1): number | null {
  const n = quantity + by;
  return n < MIN_QUANTITY || n > MAX_QUANTITY ? null : n;
}

/** The box while typing: digits only, at most 2, as a whole number; "" for 0 or no digits. */
export function typedBox(text: string): string {
  const n = Number.parseInt(text.replace(/\D/g, '').slice(0, 2), 10);
  return Number.isFinite(n) && n > 0 ? String(n) : '';
}

/**
 * The rows for the cart checkout, every ticked line (unavailable ones too), with the columns the
 * checkout sums: `smallprice` price × quantity, no promotion, each line its own main line.
 */
export function olderCheckoutRows(lines: readonly OlderLine[]): CheckoutRow[] {
  return lines
    .filter((l) => l.ticked)
    .map((l) => ({
      skuId: l.sku,
      name: l.name,
      props: l.props.join(','),
      quantity: String(l.quantity),
      price: l.price,
      pic: l.pic,
      CashOnDelivery: markOf(l) === CASH_MARK ? CASH_MARK : '',
      groupunitquantity: '0',
      promotionPrice: '',
      promotionId: '',
      promotionType: '',
      groupId: '',
      isMain: 'true',
      typeCode: '1',
      smallprice: halfUp((exact(l.price) ?? new Big(0)).times(l.quantity)),
    }));
}
