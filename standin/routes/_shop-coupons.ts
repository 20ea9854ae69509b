// Coupon campaigns and the users' coupons: the offers of an item, the coupon centre, claiming,
// my coupons, the coupons valid for a basket, and the items one coupon can be used on.
import { fail, ok } from '../reply';
import type { RouteContext } from '../types';
import { offerCard } from './_groupbuy-lib';
import Big from 'big.js';
import { exact, shortest } from '../../widget/lib/money';
import { communityOf, now, page, picUrl, servesCommunity, servesKnownCommunity, text, userRecord, whenMs, type Rec } from './_life-lib';
import { goodsRows, isOn, listOf, matchesKeyword, withUser, type Handler } from './_shop-lib';

export const campaigns = (ctx: RouteContext): Rec[] => listOf(ctx, 'coupons-campaigns');
/**
 * Coupons of all users in one list, each pointing to its campaign by CampaignID; terms such as
 * amount, dates and products are read from the campaign.
 */
export const ownedCoupons = (ctx: RouteContext): Rec[] => listOf(ctx, 'coupons-owned');

const campaignOf = (ctx: RouteContext, id: unknown) => campaigns(ctx).find((c) => c.CampaignID === text(id));
/**
 * Both ends are inclusive, so a campaign still runs in the exact millisecond of its end.
 */
const running = (c: Rec, at = now()) => whenMs(c.Start) <= at && at <= whenMs(c.End);

/** "2026-12-18T00:00:00" in China time. */
const isoTime = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19);

/**
 * The campaign fields shared by the offer lists and the users' own coupons. Product ids are
 * wrapped as objects with a ProductSkuID.
 */
const common = (c: Rec): Rec => ({
  CampaignID: c.CampaignID,
  CampaignName: c.CampaignName,
  CampaignCode: c.CampaignCode,
  CampaignOrg: c.CampaignOrg,
  CampaignOrgID: c.CampaignOrgID,
  OrganizerPercent: c.OrganizerPercent,
  CampaignStartTime: isoTime(whenMs(c.Start)),
  CampaignEndTime: isoTime(whenMs(c.End)),
  CouponsName: c.CouponsName,
  CouponsType: c.CouponsType,
  CouponsAmount: c.CouponsAmount,
  MinAmount: c.MinAmount,
  IsLimited: c.IsLimited,
  UsedChannelCodeList: c.UsedChannelCodeList,
  PaymentMethodTypeCode: c.PaymentMethodTypeCode,
  ProductList: (c.ProductList as string[]).map((id) => ({ ProductSkuID: id })),
});

/**
 * Without a signed-in user the result is empty, so a visitor sees a campaign as claimable or
 * exhausted, never as claimed.
 */
const ownedOf = (ctx: RouteContext, userId: string | null, campaignId: string) =>
  userId ? ownedCoupons(ctx).filter((o) => o.userId === userId && o.CampaignID === campaignId) : [];

/** "1" can be claimed, "2" already claimed by this user, "3" none left. */
function takeStatus(ctx: RouteContext, c: Rec): string {
  // Comes before the count, so the user who took the last coupon sees "2" and not "3".
  if (ownedOf(ctx, ctx.userId, c.CampaignID).length > 0) return '2';
  return Number(c.Taken) >= Number(c.Total) ? '3' : '1';
}

const campaignRecord = (ctx: RouteContext, c: Rec): Rec => ({
  ...common(c),
  TypeCode: c.CouponsType,
  CouponsCode: text(ownedOf(ctx, ctx.userId, c.CampaignID)[0]?.CouponsCode),
  TakeStatus: takeStatus(ctx, c),
});

const offered = (ctx: RouteContext, communityKey: string) => {
  // A community named in the request wins over the one `communityOf` finds.
  const community = text(ctx.param[communityKey]) || communityOf(ctx);
  return campaigns(ctx).filter((c) => running(c) && servesCommunity(c, community));
};

const productCoupons: Handler = (ctx) => {
  const { CouponsType, ProductSkuID } = ctx.param;
  const rows = offered(ctx, 'CommunityID')
    .filter((c) => c.CouponsType === text(CouponsType) && (c.ProductList.length === 0 || c.ProductList.includes(text(ProductSkuID))))
    .map((c) => campaignRecord(ctx, c));
  return ok(page(rows, ctx.param.PageIndex, ctx.param.PageSize, 100));
};

