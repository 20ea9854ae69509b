// Merchants of the store: categories on two levels, lists by distance and order, the detail, and
// the goods, services, group buys and activities of one merchant (the last three from the seeds of
// the service, group-buy and activity routes).
import { fail, ok } from '../reply';
import type { RouteContext } from '../types';
import { distanceKm } from './_crowd-lib';
import { isFavourite } from './_favourites-lib';
import { offerCard, phaseOf } from './_groupbuy-lib';
import { communityOf, fmtTime, page, picUrl, servesCommunity, sessionExpired, text, whenMs, type Rec } from './_life-lib';
import { goodsList, matchesKeyword, onSale, sortRows, withinPrice, firstPic, type Handler } from './_shop-lib';

/**
 * The fallback object is built anew on each call and never stored in the state, so it serves reads
 * only; anything written to it would be lost.
 */
const merchants = (ctx: RouteContext): Rec => (ctx.state['goods-merchants'] as Rec | undefined) ?? { Categories: [], Shops: [] };
const shops = (ctx: RouteContext): Rec[] => merchants(ctx).Shops ?? [];
const parents = (ctx: RouteContext): Rec[] => merchants(ctx).Categories ?? [];

/**
 * An empty id lets every shop through. Otherwise the id may be the shop's own category or the
 * parent of it: with parent "A" holding child "A1", a shop in "A1" matches both "A1" and "A". Only
 * direct children are looked at, so a third level would not be found.
 */
const inShopCategory = (ctx: RouteContext, shop: Rec, categoryId: unknown): boolean => {
  const id = text(categoryId);
  if (id === '' || shop.CategoryId === id) return true;
  return parents(ctx).some((p) => p.Id === id && (p.Children as Rec[]).some((c) => c.Id === shop.CategoryId));
};

/**
 * Keeps the seeded order and looks for the keyword in the title alone; a blank keyword leaves
 * every shop that serves the community.
 */
export const shopsMatching = (ctx: RouteContext, keyword: unknown, communityId: string): Rec[] =>
  shops(ctx).filter((s) => servesCommunity(s, communityId) && matchesKeyword(s.Title, keyword));

/** "0" within 1 km, "1" within 3 km, "3" within 10 km; "9" (or anything else) at any distance. */
const DISTANCE_KM: Record<string, number> = { '0': 1, '1': 3, '3': 10 };

/**
 * Looks the community up once and returns a function to measure each shop with, so a list does not
 * repeat the search per row.
 */
function distanceFrom(ctx: RouteContext, communityId: string): (shop: Rec) => number {
  const c = ((ctx.state.communities as Rec[] | undefined) ?? []).find((x) => x.CommunityId === communityId);
  // NaN stands for an unknown distance. In shopList it passes the limit test, counts as 0 in the
  // sort and comes out as an empty Distance; Infinity would instead drop the shops under any
  // finite limit.
  if (!c) return () => NaN;
  // Both points are given longitude first, and the order must stay the same in the two.
  const at: [number, number] = [Number(c.Longitude), Number(c.Latitude)];
  return (s) => distanceKm(at, [Number(s.Longitude), Number(s.Latitude)]);
}

/**
 * Both orders run from high to low. Any other orderBy finds no entry here, which leaves shopList
 * to sort by distance alone.
 */
const ORDERS: Record<string, (a: Rec, b: Rec) => number> = {
  '1': (a, b) => b.Popularity - a.Popularity,
  '2': (a, b) => b.Evaluates - a.Evaluates,
};

const shopList: Handler = (ctx) => {
  const p = ctx.param;
  const community = communityOf(ctx);
  const distance = distanceFrom(ctx, community);
  // The limit is inclusive: with "1" a shop at exactly 3 km stays and one at 3.01 km goes.
  const limit = DISTANCE_KM[text(p.distanceType)] ?? Infinity;
  // The distance is kept beside the shop until the last step because the limit, the sort and the
  // shown text all use the unrounded number. Equal shops fall through to distance: at the same
  // Popularity, 2.1 km against 0.8 km gives 1.3, so the nearer one comes first. The sort works on
  // the mapped array and leaves the seeded order alone.
  const rows = shopsMatching(ctx, p.keyword, community)
    .filter((s) => inShopCategory(ctx, s, p.categoryId))
    .map((s) => ({ shop: s, km: distance(s) }))
    .filter((r) => !(r.km > limit))
    .sort((a, b) => (ORDERS[text(p.orderBy)]?.(a.shop, b.shop) ?? 0) || (a.km || 0) - (b.km || 0))
    .map(({ shop: s, km }) => ({
      Id: s.Id,
      Title: s.Title,
      ImageUrl: picUrl(ctx, s.ImageUrl),
      Address: s.Address,
      Evaluates: s.Evaluates,
      PhoneNum: s.PhoneNum,
      Longitude: s.Longitude,
      Latitude: s.Latitude,
      Distance: Number.isFinite(km) ? km.toFixed(2) : '',
    }));
  return ok(page(rows, p.pageNo, p.pageSize));
};

