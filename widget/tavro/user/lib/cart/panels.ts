// The cart's two panels: "修改优惠" (the promotions a line's goods may move to, or none) and
// "换购商品" (the add-on products of an exchange group, which the group's subtotal may reach).
import type Big from 'big.js';
import { exact } from '../../../../lib/money';
import { recordsOf, textOf, type FieldRecord } from '../../../../lib/fields';
import { QUANTITY_TEXTS } from './quantity';
import { discountTenths, fullTitle } from './read';
import type { ChosenAddOn } from './arithmetic';

export const PROMOTION_PANEL_TITLE = '修改优惠';
export const ADD_ON_PANEL_TITLE = '换购商品';
export const NO_PROMOTION_TEXT = '不使用活动优惠';
/** Exchange options and "no promotion" are never short of stock. */
export const UNLIMITED_STOCK = 9999;

export interface PromotionOption {
  title: string;
  /** "" for "不使用活动优惠". */
  promotionId: string;
  stock: number;
  perPerson: number;
  perOrder: number;
  /** The line's quantity is above the option's stock: choosing it does nothing. */
  grey: boolean;
  marked: boolean;
}

const inApp = (e: FieldRecord) => textOf(e.ChannelType).includes('IsApp');
const whole = (v: unknown): number => {
  const n = Number.parseInt(textOf(v), 10);
  return Number.isFinite(n) ? n : 0;
};

function singleOptionTitle(e: FieldRecord): string | null {
  switch (textOf(e.PromotionType)) {
    case 'DiscountPrice':
      return `购买可享受${discountTenths(e.PriceValue)}折优惠`;
    case 'DropPrice':
      return `购买可享受立减${textOf(e.PriceValue)}元优惠`;
    case 'AfterFoldingPrice':
      return `购买可享受折后优惠价${textOf(e.PriceValue)}元`;
    default:
      return null;
  }
}

/** The options of a `ProductPromotions` reply for a line: full reductions, exchanges, single items, then none. */
export function promotionOptions(value: unknown, line: { quantity: number; promotionId: string }): PromotionOption[] {
  const v = (value !== null && typeof value === 'object' ? value : {}) as FieldRecord;
  const q = line.quantity;
  const out: Omit<PromotionOption, 'marked'>[] = [];
  for (const e of recordsOf(v.FMPurchaseConditionList).filter(inApp)) {
    const stock = whole(e.StockNum);
    out.push({
      title: fullTitle(e, '\u00a0'),
      promotionId: textOf(e.PromotionId),
      stock,
      perPerson: whole(e.EachPurchase),
      perOrder: whole(e.EverySinglePurchase),
      grey: q > stock,
    });
  }
  for (const e of recordsOf(v.ChangePurchase).filter(inApp)) {
    const products = recordsOf(e.ChangePrds);
    const first = products[0] ?? {};
    out.push({
      title: `满${products.map((p) => textOf(p.FullPrice)).join('、')}可换购商品`,
      promotionId: textOf(first.PromotionId ?? e.PromotionId),
      stock: UNLIMITED_STOCK,
      perPerson: whole(first.EachPurchase),
      perOrder: whole(first.EverySinglePurchase),
      grey: false,
    });
  }
  for (const e of recordsOf(v.SinglePurchaseInfo).filter(inApp)) {
    const title = singleOptionTitle(e);
    if (title === null) continue;
    const stock = whole(e.StockNum);
    out.push({ title, promotionId: textOf(e.PromotionId), stock, perPerson: whole(e.EachPurchase), perOrder: whole(e.EverySinglePurchase), grey: q > stock });
  }
  out.push({ title: NO_PROMOTION_TEXT, promotionId: '', stock: UNLIMITED_STOCK, perPerson: 0, perOrder: 0, grey: false });
  return out.map((o) => ({ ...o, marked: o.promotionId === line.promotionId }));
}

/** Choosing an option: nothing above its stock, then the per-order and per-person limits (in that order), else send. */
export function optionChoice(o: PromotionOption, quantity: number): 'nothing' | { refused: string } | 'send' {
  if (quantity > o.stock) return 'nothing';
  if (o.perOrder > 0 && quantity > o.perOrder) return { refused: QUANTITY_TEXTS.perOrder(o.perOrder) };
  if (o.perPerson > 0 && quantity > o.perPerson) return { refused: QUANTITY_TEXTS.perPerson(o.perPerson) };
  return 'send';
}

export interface AddOnTile {
  product: FieldRecord;
  /** Reached (S ≥ FullPrice) and in stock: it can be selected. */
  available: boolean;
  /** The name shows dark: an available tile, or a covered one with `IsUpload` and stock. */
  nameDark: boolean;
}

const isSet = (v: unknown): boolean => v === true || v === 1 || ['1', 'true'].includes(textOf(v).trim().toLowerCase());

/** One tile per product of the exchange entry, with S the group's running subtotal of the last refresh. */
export function addOnTiles(products: readonly FieldRecord[], s: Big): AddOnTile[] {
  return products.map((product) => {
    const inStock = whole(product.StockNum) > 0;
    const full = exact(product.FullPrice);
    const available = !!full && s.gte(full) && inStock;
    return { product, available, nameDark: available || (isSet(product.IsUpload) && inStock) };
  });
}

/** The add-on a confirmed tile becomes. */
export const chosenAddOnOf = (p: FieldRecord): ChosenAddOn => ({
  sku: textOf(p.ProductSkuID),
  name: textOf(p.ProductName),
  pic: textOf(p.SmallPicture),
  promotionId: textOf(p.PromotionId),
  sellingPrice: textOf(p.SellingPrice).replace(/,/g, ''),
  fullPrice: textOf(p.FullPrice),
  addPrice: textOf(p.AddPrice),
  cash: textOf(p.IsCashOnDelivery) === 'True',
});

/** "已换购N/1件". */
export const addOnCounter = (chosen: boolean): string => `已换购${chosen ? 1 : 0}/1件`;
