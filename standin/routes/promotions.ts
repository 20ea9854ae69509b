// Promotions, flash sales, limited buying, stock and coupons of the main server.
import { fail, ok } from '../reply';
import type { RouteContext, RouteTable } from '../types';
import { fmtTime, now, page, picUrl, servesCommunity, communityOf, text, type Rec } from './_life-lib';
import { couponRoutes } from './_shop-coupons';
import { boughtBy, flashItem, flashItems, limitedItem, limitedItems, runningSlot, SLOT_HOURS } from './_shop-sales';
import { findSku, listOf, productPromotions, promotionRecords, SINGLE_KINDS, withUser, type Handler } from './_shop-lib';

const skuOf = (ctx: RouteContext) => ctx.param.productId;

const productPromotionInfo: Handler = (ctx) => ok(productPromotions(ctx, skuOf(ctx)));

/** The sets of a product as one page of `PageData`, with the count of all. */
const combinations: Handler = (ctx) => {
  const sets = productPromotions(ctx, skuOf(ctx)).CombinationPurchase!;
  return ok({ PageData: page(sets, ctx.param.pageIndex, ctx.param.pageSize), TotalCount: sets.length });
};

const exchanges: Handler = (ctx) => ok(page(productPromotions(ctx, skuOf(ctx)).ChangePurchase!, ctx.param.pageIndex, ctx.param.pageSize));

/** The one single-item promotion of a bookable service ("1") or a group-buy item ("2"); "" for none. */
const serviceOrGrouponPromotion: Handler = (ctx) => {
  const id = text(ctx.param.ServerOrGrouponID);
  const p = promotionRecords(ctx).find(
    (r) => r.ClassType === text(ctx.param.ClassType) && SINGLE_KINDS.includes(r.PromotionType) && (r.TargetIds as string[]).includes(id),
  );
  if (!p) return ok('');
  const { PromotionId, PromotionType, DiscountName, PriceValue, StockNum, EachPurchase, EverySinglePurchase, ChannelType } = p;
  return ok({ PromotionId, PromotionType, DiscountName, PriceValue, StockNum, EachPurchase, EverySinglePurchase, ChannelType });
};

// Flash sale and limited buying

const serverClock: Handler = () => ok({ CurTime: fmtTime(now()), StartHour: String(SLOT_HOURS[runningSlot()]) });

const interests = (ctx: RouteContext): Rec[] => listOf(ctx, 'promotions-interest');
const interested = (ctx: RouteContext, id: string) => !!ctx.userId && interests(ctx).some((i) => i.userId === ctx.userId && i.promotionId === id);

const saleRow = (ctx: RouteContext, f: Rec): Rec => ({
  Id: f.Id,
  Title: f.Title,
  ThumImgPath: picUrl(ctx, f.ThumImgPath),
  Price: f.Price,
  Count: f.Count,
  SalesCount: f.SalesCount,
  SalesOff: f.SalesOff,
  NoPayOrderNum: f.NoPayOrderNum,
});

const saleItem = (ctx: RouteContext, f: Rec): Rec => ({
  Id: f.Id,
  Title: f.Title,
  Pics: f.Pics.length ? (f.Pics as string[]).map((p) => ({ url: picUrl(ctx, p) })) : '',
  Price: f.Price,
  OrgPrice: f.OrgPrice,
  Count: f.Count,
  SalesCount: f.SalesCount,
  NoPayOrderNum: f.NoPayOrderNum,
  PersonCount: f.PersonCount,
  MyBuyCount: boughtBy(ctx, ctx.userId, f.Id),
  ItemId: f.ItemId,
  ParentId: f.ParentId,
  Code: f.Code,
});

const flashList: Handler = (ctx) => {
  const community = communityOf(ctx);
  const tab = text(ctx.param.promotiontype);
  const rows = flashItems(ctx)
    .filter((f) => String(f.Tab) === tab && servesCommunity(f, community))
    .map((f) => ({ ...saleRow(ctx, f), Interest: interested(ctx, f.Id) ? '1' : '0', InterestCount: f.InterestCount, CurDateTime: fmtTime(now()) }));
  return ok(page(rows, ctx.param.pageNo, ctx.param.pageSize, 1000));
};

const flashDetail: Handler = (ctx) => {
  const f = flashItem(ctx, ctx.param.Id);
  return f ? ok({ ...saleItem(ctx, f), CurDateTime: fmtTime(now()) }) : fail('-1', '秒杀商品不存在');
};

/** Registers interest in an item of a coming slot, once per user. */
const joinFlash = withUser((ctx, userId) => {
  const id = text(ctx.param.promotionId);
  const f = flashItem(ctx, id);
  if (!f || text(ctx.param.type) !== 'seckill') return fail('-1', { Message: '秒杀商品不存在' });
  if (interested(ctx, id)) return fail('-1', { Message: '您已经设置过提醒了' });
  interests(ctx).push({ userId, promotionId: id, addDay: text(ctx.param.addDay) });
  f.InterestCount = Number(f.InterestCount) + 1;
  return ok('');
});

const limitedList: Handler = (ctx) => {
  const community = communityOf(ctx);
  const rows = limitedItems(ctx)
    .filter((f) => servesCommunity(f, community))
    .map((f) => saleRow(ctx, f));
  return ok(page(rows, ctx.param.pageNo, ctx.param.pageSize));
};

const limitedDetail: Handler = (ctx) => {
  const f = limitedItem(ctx, ctx.param.Id);
  return f ? ok(saleItem(ctx, f)) : fail('-1', '限量商品不存在');
};

// Stock

const NO_STOCK = { Balance: 0, SaleLocks: 0, IceBalance: 0 };

/** Stock is the asked community's: goods not delivered there have none. */
const stock: Handler = (ctx) => {
  const asked = Array.isArray(ctx.param.Skus) ? (ctx.param.Skus as Rec[]) : [];
  const community = communityOf(ctx, 'CommunityID');
  return ok({
    SKUS: asked.map((a) => {
      const hit = findSku(ctx, a?.SkuId);
      const s = hit && servesCommunity(hit.good, community) ? hit.sku.Stock : NO_STOCK;
      return { SkuId: text(a?.SkuId), Balance: s.Balance, SaleLocks: s.SaleLocks, IceBalance: s.IceBalance };
    }),
  });
};

export function register(routes: RouteTable): void {
  const main = (path: string, handler: Handler) => routes.add('main', path, handler);
  main('api/AppPromotion/GetProductPromotionInfo', productPromotionInfo);
  main('api/AppPromotion/GetCombinationPromotionList', combinations);
  main('api/AppPromotion/GetChangePromotionList', exchanges);
  main('api/AppPromotion/GetServerOrGrouponPromotionList', serviceOrGrouponPromotion);
  main('api/AppPromotion/getPromotionCountDown', serverClock);
  main('api/AppPromotion/JoinPromotion', joinFlash);
  main('api/AppPromotionTime/GetPromotionTimeList', flashList);
  main('api/AppPromotionTime/GetPromotionTime', flashDetail);
  main('api/AppPromotionCount/GetPromotionCountList', limitedList);
  main('api/AppPromotionCount/GetPromotionCount', limitedDetail);
  main('api/AppProducts/GetStockNum', stock);
  for (const [path, handler] of Object.entries(couponRoutes)) main(path, handler);
}