/**
 * Uses the same community and category tests as shopList, so the number agrees with that list when
 * no keyword or distance is set.
 */
const shopCount = (ctx: RouteContext, community: string, categoryId: string) =>
  shops(ctx).filter((s) => servesCommunity(s, community) && inShopCategory(ctx, s, categoryId)).length;

const parentCategories: Handler = (ctx) => ok(parents(ctx).map((c) => ({ Id: c.Id, Name: c.Name, ImageUrl: picUrl(ctx, c.ImageUrl) })));

const subCategories: Handler = (ctx) => {
  const community = communityOf(ctx);
  const id = text(ctx.param.categoryId);
  // The id is compared with parents only: an empty one yields the children of all parents, a
  // child's own id yields nothing.
  const subs = parents(ctx)
    .filter((c) => id === '' || c.Id === id)
    .flatMap((c) => c.Children as Rec[]);
  return ok(subs.map((c) => ({ Id: c.Id, Name: c.Name, ImageUrl: picUrl(ctx, c.ImageUrl), ShopCount: shopCount(ctx, community, c.Id) })));
};

const twoLevelCategories: Handler = (ctx) =>
  ok(
    parents(ctx).map((c) => ({
      Id: c.Id,
      Name: c.Name,
      Items: (c.Children as Rec[]).map((s) => ({ SubId: s.Id, SubName: s.Name, SubImageUrl: picUrl(ctx, s.ImageUrl) })),
    })),
  );

/**
 * Records without a merchant are left out first; otherwise an empty shopId would equal their empty
 * MerchantId and list them all. A collection that is not an array counts as empty.
 */
const ofShop = (list: unknown, shopId: unknown): Rec[] =>
  ((Array.isArray(list) ? list : []) as Rec[]).filter((r) => text(r.MerchantId) !== '' && text(r.MerchantId) === text(shopId));

const shopGoods = (ctx: RouteContext, shopId: unknown) => goodsList(ctx).filter((g) => onSale(g) && g.MerchantId === text(shopId));

const shopInfo: Handler = (ctx) => {
  // Tested before the lookup, so an expired session gets "-20" even when the shop does not exist.
  if (sessionExpired(ctx)) return fail('-20', '用户没有登录或者会话过期');
  const s = shops(ctx).find((x) => x.Id === text(ctx.param.shopId));
  if (!s) return fail('-1', '商家不存在');
  // The counts travel as text, and IsCollect is "0" whenever there is no user to look a favourite
  // up for.
  return ok({
    Id: s.Id,
    Name: s.Title,
    Address: s.Address,
    PhoneNum: s.PhoneNum,
    Description: s.Description,
    Evaluates: s.Evaluates,
    Longitude: s.Longitude,
    Latitude: s.Latitude,
    ShopGoods: String(shopGoods(ctx, s.Id).length),
    ShopGroupon: String(ofShop(ctx.state['groupbuy-items'], s.Id).length),
    ShopService: String(ofShop(ctx.state['services-items'], s.Id).length),
    ShopActivity: String(ofShop(ctx.state['activities-items'], s.Id).length),
    PicturepathList: (s.Pictures as string[]).map((p) => ({ ImageUrl: picUrl(ctx, p) })),
    IsCollect: ctx.userId && isFavourite(ctx.state, ctx.userId, 'merchant', s.Id) ? '1' : '0',
  });
};

const recommendShops: Handler = (ctx) => {
  const s = shops(ctx).find((x) => x.Id === text(ctx.param.shopId));
  // Neighbours share at least one community with the shop. When the id is unknown there is nothing
  // to compare, so all shops qualify and the first four as seeded are returned.
  const near = shops(ctx).filter((o) => o !== s && (!s || (o.CommunityIds as string[]).some((c) => s.CommunityIds.includes(c))));
  return ok(near.slice(0, 4).map((o) => ({ Id: o.Id, Name: o.Title, ImageUrl: picUrl(ctx, o.ImageUrl) })));
};

const shopGoodsList: Handler = (ctx) => {
  const p = ctx.param;
  // Each item is represented by its first SKU, whose price is what the bounds and the price sorts
  // see. The names Price, SaleCount and evaluates must stay as spelled, since sortRows reads them
  // from the row.
  const rows = shopGoods(ctx, p.shopId)
    .filter((g) => matchesKeyword(g.Title, p.keyword))
    .map((g) => ({
      skuId: g.Skus[0].SkuId,
      title: g.Title,
      ImageUrl: firstPic(ctx, g),
      Price: g.Skus[0].Price,
      originalPrice: g.Skus[0].OriginalPrice,
      evaluates: g.Evaluates,
      SaleCount: g.SaleCount,
    }));
  // Paging comes last, so pages are cut from the filtered and sorted whole.
  return ok(page(sortRows(withinPrice(rows, p.minPrice, p.maxPrice), p.sortType), p.pageNo, p.pageSize));
};

