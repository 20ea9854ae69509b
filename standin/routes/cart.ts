// The server-side cart of each user, grouped by promotion, and the registration of the order,
// after-sale, address and invoice routes of the store.
import { fail, ok } from '../reply';
import type { RouteContext, RouteTable } from '../types';
import { now, nextId, picUrl, text, type Rec } from './_life-lib';
import { addressRoutes } from './_shop-addresses';
import { afterSaleRoutes } from './_shop-aftersale';
import { checkoutRoutes } from './_shop-checkout';
import { orderRoutes } from './_shop-orders';
import {
  attrPairs,
  available,
  findSku,
  inApp,
  listOf,
  onSale,
  priceText,
  productPromotions,
  promotionById,
  promotionsOfSku,
  SINGLE_KINDS,
  BAD_QUANTITY,
  unitCount,
  unitsPerSet,
  whole,
  wholeSetCount,
  withUser,
  type Handler,
} from './_shop-lib';

export const cartLines = (ctx: RouteContext): Rec[] => listOf(ctx, 'cart-lines');
const mine = (ctx: RouteContext, userId: string) => cartLines(ctx).filter((l) => l.userId === userId);

/** A cart line is named by its SKU (or its cart id) together with its set. */
const sameLine = (l: Rec, skuOrItem: unknown, groupId: unknown) =>
  (l.skuId === text(skuOrItem) || l.itemId === text(skuOrItem)) && text(l.GroupID) === text(groupId);

/** Kinds a buyer can put on one cart line; sets and gifts come with their own lines. */
const LINE_KINDS = [...SINGLE_KINDS, 'FullPromotion', 'ChangePromotion'];

function linePromotion(ctx: RouteContext, skuId: string, promotionId: unknown): Rec | undefined {
  const offered = promotionsOfSku(ctx, skuId).filter((p) => inApp(p) && LINE_KINDS.includes(p.PromotionType));
  return text(promotionId) === '' ? offered[0] : offered.find((p) => p.PromotionId === text(promotionId));
}

function lineValue(p: Rec | undefined, skuId: string): unknown {
  if (!p) return '';
  if (SINGLE_KINDS.includes(p.PromotionType)) return p.PriceValue;
  if (p.PromotionType === 'CombinationPromotion') return (p.Members as Rec[]).find((m) => m.ProductSkuID === skuId)?.DiscountPrice ?? '';
  return '';
}

/** `CartLineRecord` of one stored line. */
function cartLineRecord(ctx: RouteContext, line: Rec): Rec {
  const hit = findSku(ctx, line.skuId);
  if (!hit) return { goodId: line.skuId, itemId: line.itemId, goodName: '', pic: '', price: '0.00', quantity: line.num, Type: 3, GroupID: line.GroupID };
  const { good, sku } = hit;
  const p = promotionById(ctx, line.PromotionId);
  const stock = available(sku);
  const { SinglePurchaseInfo, FMPurchaseConditionList, GiftPurchaseInfo, ChangePurchase } = productPromotions(ctx, sku.SkuId);
  return {
    goodId: sku.SkuId,
    itemId: line.itemId,
    goodName: good.Title,
    pic: picUrl(ctx, sku.Pics?.[0] ?? good.Pics?.[0]),
    price: priceText(sku.Price),
    quantity: line.num,
    props: attrPairs(sku.Attr)
      .map(([, v]) => v)
      .join(','),
    Type: !onSale(good) ? 1 : stock <= 0 ? 2 : 0,
    CashOnDelivery: good.CashOnDelivery === true,
    ProductStock: stock,
    EachPurchaseNum: p?.EachPurchase ?? 0,
    EverySinglePurchaseNum: p?.EverySinglePurchase ?? 0,
    PromotionType: p?.PromotionType ?? '',
    PromotionId: p?.PromotionId ?? '',
    PromotionValue: lineValue(p, sku.SkuId),
    GroupID: line.GroupID,
    Ismain: line.Ismain,
    GroupUnitQuantity: line.GroupUnitQuantity,
    SinglePurchaseInfo,
    FMPurchaseConditionList,
    GiftPurchaseInfo,
    ChangePurchase,
  };
}

