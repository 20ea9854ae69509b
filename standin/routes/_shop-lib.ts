// Shared helpers of the store routes (goods, promotions, coupons, cart, orders, payment): the seed
// collections, SKU lookup and stock, goods list rows and the single-item promotion prices.
import { signedOut } from '../reply';
import type { RouteContext } from '../types';
import Big from 'big.js';
import { exact } from '../../widget/lib/money';
import { communityOf, money, picUrl, servesCommunity, text, type Rec } from './_life-lib';

export type Handler = (ctx: RouteContext) => unknown;

/** A list collection of the run; made empty when the run has none yet. */
export function listOf(ctx: RouteContext, name: string): Rec[] {
  const v = ctx.state[name];
  if (Array.isArray(v)) return v;
  return v === undefined ? (ctx.state[name] = []) : [];
}

export const goodsList = (ctx: RouteContext): Rec[] => listOf(ctx, 'goods-items');
export const categoryTree = (ctx: RouteContext): Rec[] => listOf(ctx, 'goods-categories');
/** Every promotion of the run: the seeded records and the goods sets seeded beside them. */
export const promotionRecords = (ctx: RouteContext): Rec[] => [...listOf(ctx, 'promotions-records'), ...listOf(ctx, 'promotions-sets')];

/** Runs the handler for the signed-in user; "-20" without a valid session. */
export const withUser =
  (fn: (ctx: RouteContext, userId: string) => unknown): Handler =>
  (ctx) =>
    ctx.userId ? fn(ctx, ctx.userId) : signedOut();

export const whole = (v: unknown): number => {
  const n = Number.parseInt(text(v), 10);
  return Number.isFinite(n) ? n : 0;
};

/**
 * A quantity as a buyer sends it: a whole number, or text of digits only ("3", " 3 "); null for
 * anything else ("1e3", "2abc", "1.5", -1, ""), so a mistyped count is refused, never read short.
 */
export function unitCount(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : null;
  if (typeof v !== 'string' || !/^\s*\d{1,9}\s*$/.test(v)) return null;
  return Number(v.trim());
}

/** The refusal text of a quantity that is no whole number of at least 1. */
export const BAD_QUANTITY = '商品数量不正确';

/** A true flag as the screens send it: true, "true" or "1". */
export const isOn = (v: unknown): boolean => v === true || v === 1 || text(v).toLowerCase() === 'true' || text(v) === '1';