/**
 * Separate from the goods sorts because service rows carry SalesCount, ReserveMoney and Evaluates
 * instead.
 */
const SERVICE_SORTS: Record<string, (a: Rec, b: Rec) => number> = {
  '1': (a, b) => b.SalesCount - a.SalesCount,
  '2': (a, b) => Number(a.ReserveMoney) - Number(b.ReserveMoney),
  '3': (a, b) => Number(b.ReserveMoney) - Number(a.ReserveMoney),
  '4': (a, b) => b.Evaluates - a.Evaluates,
};

const shopServices: Handler = (ctx) => {
  const p = ctx.param;
  // Only an explicit "0" hides a service; a record without IsShelve is listed, whereas goods need
  // "1" to show.
  const rows = ofShop(ctx.state['services-items'], p.shopId)
    .filter((s) => s.IsShelve !== '0' && matchesKeyword(s.Title, p.keyword))
    .map((s) => ({
      Id: s.Id,
      Title: s.Title,
      ImageUrl: picUrl(ctx, s.ImageUrl),
      ReserveMoney: s.ReserveMoney,
      Evaluates: s.Evaluates,
      SalesCount: s.SalesCount,
    }));
  const by = SERVICE_SORTS[text(p.sortType)];
  const sorted = withinPrice(rows, p.minPrice, p.maxPrice, 'ReserveMoney');
  // Sorting in place is harmless here: withinPrice may hand back rows itself, but that array was
  // made by the map above and is not the seeded one.
  return ok(page(by ? sorted.sort(by) : sorted, p.pageNo, p.pageSize));
};

const shopGroupons: Handler = (ctx) => {
  const p = ctx.param;
  const state = text(p.selectedState);
  // Evaluates is set after the spread, so it wins over a field of that name on the card. The price
  // filter below reads Price, which has to come from offerCard.
  const rows = ofShop(ctx.state['groupbuy-items'], p.shopId)
    .filter((g) => matchesKeyword(g.Title, p.keyword) && (state === '' || phaseOf(g) === state))
    .map((g) => ({
      ...offerCard(ctx, g),
      Evaluates: g.Evaluates,
    }));
  return ok(page(withinPrice(rows, p.minPrice, p.maxPrice), p.pageNo, p.pageSize));
};

function activityState(a: Rec): string {
  // A stopped activity counts as ended even before its start. For one from 10:00 to 12:00, 09:59
  // is not started, and both 10:00 and 12:00 sharp are in progress.
  if (a.Stopped === true || whenMs(a.End) < Date.now()) return '已结束';
  return whenMs(a.Start) > Date.now() ? '未开始' : '进行中';
}

/** `selectedState` of the activity tabs, by the state text a row shows. */
const ACTIVITY_STATES: Record<string, string> = { Opening: '进行中', NotStart: '未开始', Finished: '已结束' };

const shopActivities: Handler = (ctx) => {
  const p = ctx.param;
  const joins = (ctx.state['activities-joins'] as Rec[] | undefined) ?? [];
  // An empty or unknown tab gives undefined, which switches the state filter off.
  const state = ACTIVITY_STATES[text(p.selectedState)];
  // JoinNum counts join records and accepts either spelling of their activity id; ids are compared
  // as text, so 7 and "7" match.
  const rows = ofShop(ctx.state['activities-items'], p.shopId)
    .filter((a) => matchesKeyword(a.Title, p.keyword) && (state === undefined || activityState(a) === state))
    .map((a) => ({
      Id: a.Id,
      Title: a.Title,
      ImageUrl: picUrl(ctx, a.ImageUrl),
      Address: a.Address,
      JoinNum: joins.filter((j) => text(j.activityId ?? j.ActivityId) === text(a.Id)).length,
      StartTime: fmtTime(whenMs(a.Start)),
      State: activityState(a),
    }));
  return ok(page(rows, p.pageNo, p.pageSize));
};

/**
 * None of these handlers is wrapped in withUser; shopInfo alone tests the session, and does so
 * itself.
 */
export const merchantRoutes: Record<string, Handler> = {
  'api/AppMerchantCategories/GetParentShopCategory': parentCategories,
  'api/AppMerchantCategories/GetSubShopCategory': subCategories,
  'api/AppMerchantCategories/GetShopCategory': twoLevelCategories,
  'api/AppMerchantCategories/GetRecommendShops': recommendShops,
  'api/AppMerchant/GetShopList': shopList,
  'api/AppMerchant/GetShopInfo': shopInfo,
  'api/AppProducts/GetGoodsListByShopId': shopGoodsList,
  'api/AppService/GetServiceListByShopId': shopServices,
  'api/AppGroupon/GetGrouponListByShopId': shopGroupons,
  'api/AppActivity/GetActivityListByShopId': shopActivities,
};