/** Groups by shared promotion (full reduction, add-on buy, one set); other lines in the "" group. */
const KEYED = ['FullPromotion', 'ChangePromotion', 'CombinationPromotion'];

const cart = withUser((ctx, userId) => {
  const groups = new Map<string, Rec[]>([['', []]]);
  for (const line of mine(ctx, userId)) {
    const keyed = KEYED.includes(line.PromotionType) && line.PromotionId;
    const key = keyed ? `${line.PromotionId}\u0000${text(line.GroupID)}` : '';
    if (!groups.has(key)) groups.set(key, []);
    groups.get(key)!.push(cartLineRecord(ctx, line));
  }
  return ok([...groups].filter(([, data]) => data.length > 0).map(([key, data]) => ({ Key: key.split('\u0000')[0], Data: data })));
});

/** Lines outside sets count one each, a set counts once. */
const cartCount = withUser((ctx, userId) => {
  const lines = mine(ctx, userId);
  return ok(lines.filter((l) => !l.GroupID).length + new Set(lines.filter((l) => l.GroupID).map((l) => l.GroupID)).size);
});

function addLine(ctx: RouteContext, userId: string, fields: Rec): void {
  const list = cartLines(ctx);
  list.push({ itemId: nextId(list, 'itemId'), userId, Added: now(), Ismain: 'true', GroupUnitQuantity: 1, ...fields });
}

/** "-3" when the cart would hold more than the stock. */
const putOne = withUser((ctx, userId) => {
  const { skuId, num, promotionId } = ctx.param;
  const hit = findSku(ctx, skuId);
  if (!hit || !onSale(hit.good)) return fail('-1', '商品已下架');
  const n = unitCount(num);
  if (n === null || n < 1) return fail('-1', BAD_QUANTITY);
  const existing = mine(ctx, userId).find((l) => sameLine(l, skuId, ''));
  if (available(hit.sku) < n + (existing?.num ?? 0)) return fail('-3', '库存不足');
  const p = linePromotion(ctx, hit.sku.SkuId, promotionId);
  if (existing) existing.num += n;
  else addLine(ctx, userId, { skuId: hit.sku.SkuId, num: n, GroupID: '', PromotionId: p?.PromotionId ?? '', PromotionType: p?.PromotionType ?? '' });
  return ok('');
});

/** The set lines of one group of a user's cart, as units per SKU. */
const setLines = (ctx: RouteContext, userId: string, groupId: string) =>
  mine(ctx, userId)
    .filter((l) => text(l.GroupID) === groupId)
    .map((l) => ({ skuId: text(l.skuId), units: whole(l.num) }));

/** Sets of one group in the user's cart; 0 when it holds none. */
const setsInCart = (ctx: RouteContext, userId: string, p: Rec) => {
  const lines = setLines(ctx, userId, p.GroupId);
  return lines.length ? (wholeSetCount(p, lines) ?? 0) : 0;
};