/** JSON null and "" in `AmountSort`, `ClassSort` and `CouponsType` mean no sort and every coupon. */
const couponCentre: Handler = (ctx) => {
  const { AmountSort, ClassSort, CouponsType } = ctx.param;
  let rows = offered(ctx, 'CommunityID').filter(
    (c) => (text(CouponsType) === '' || c.CouponsType === text(CouponsType)) && (text(ClassSort) === '' || c.ClassSort === text(ClassSort)),
  );
  // Only real booleans sort: true puts the largest amount first, false the smallest. A string such
  // as "true" leaves the order unchanged.
  if (AmountSort === true || AmountSort === false)
    rows = [...rows].sort((a, b) => (AmountSort ? b.CouponsAmount - a.CouponsAmount : a.CouponsAmount - b.CouponsAmount));
  return ok(
    page(
      rows.map((c) => campaignRecord(ctx, c)),
      ctx.param.pageIndex,
      ctx.param.pageSize,
      24,
    ),
  );
};

/**
 * ResultType 1 claimed (Datas holds the code), 6 claimed before, 0 campaign not running (nor in the
 * app, nor in the user's own community), 3 none left.
 */
const claim = withUser((ctx, userId) => {
  // The order of the checks decides the ResultType: someone who already holds a coupon of an ended
  // campaign gets 0, not 6.
  const c = campaignOf(ctx, ctx.param.campaignId);
  if (!c || !running(c)) return ok({ ResultType: 0, Datas: '', Message: '活动未开始或已结束' });
  if (!usableInApp(c)) return ok({ ResultType: 0, Datas: '', Message: '该活动不在应用内开展' });
  // the community the server keeps for the user, not the one the request names
  if (!servesKnownCommunity(c, text(userRecord(ctx, userId)?.CommunityId))) return ok({ ResultType: 0, Datas: '', Message: '该活动不在您所在的社区开展' });
  // A campaign without PerUser allows one coupon per user. Used coupons count as well, since they
  // stay in the list.
  if (ownedOf(ctx, userId, c.CampaignID).length >= Number(c.PerUser ?? 1)) return ok({ ResultType: 6, Datas: '', Message: '您已经领取过了' });
  if (Number(c.Taken) >= Number(c.Total)) return ok({ ResultType: 3, Datas: '', Message: '优惠券已经领完了' });
  const list = ownedCoupons(ctx);
  // One above the highest number in any user's code, and at least 10001: an empty list gives
  // K10001, and K10007 as the highest gives K10008. Codes without digits count as 0.
  const code = `K${Math.max(10000, ...list.map((o) => Number(text(o.CouponsCode).replace(/\D/g, '')) || 0)) + 1}`;
  // Taken is a time on the coupon but a running count on the campaign, raised in the next line so
  // that the limit check above holds for the next claim.
  list.push({ CouponsCode: code, CampaignID: c.CampaignID, userId, Status: '1', Taken: now() });
  c.Taken = Number(c.Taken) + 1;
  // the server hands the code back as JSON text, quotes and all
  return ok({ ResultType: 1, Datas: JSON.stringify(code), Message: '领取成功' });
});

/** "1" not used yet, "2" used, "3" expired (also an unused coupon whose campaign has ended). */
const statusOf = (ctx: RouteContext, o: Rec): string => {
  // Expiry is worked out at each reading and not stored. A used coupon stays "2" after its
  // campaign ends, and one whose campaign cannot be found is not treated as expired.
  if (o.Status !== '1') return o.Status;
  const c = campaignOf(ctx, o.CampaignID);
  return c && whenMs(c.End) < now() ? '3' : '1';
};

const couponRecord = (ctx: RouteContext, o: Rec, valid = true): Rec => {
  const c = campaignOf(ctx, o.CampaignID) ?? {};
  return {
    ...common(c),
    CouponsCode: o.CouponsCode,
    TypeCode: c.CouponsType,
    ProductSkuID: text(c.ProductList?.[0]),
    IsValid: valid,
  };
};

const myCoupons = withUser((ctx, userId) => {
  const mine = ownedCoupons(ctx).filter((o) => o.userId === userId);
  // The three totals cover all of the user's coupons, whichever status the request asked to list.
  const count = (s: string) => mine.filter((o) => statusOf(ctx, o) === s).length;
  const wanted = mine.filter((o) => statusOf(ctx, o) === text(ctx.param.status || '1'));
  return ok({
    MyCouponData: page(wanted, ctx.param.pageIndex, ctx.param.pageSize).map((o) => couponRecord(ctx, o)),
    NoUseCount: count('1'),
    IsUseCount: count('2'),
    ExpiredCount: count('3'),
  });
});

