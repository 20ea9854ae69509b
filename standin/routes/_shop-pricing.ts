// What an order costs, worked out from the server's own prices and promotions: the client's
// promotion prices are never trusted. Single-item prices, full reductions, sets, add-on buys,
// gifts and one coupon, with the 0.01 floor of a payable amount.
import type { RouteContext } from '../types';
import { money, text, type Rec } from './_life-lib';
import { findSku, inApp, promotionById, promotionsOfSku, singleItemPrice, SINGLE_KINDS, tierReduction, whole } from './_shop-lib';

export interface PricedLine {
  skuId: string;
  num: number;
  unit: number;
  good: Rec;
  sku: Rec;
  promotionType: string;
  promotionId: string;
  isMain: boolean;
  groupId: string;
}

export interface Priced {
  lines: PricedLine[];
  /** Sum of the list prices. */
  goods: number;
  promotionOff: number;
  couponOff: number;
  total: number;
}

/** The line's promotion when it really applies to its SKU in the app. */
function promotionOf(ctx: RouteContext, skuId: string, line: Rec): Rec | undefined {
  const p = promotionById(ctx, line.promotionId ?? line.PromotionId);
  if (p && inApp(p) && p.PromotionType === 'ChangePromotion' && (p.ChangePrds as Rec[]).some((c) => c.ProductSkuID === skuId)) return p;
  if (p && inApp(p) && p.PromotionType === 'GiftPromotion' && p.ProductskuId === skuId) return p;
  return p && inApp(p) && promotionsOfSku(ctx, skuId).includes(p) ? p : undefined;
}

const isMainLine = (line: Rec) => text(line.isMain ?? line.IsMain ?? 'true') !== 'false';

/** Prices the order lines; lines whose SKU is unknown are left out (the caller refuses them first). */
export function priceOrder(ctx: RouteContext, items: readonly Rec[], coupon?: Rec): Priced {
  const lines: PricedLine[] = [];
  let goods = 0;
  let promotionOff = 0;
  const fullSubtotals = new Map<string, number>();
  const mainSubtotals = new Map<string, number>();
  const mainUnits = new Map<string, number>();
  const pending: { line: PricedLine; p: Rec }[] = [];
  for (const item of items) {
    const hit = findSku(ctx, item.skuId);
    if (!hit) continue;
    const num = whole(item.num);
    const base = money(hit.sku.Price);
    const p = promotionOf(ctx, hit.sku.SkuId, item);
    const line: PricedLine = {
      skuId: hit.sku.SkuId,
      num,
      unit: base,
      good: hit.good,
      sku: hit.sku,
      promotionType: p?.PromotionType ?? '',
      promotionId: p?.PromotionId ?? '',
      isMain: isMainLine(item),
      groupId: text(item.GroupId ?? item.GroupID),
    };
    goods += base * num;
    if (p && SINGLE_KINDS.includes(p.PromotionType)) line.unit = singleItemPrice(base, p);
    if (p && line.isMain) {
      mainSubtotals.set(p.PromotionId, (mainSubtotals.get(p.PromotionId) ?? 0) + base * num);
      mainUnits.set(p.PromotionId, (mainUnits.get(p.PromotionId) ?? 0) + num);
    }
    if (p?.PromotionType === 'FullPromotion') fullSubtotals.set(p.PromotionId, (fullSubtotals.get(p.PromotionId) ?? 0) + base * num);
    if (p?.PromotionType === 'CombinationPromotion') {
      const member = (p.Members as Rec[]).find((m) => m.ProductSkuID === line.skuId);
      const perSet = Math.max(1, whole(item.GroupUnitQuantity) || whole(member?.Num) || 1);
      promotionOff += money(member?.DiscountPrice) * Math.floor(num / perSet);
    }
    if (p && !line.isMain) pending.push({ line, p });
    lines.push(line);
  }
  // add-ons and gifts depend on what the main lines reached
  for (const { line, p } of pending) {
    if (p.PromotionType === 'ChangePromotion') {
      const offer = (p.ChangePrds as Rec[]).find((c) => c.ProductSkuID === line.skuId)!;
      if ((mainSubtotals.get(p.PromotionId) ?? 0) >= money(offer.FullPrice)) line.unit = money(offer.AddPrice);
    } else if (p.PromotionType === 'GiftPromotion') {
      const allowed = Math.floor((mainUnits.get(p.PromotionId) ?? 0) / Math.max(1, whole(p.mainProductCounts))) * whole(p.Number);
      if (line.num <= allowed) line.unit = 0;
    }
  }
  for (const line of lines) promotionOff += (money(line.sku.Price) - line.unit) * line.num;
  for (const [id, subtotal] of fullSubtotals) promotionOff += tierReduction(promotionById(ctx, id)!, subtotal);
  const afterPromotions = goods - promotionOff;
  let couponOff = 0;
  if (coupon) {
    const covered = lines.filter((l) => coupon.ProductList.length === 0 || coupon.ProductList.includes(l.skuId)).reduce((sum, l) => sum + l.unit * l.num, 0);
    couponOff = Math.min(money(coupon.CouponsAmount), covered);
  }
  const total = Math.max(0.01, afterPromotions - couponOff);
  return { lines, goods, promotionOff, couponOff, total };
}