/** A whole set of an app set that has stock: one item per member, all of one set promotion. */
const putSet = withUser((ctx, userId) => {
  const items = Array.isArray(ctx.param.shopItems) ? (ctx.param.shopItems as Rec[]) : [];
  const p = promotionById(ctx, items[0]?.promotionId);
  if (items.length === 0 || !p || p.PromotionType !== 'CombinationPromotion' || !inApp(p)) return fail('-1', '套装不存在');
  if (whole(p.StockNum) <= 0) return fail('-3', '套装已售罄');
  const units = items.map((i) => unitCount(i.num));
  if (units.some((n) => n === null || n < 1)) return fail('-1', BAD_QUANTITY);
  const named = items.every((i) => text(i.promotionId) === p.PromotionId && text(i.GroupID) === p.GroupId && text(i.promotionType) === 'CombinationPromotion');
  const sets = named
    ? wholeSetCount(
        p,
        items.map((i, at) => ({ skuId: text(i.skuId), units: units[at]! })),
      )
    : null;
  if (sets === null) return fail('-1', '套装商品不完整');
  const inCart = setsInCart(ctx, userId, p) + sets;
  if (inCart > whole(p.StockNum)) return fail('-3', '套装库存不足');
  const overLimit = setLimitRefusal(p, inCart);
  if (overLimit) return fail('-1', overLimit);
  for (const it of items) {
    const hit = findSku(ctx, it.skuId);
    if (!hit || !(p.Skus as string[]).includes(hit.sku.SkuId) || !onSale(hit.good)) return fail('-1', '套装商品已下架');
    const existing = mine(ctx, userId).find((l) => sameLine(l, it.skuId, p.GroupId));
    if (available(hit.sku) < whole(it.num) + (existing?.num ?? 0)) return fail('-3', '库存不足');
  }
  for (const it of items) {
    const existing = mine(ctx, userId).find((l) => sameLine(l, it.skuId, p.GroupId));
    if (existing) existing.num += whole(it.num);
    else
      addLine(ctx, userId, {
        skuId: text(it.skuId),
        num: whole(it.num),
        GroupID: p.GroupId,
        PromotionId: p.PromotionId,
        PromotionType: 'CombinationPromotion',
        GroupUnitQuantity: unitsPerSet(p, it.skuId),
      });
  }
  return ok('');
});

/** Why a number of sets passes the set's per-order or per-person limit; null within them. */
function setLimitRefusal(p: Rec, sets: number): string | null {
  const perOrder = whole(p.EverySinglePurchase);
  if (perOrder > 0 && sets > perOrder) return `每单限购${perOrder}套`;
  const perPerson = whole(p.EachPurchase);
  if (perPerson > 0 && sets > perPerson) return `每人限购${perPerson}套`;
  return null;
}

/** Why a plain line's units pass its promotion's per-order or per-person limit; null within them. */
function lineLimitRefusal(ctx: RouteContext, line: Rec, units: number): string | null {
  const p = promotionById(ctx, line.PromotionId);
  if (!p) return null;
  const perOrder = whole(p.EverySinglePurchase);
  if (perOrder > 0 && units > perOrder) return `每单限购${perOrder}件`;
  const perPerson = whole(p.EachPurchase);
  if (perPerson > 0 && units > perPerson) return `每人限购${perPerson}件`;
  return null;
}

/**
 * Why the set groups the changes touch would no longer be whole sets within the set's stock and
 * limits; null when they stay so. The changes are the ones that apply (one per line).
 */
function setChangeRefusal(ctx: RouteContext, userId: string, changes: ReadonlyMap<Rec, number>) {
  for (const groupId of new Set([...changes.keys()].map((l) => text(l.GroupID)).filter((g) => g !== ''))) {
    const members = mine(ctx, userId).filter((l) => text(l.GroupID) === groupId);
    const p = promotionById(ctx, members[0]?.PromotionId);
    const sets =
      p?.GroupId === groupId
        ? wholeSetCount(
            p,
            members.map((l) => ({ skuId: text(l.skuId), units: changes.get(l) ?? whole(l.num) })),
          )
        : null;
    if (sets === null) return fail('-1', { Message: '套装商品须整套修改' });
    if (sets > whole(p!.StockNum)) return fail('-3', { Message: '套装库存不足' });
    const overLimit = setLimitRefusal(p!, sets);
    if (overLimit) return fail('-1', { Message: overLimit });
  }
  return null;
}

/** Sets every named line's quantity, or none of them when one cannot be met; a line named twice takes its last entry. */
function setQuantities(ctx: RouteContext, userId: string, items: Rec[]) {
  const changes = new Map<Rec, number>();
  for (const it of items) {
    if (typeof it !== 'object' || it === null) return fail('-1', { Message: '购物车中没有该商品' });
    const line = mine(ctx, userId).find((l) => sameLine(l, it.skuId, it.GroupID ?? ''));
    if (!line) return fail('-1', { Message: '购物车中没有该商品' });
    const n = unitCount(it.num);
    if (n === null || n < 1) return fail('-1', { Message: BAD_QUANTITY });
    changes.delete(line);
    changes.set(line, n);
  }
  for (const [line, n] of changes) {
    const hit = findSku(ctx, line.skuId);
    if (!hit || available(hit.sku) < n) return fail('-3', { Message: '库存不足' });
    const overLimit = text(line.GroupID) === '' ? lineLimitRefusal(ctx, line, n) : null;
    if (overLimit) return fail('-1', { Message: overLimit });
  }
  const refusal = setChangeRefusal(ctx, userId, changes);
  if (refusal) return refusal;
  for (const [line, n] of changes) line.num = n;
  return ok('');
}