const myCoupon = (ctx: RouteContext, userId: string) => ownedCoupons(ctx).find((o) => o.userId === userId && o.CouponsCode === text(ctx.param.couponsCode));

const couponDetail = withUser((ctx, userId) => {
  const o = myCoupon(ctx, userId);
  // A used or expired coupon can still be opened; it is returned with IsValid false.
  return o ? ok(couponRecord(ctx, o, statusOf(ctx, o) === '1')) : fail('-1', '优惠券不存在');
});

const couponProducts = withUser((ctx, userId) => {
  const o = myCoupon(ctx, userId);
  const c = o && campaignOf(ctx, o.CampaignID);
  if (!c) return fail('-1', '优惠券不存在');
  // A null id list stands for no restriction, so a coupon without products shows the whole range.
  return ok(page(goodsRows(ctx, {}, c.ProductList.length ? c.ProductList : null), ctx.param.pageIndex, ctx.param.pageSize, 1000));
});

/** Coupons count in the app only when their campaign lists its channel. */
export const usableInApp = (c: Rec): boolean =>
  text(c.UsedChannelCodeList)
    .split(',')
    .map((s) => s.trim())
    .includes('APP');

export interface CouponBasket {
  /** The lines the coupon would pay for: `skuId` (or `productId`) and `typeCode`. */
  lines: readonly Rec[];
  /** The amount its minimum is compared with. */
  amount: Big;
  /**
   * Compared without regard to case; only cash on delivery makes a difference.
   */
  payType: unknown;
  community: string;
}

/**
 * Why an unused coupon cannot pay for the basket, "" when it can: its channel, its community, its
 * kind, its items, its minimum and its payment methods.
 */
export function couponRefusal(c: Rec, b: CouponBasket): string {
  // Only lines of the coupon's own kind matter below, so a listed product does not help when its
  // line has another typeCode.
  const kindLines = b.lines.filter((l) => text(l.typeCode ?? l.TypeCode) === text(c.CouponsType));
  const products = (c.ProductList ?? []) as string[];
  if (!usableInApp(c)) return '该优惠券不能在应用内使用';
  if (!servesKnownCommunity(c, b.community)) return '该优惠券不能在本社区使用';
  if (kindLines.length === 0) return '该优惠券不适用于这类商品';
  if (products.length > 0 && !kindLines.some((l) => products.includes(text(l.productId ?? l.skuId)))) return '该优惠券不适用于订单中的商品';
  // The minimum applies only when IsLimited is '1', and reaching it exactly is enough: with a
  // minimum of 100, an amount of 100 passes and 99.99 is refused. An unreadable minimum counts as
  // 0.
  if (c.IsLimited === '1' && b.amount.lt(exact(c.MinAmount) ?? 0)) return `订单金额未满${shortest(c.MinAmount)}元`;
  // Any payment method code on the campaign rules out cash on delivery; the code itself is not
  // compared.
  if (text(c.PaymentMethodTypeCode) !== '' && text(b.payType).toLowerCase() === 'cashondelivery') return '该优惠券不支持货到付款';
  return '';
}

const validCoupons = withUser((ctx, userId) => {
  const p = ctx.param;
  const basket: CouponBasket = {
    lines: Array.isArray(p.productList) ? (p.productList as Rec[]) : [],
    amount: exact(p.TotalMoney) ?? new Big(0),
    payType: p.PayType,
    community: text(p.CommunityID) || communityOf(ctx),
  };
  // Only unused, unexpired coupons are considered. With IsUse on, those that do not fit the basket
  // are dropped; otherwise they stay in the list marked IsValid false.
  const rows = ownedCoupons(ctx)
    .filter((o) => o.userId === userId && statusOf(ctx, o) === '1')
    .map((o) => ({ o, fits: couponRefusal(campaignOf(ctx, o.CampaignID) ?? { ProductList: [] }, basket) === '' }))
    .filter((r) => r.fits || !isOn(p.IsUse))
    .map((r) => couponRecord(ctx, r.o, r.fits));
  return ok(page(rows, p.pageIndex, p.pageSize, 100));
});

/** The campaign a coupon code names: a user's coupon code or the campaign's own code. */
const campaignOfCode = (ctx: RouteContext, code: unknown): Rec | undefined => {
  // Coupons of all users are searched, and a match there comes before a campaign's own code.
  const owned = ownedCoupons(ctx).find((o) => o.CouponsCode === text(code));
  return owned ? campaignOf(ctx, owned.CampaignID) : campaigns(ctx).find((c) => c.CampaignCode === text(code));
};