/** Two decimals with thousands commas, the way cart prices travel ("1,299.00"). */
export const priceText = (n: number): string => (Math.round(n * 100) / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

export interface SkuHit {
  good: Rec;
  sku: Rec;
}

export function findSku(ctx: RouteContext, skuId: unknown): SkuHit | undefined {
  const id = text(skuId);
  if (id === '') return undefined;
  for (const good of goodsList(ctx)) {
    const sku = (good.Skus as Rec[]).find((s) => s.SkuId === id);
    if (sku) return { good, sku };
  }
  return undefined;
}

/** Balance − SaleLocks − IceBalance, each a whole number. */
export const available = (sku: Rec): number => whole(sku.Stock?.Balance) - whole(sku.Stock?.SaleLocks) - whole(sku.Stock?.IceBalance);

/** Orders lock stock while they are open and give it back when they are cancelled. */
export function lockStock(ctx: RouteContext, skuId: unknown, delta: number): void {
  const hit = findSku(ctx, skuId);
  if (hit) hit.sku.Stock.SaleLocks = Math.max(0, whole(hit.sku.Stock.SaleLocks) + delta);
}

export const onSale = (good: Rec): boolean => good.IsShelve === '1';

/** The ids of a category and of every category above it, for matching at any level. */
function categoryLine(tree: readonly Rec[], id: string, above: string[] = []): string[] | null {
  for (const c of tree) {
    const line = [...above, text(c.Id)];
    if (text(c.Id) === id) return line;
    const found = categoryLine(c.Children ?? [], id, line);
    if (found) return found;
  }
  return null;
}

/** A category's id with its ancestors', top level first; [] for an unknown id. */
export const categoryLineOf = (ctx: RouteContext, id: unknown): string[] => categoryLine(categoryTree(ctx), text(id)) ?? [];

export const inCategory = (ctx: RouteContext, good: Rec, categoryId: unknown): boolean =>
  text(categoryId) === '' || categoryLineOf(ctx, good.CategoryId).includes(text(categoryId));

export const picsOf = (ctx: RouteContext, paths: unknown): { url: string }[] | '' =>
  Array.isArray(paths) && paths.length > 0 ? paths.map((p) => ({ url: picUrl(ctx, p) })) : '';

export const firstPic = (ctx: RouteContext, good: Rec, sku?: Rec): string => picUrl(ctx, sku?.Pics?.[0] ?? good.Pics?.[0] ?? '');

/** `GoodsListRow`: one row per goods item, standing for the given SKU or its first one. */
export function goodsRow(ctx: RouteContext, good: Rec, sku: Rec = good.Skus[0]): Rec {
  return {
    skuId: sku.SkuId,
    title: good.Title,
    ImageUrl: firstPic(ctx, good, sku),
    Price: sku.Price,
    originalPrice: sku.OriginalPrice,
    stockNum: available(sku),
    SaleCount: good.SaleCount,
    evaluates: good.Evaluates,
    MerchantId: good.MerchantId,
  };
}

export const goodsOfCommunity = (ctx: RouteContext, communityId: string): Rec[] => goodsList(ctx).filter((g) => onSale(g) && servesCommunity(g, communityId));

const SORTS: Record<string, (a: Rec, b: Rec) => number> = {
  '1': (a, b) => b.SaleCount - a.SaleCount,
  '2': (a, b) => a.Price - b.Price,
  '3': (a, b) => b.Price - a.Price,
  '4': (a, b) => b.evaluates - a.evaluates,
};

/** Sorts list rows by the lists' sortType: "0" as seeded, 1 sales, 2 price up, 3 price down, 4 evaluation. */
export const sortRows = (rows: Rec[], sortType: unknown): Rec[] => {
  const by = SORTS[text(sortType)];
  return by ? [...rows].sort(by) : rows;
};

/** Rows within the price bounds (either may be empty). */
export function withinPrice(rows: Rec[], minPrice: unknown, maxPrice: unknown, field = 'Price'): Rec[] {
  if (text(minPrice) === '' && text(maxPrice) === '') return rows;
  const lo = text(minPrice) === '' ? -Infinity : money(minPrice);
  const hi = text(maxPrice) === '' ? Infinity : money(maxPrice);
  return rows.filter((r) => money(r[field]) >= lo && money(r[field]) <= hi);
}

export const matchesKeyword = (title: unknown, keyword: unknown): boolean => {
  const k = text(keyword).trim().toLowerCase();
  return k === '' || text(title).toLowerCase().includes(k);
};

/** "a:b|c:d" as [["a","b"],["c","d"]]; an empty text has no pairs. */
export const attrPairs = (attr: unknown): [string, string][] =>
  text(attr)
    .split('|')
    .filter((p) => p.includes(':'))
    .map((p) => {
      const at = p.indexOf(':');
      return [p.slice(0, at), p.slice(at + 1)];
    });

// Goods lists

/** The SKU a row stands for: the one a promotion filter names, else the first. */
const rowSku = (good: Rec, promotionSkus: string[] | null): Rec =>
  (promotionSkus && (good.Skus as Rec[]).find((s) => promotionSkus.includes(s.SkuId))) || good.Skus[0];

/** attribute filters: "name:value" ids joined by ","; a goods item matches when one SKU has them all */
function hasAttributes(good: Rec, wanted: readonly string[]): boolean {
  if (wanted.length === 0) return true;
  return (good.Skus as Rec[]).some((s) => {
    const pairs = attrPairs(s.Attr).map(([k, v]) => `${k}:${v}`);
    return wanted.every((w) => pairs.includes(w));
  });
}

function categoryName(tree: readonly Rec[], id: string): string {
  for (const c of tree) {
    if (text(c.Id) === id) return text(c.Name);
    const inner = categoryName(c.Children ?? [], id);
    if (inner) return inner;
  }
  return '';
}

/** What a keyword is looked for in: the title, the brand and the names of the goods' categories. */
export function searchText(ctx: RouteContext, good: Rec): string {
  const brand = listOf(ctx, 'goods-brands').find((b) => b.BrandId === good.BrandId);
  const names = categoryLineOf(ctx, good.CategoryId).map((id) => categoryName(categoryTree(ctx), id));
  return [good.Title, text(brand?.Name), ...names].join(' ');
}

/** The goods lists' common filter; `only` narrows to the SKUs a coupon or promotion covers. */
export function goodsRows(ctx: RouteContext, p: Rec, only: string[] | null = null): Rec[] {
  const community = communityOf(ctx);
  const promotion = text(p.PromotionID);
  const promoSkus =
    promotion === ''
      ? only
      : goodsList(ctx)
          .flatMap((g) => (g.Skus as Rec[]).map((s) => s.SkuId as string))
          .filter((id) => promotionsOfSku(ctx, id).some((r) => r.PromotionId === promotion));
  // a keyword is looked for in a text built per goods item: only when there is one
  const anyWord = text(p.keyword).trim() === '';
  const attributes = text(p.filterId).split(',').filter(Boolean);
  const goods = goodsOfCommunity(ctx, community).filter(
    (g) =>
      (anyWord || matchesKeyword(searchText(ctx, g), p.keyword)) &&
      (text(p.brandId) === '' || text(p.brandId).split(',').includes(g.BrandId)) &&
      inCategory(ctx, g, p.categoryId) &&
      hasAttributes(g, attributes) &&
      (!isOn(p.IsCashOnDelivery) || g.CashOnDelivery === true) &&
      (!isOn(p.IsPromotion) || (g.Skus as Rec[]).some((s) => promotionsOfSku(ctx, s.SkuId).some(inApp))) &&
      (promoSkus === null || (g.Skus as Rec[]).some((s) => promoSkus.includes(s.SkuId))),
  );
  const rows = goods.map((g) => goodsRow(ctx, g, rowSku(g, promoSkus)));
  return sortRows(withinPrice(rows, p.minPrice, p.maxPrice), p.sortType);
}

// Promotions

export const inApp = (rec: Rec | undefined): boolean => text(rec?.ChannelType).includes('IsApp');

export const promotionsOfSku = (ctx: RouteContext, skuId: unknown): Rec[] =>
  promotionRecords(ctx).filter((p) => Array.isArray(p.Skus) && p.Skus.includes(text(skuId)));

export const promotionById = (ctx: RouteContext, id: unknown): Rec | undefined =>
  text(id) === '' ? undefined : promotionRecords(ctx).find((p) => p.PromotionId === text(id));

export const SINGLE_KINDS = ['DiscountPrice', 'AfterFoldingPrice', 'DropPrice'];

/** An amount of the catalogue as an exact decimal; 0 when it holds none. */
export const amountOf = (v: unknown): Big => exact(v) ?? new Big(0);

/** The unit price under a single-item promotion (percent, price after discount, or amount off). */
export function singleItemPrice(price: Big, p: Rec | undefined): Big {
  if (!p || !SINGLE_KINDS.includes(p.PromotionType)) return price;
  const v = amountOf(p.PriceValue);
  if (p.PromotionType === 'DiscountPrice') return price.times(v).div(100);
  if (p.PromotionType === 'AfterFoldingPrice') return v;
  const dropped = price.minus(v);
  return dropped.gt(0) ? dropped : new Big(0);
}

const TIER_KEYS = ['', '2', '3', '4', '5'];

/**
 * The reduction of the full-reduction tier that the amount reaches, the tiers with a reduction
 * tried from the last to the first; 0 when none is reached.
 */
export function tierReduction(p: Rec, amount: Big): Big {
  for (const n of [...TIER_KEYS].reverse()) {
    const threshold = amountOf(p[`ThresholdMoney${n}`]);
    const off = amountOf(p[`Coupon${n}`]);
    if (off.gt(0) && amount.gte(threshold)) return off;
  }
  return new Big(0);
}

/** An add-on buy's tiers as its lines carry them: each product's `FullPrice`, "_" and `AddPrice`, joined by "|". */
export const exchangeTierText = (p: Rec): string => ((p.ChangePrds ?? []) as Rec[]).map((c) => `${text(c.FullPrice)}_${text(c.AddPrice)}`).join('|');

// Sets

/**
 * How many whole sets the member lines make by the set's own record: each member exactly once,
 * its units a multiple of the member's `Num`, the same number of sets for every member; null
 * for anything else. What a client says a set holds plays no part.
 */
export function wholeSetCount(p: Rec, lines: readonly { skuId: string; units: number }[]): number | null {
  const members = p.Members as Rec[];
  if (lines.length !== members.length) return null;
  let sets: number | null = null;
  for (const m of members) {
    const mine = lines.filter((l) => l.skuId === text(m.ProductSkuID));
    const per = whole(m.Num) || 1;
    const units = mine[0]?.units ?? 0;
    if (mine.length !== 1 || units < per || units % per !== 0 || (sets !== null && units / per !== sets)) return null;
    sets = units / per;
  }
  return sets;
}

/** A set's `Num` of the member, 1 when the record names none. */
export const unitsPerSet = (p: Rec, skuId: unknown): number => whole((p.Members as Rec[]).find((m) => m.ProductSkuID === text(skuId))?.Num) || 1;

/** Orders take sets from a set's own stock and give them back when they are cancelled. */
export function takeSetStock(ctx: RouteContext, taken: Record<string, number> | undefined, sign: 1 | -1 = 1): void {
  for (const [id, n] of Object.entries(taken ?? {})) {
    const p = promotionById(ctx, id);
    if (p) p.StockNum = whole(p.StockNum) - sign * n;
  }
}

/** `ProductPromotions` of a SKU: every entry, whatever its channel (the screens filter by "IsApp"). */
export function productPromotions(ctx: RouteContext, skuId: unknown): Record<string, Rec[]> {
  const out: Record<string, Rec[]> = {
    GiftPurchaseInfo: [],
    SinglePurchaseInfo: [],
    FMPurchaseConditionList: [],
    ChangePurchase: [],
    CombinationPurchase: [],
  };
  const limits = (p: Rec) => ({ EachPurchase: p.EachPurchase, EverySinglePurchase: p.EverySinglePurchase, StockNum: p.StockNum });
  for (const p of promotionsOfSku(ctx, skuId)) {
    const head = { PromotionId: p.PromotionId, PromotionName: p.PromotionName, ChannelType: p.ChannelType };
    if (SINGLE_KINDS.includes(p.PromotionType)) {
      out.SinglePurchaseInfo!.push({ ...head, PromotionType: p.PromotionType, PriceValue: p.PriceValue, ...limits(p) });
    } else if (p.PromotionType === 'FullPromotion') {
      const tiers: Rec = {};
      for (const n of TIER_KEYS) Object.assign(tiers, { [`ThresholdMoney${n}`]: p[`ThresholdMoney${n}`] ?? 0, [`Coupon${n}`]: p[`Coupon${n}`] ?? 0 });
      out.FMPurchaseConditionList!.push({ ...head, ...tiers, ...limits(p) });
    } else if (p.PromotionType === 'GiftPromotion') {
      out.GiftPurchaseInfo!.push({
        ...head,
        ProductskuId: p.ProductskuId,
        ProductName: p.ProductName,
        Url: picUrl(ctx, p.Url),
        mainProductCounts: p.mainProductCounts,
        Number: p.Number,
        ...limits(p),
        IsMain: p.IsMain,
        GroupId: p.GroupId,
      });
    } else if (p.PromotionType === 'ChangePromotion') {
      out.ChangePurchase!.push({
        ...head,
        ChangePrds: (p.ChangePrds as Rec[]).map((c) => ({ PromotionId: p.PromotionId, ...c, SmallPicture: picUrl(ctx, c.SmallPicture) })),
      });
    } else if (p.PromotionType === 'CombinationPromotion') {
      out.CombinationPurchase!.push({
        ...head,
        TotalSellingPrice: p.TotalSellingPrice,
        TotalDiscountPrice: p.TotalDiscountPrice,
        ...limits(p),
        CombinationPurchaseInfoList: (p.Members as Rec[]).map((m) => ({
          ...m,
          SmallPicture: picUrl(ctx, m.SmallPicture),
          GroupId: p.GroupId,
          PromotionId: p.PromotionId,
        })),
      });
    }
  }
  return out;
}