const updateOne = withUser((ctx, userId) => setQuantities(ctx, userId, [{ skuId: ctx.param.skuId, num: ctx.param.num, GroupID: ctx.param.GroupID }]));

const updateMany = withUser((ctx, userId) => setQuantities(ctx, userId, Array.isArray(ctx.param.shopItems) ? (ctx.param.shopItems as Rec[]) : []));

/**
 * Entries are {skuId, GroupID} (a bare SKU id from the first-generation cart); removing twice is
 * fine. A set leaves the cart whole: naming one of its members removes them all.
 */
const remove = withUser((ctx, userId) => {
  const entries = Array.isArray(ctx.param.skuIds) ? (ctx.param.skuIds as unknown[]) : [];
  const list = cartLines(ctx);
  for (const e of entries) {
    const [id, group] = typeof e === 'object' && e ? [(e as Rec).skuId, text((e as Rec).GroupID)] : [e, ''];
    const named = list.some((l) => l.userId === userId && sameLine(l, id, group));
    for (let i = list.length - 1; i >= 0; i--) {
      const l = list[i]!;
      if (l.userId === userId && (sameLine(l, id, group) || (named && group !== '' && text(l.GroupID) === group))) list.splice(i, 1);
    }
  }
  return ok('');
});

const changePromotion = withUser((ctx, userId) => {
  const { PromotionID, SkuId, ShopCartId } = ctx.param;
  const line = mine(ctx, userId).find((l) => l.itemId === text(ShopCartId) && l.skuId === text(SkuId) && !l.GroupID);
  if (!line) return fail('-1', { Message: '购物车中没有该商品' });
  if (text(PromotionID) === '') {
    Object.assign(line, { PromotionId: '', PromotionType: '' });
    return ok('');
  }
  const p = promotionsOfSku(ctx, line.skuId).find((r) => r.PromotionId === text(PromotionID) && inApp(r) && LINE_KINDS.includes(r.PromotionType));
  if (!p) return fail('-1', { Message: '该促销不适用于此商品' });
  // the line moves with its quantity, which must fit the promotion it moves to
  const n = whole(line.num);
  if (p.PromotionType !== 'ChangePromotion' && n > whole(p.StockNum)) return fail('-3', { Message: '活动库存不足' });
  const overLimit = lineLimitRefusal(ctx, { PromotionId: p.PromotionId }, n);
  if (overLimit) return fail('-1', { Message: overLimit });
  Object.assign(line, { PromotionId: p.PromotionId, PromotionType: p.PromotionType });
  return ok('');
});

export function register(routes: RouteTable): void {
  const main = (path: string, handler: Handler) => routes.add('main', path, handler);
  main('api/AppShoppingCart/PutShoppingCart', putOne);
  main('api/AppShoppingCart/PutShoppingCartList', putSet);
  main('api/AppShoppingCart/GetShoppingCart_Promotion', cart);
  main('api/AppShoppingCart/GetShoppingCartNum', cartCount);
  main('api/AppShoppingCart/UpdateGoodsNum', updateOne);
  main('api/AppShoppingCart/UpdateGoodsListNum', updateMany);
  main('api/AppShoppingCart/RemoveShoppingCart', remove);
  main('api/AppPromotion/ChangePromotionType', changePromotion);
  for (const table of [checkoutRoutes, orderRoutes, afterSaleRoutes, addressRoutes]) for (const [path, handler] of Object.entries(table)) main(path, handler);
}