const coveredIds = (ctx: RouteContext): string[] | null => {
  const c = campaignOfCode(ctx, ctx.param.CouponsCode);
  // Three outcomes: a list restricts to those ids, null means a known campaign without
  // restriction, and an empty list, for an unknown code, matches nothing.
  return c && c.ProductList.length ? c.ProductList : c ? null : [];
};

const goodsOfCoupon: Handler = (ctx) => ok(page(goodsRows(ctx, ctx.param, coveredIds(ctx)), ctx.param.pageNo, ctx.param.pageSize, 12));

/**
 * Shared by services and group-buy offers: keeps the items the coupon covers, the user's community
 * is served by and the keyword matches, then shapes each with `row`.
 */
function itemsOfCoupon(ctx: RouteContext, list: unknown, row: (r: Rec) => Rec): Rec[] {
  const ids = coveredIds(ctx);
  const community = communityOf(ctx);
  return ((Array.isArray(list) ? list : []) as Rec[])
    .filter((r) => (ids === null || ids.includes(text(r.Id))) && servesCommunity(r, community) && matchesKeyword(r.Title, ctx.param.keyword))
    .map(row);
}

const servicesOfCoupon: Handler = (ctx) => {
  const rows = itemsOfCoupon(ctx, ctx.state['services-items'], (s) => ({
    Id: s.Id,
    Title: s.Title,
    ImageUrl: picUrl(ctx, s.ImageUrl),
    ReserveMoney: s.ReserveMoney,
    Evaluates: s.Evaluates,
    SalesCount: s.SalesCount,
  }));
  return ok(page(rows, ctx.param.pageNo, ctx.param.pageSize));
};

const grouponsOfCoupon: Handler = (ctx) => {
  // Shifting by 8 hours before formatting as UTC prints China time: 2026-12-17 16:00 UTC becomes
  // "2026-12-18 00:00:00".
  const day = (v: unknown) => new Date(whenMs(v) + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
  const rows = itemsOfCoupon(ctx, ctx.state['groupbuy-items'], (g) => ({
    ...offerCard(ctx, g),
    Evaluates: g.Evaluates,
    GrouponStartDate: day(g.Start),
    GrouponEndDate: day(g.End),
  }));
  return ok(page(rows, ctx.param.pageNo, ctx.param.pageSize));
};

/** Marks a coupon used by an order, or gives it back when the order is cancelled. */
export function useCoupon(ctx: RouteContext, userId: string, code: unknown, orderId: string | null): void {
  const o = ownedCoupons(ctx).find((x) => x.userId === userId && x.CouponsCode === text(code));
  // A code this user does not hold is ignored without an error, so the caller is not told.
  if (!o) return;
  // With an order id the coupon becomes used. With null it is given back, but only from status
  // '2', so other states are left as they are.
  if (orderId) Object.assign(o, { Status: '2', UsedOrder: orderId });
  else if (o.Status === '2') Object.assign(o, { Status: '1', UsedOrder: '' });
}

export const usableCoupon = (ctx: RouteContext, userId: string, code: unknown): Rec | undefined => {
  // Returns the campaign, not the coupon, because pricing needs its terms. Undefined covers an
  // unknown, used or expired coupon alike; whether it suits the basket is for `couponRefusal` to
  // say.
  const o = ownedCoupons(ctx).find((x) => x.userId === userId && x.CouponsCode === text(code));
  return o && statusOf(ctx, o) === '1' ? campaignOf(ctx, o.CampaignID) : undefined;
};

/**
 * The offer lists and the three lists by coupon code also answer visitors; claiming and the routes
 * about a user's own coupons require a signed-in user.
 */
export const couponRoutes: Record<string, Handler> = {
  'api/Coupon/GetProductCouponsList': productCoupons,
  'api/Coupon/GetAvailableCouponsList': couponCentre,
  'api/Coupon/ReceivedCoupons': claim,
  'api/Coupon/GetMyCouponsList': myCoupons,
  'api/Coupon/GetCouponsDetail': couponDetail,
  'api/Coupon/GetCouponsDetailProduct': couponProducts,
  'api/Coupon/GetValidCoupons': validCoupons,
  'api/AppProducts/GetDataListByCoupons': goodsOfCoupon,
  'api/AppService/GetServiceListByCoupons': servicesOfCoupon,
  'api/AppGroupon/GetAllGrouponListByCoupons': grouponsOfCoupon,
};
