// Group buying (每日优选): categories, lists by state, one offer, likes and related offers.
import { fail, ok, signedOut } from '../reply';
import type { RouteContext, RouteTable } from '../types';
import { byId, communityOf, fmtTime, money, page, picUrl, richDomain, servesCommunity, sessionExpired, text, whenMs, type Rec } from './_life-lib';
import { isFavourite } from './_favourites-lib';
import { offerCard, offers, PHASE_TEXT, phaseOf, remaining } from './_groupbuy-lib';

/**
 * Serves group-buying offers and their two-level categories out of the request's state. Lists
 * start from the shelved offers that serve the resident's community, then filter, sort and page
 * them into rows, while a single offer is looked up by id among all offers. An offer carries a
 * subcategory id, and its family is found by searching the categories' Items for that id. Liking
 * is the one action here that changes an offer, and later answers read the changed count and list
 * of likers.
 */
const categories = (ctx: RouteContext): Rec[] => ctx.state['groupbuy-categories'] ?? [];

const subIdsOf = (cat: Rec | undefined): string[] => (cat?.Items ?? []).map((i: Rec) => text(i.Id));
/**
 * The top-level category whose Items contain the given id. It is undefined for an id listed under
 * no category, which callers handle with ?. or an empty list.
 */
const familyOf = (ctx: RouteContext, subId: string) => categories(ctx).find((c) => subIdsOf(c).includes(subId));

/**
 * The filter makes a new array, so callers may sort the result without reordering the stored
 * offers.
 */
const shelf = (ctx: RouteContext, communityId: string) => offers(ctx).filter((g) => text(g.IsShelve) === '1' && servesCommunity(g, communityId));

const offerRow = (ctx: RouteContext, g: Rec) => ({
  ...offerCard(ctx, g),
  GrouponMaxCount: g.GrouponMaxCount,
  NoPayOrderNum: g.NoPayOrderNum,
  GrouponStartDate: fmtTime(whenMs(g.Start)),
  GrouponEndDate: fmtTime(whenMs(g.End)),
  Evaluates: g.Evaluates,
  Status: PHASE_TEXT[phaseOf(g)],
});

/**
 * Keyed by the sortType parameter: 1 most sold first, 2 cheapest first, 3 dearest first, 4 by
 * Evaluates from high to low. Prices go through money before they are subtracted.
 */
const SORTS: Record<string, (a: Rec, b: Rec) => number> = {
  '1': (a, b) => b.SalesCount - a.SalesCount,
  '2': (a, b) => money(a.Price) - money(b.Price),
  '3': (a, b) => money(b.Price) - money(a.Price),
  '4': (a, b) => b.Evaluates - a.Evaluates,
};

/** Both list endpoints; the older one has no state filter. */
function offerList(ctx: RouteContext) {
  const p = ctx.param;
  const keyword = text(p.keyword).trim();
  const category = text(p.categoryId);
  const state = text(p.selectedState);
  // A blank bound becomes infinite, so it excludes nothing on its side: minPrice 10 with no
  // maxPrice keeps every price from 10 up. Both bounds are inclusive.
  const min = text(p.minPrice) === '' ? -Infinity : money(p.minPrice);
  const max = text(p.maxPrice) === '' ? Infinity : money(p.maxPrice);
  // A blank keyword, category or state lets every offer through. The category may be a subcategory
  // or its parent: an offer in subcategory 11 of family 1 matches both 11 and 1.
  const rows = shelf(ctx, communityOf(ctx)).filter(
    (g) =>
      (keyword === '' || text(g.Title).includes(keyword)) &&
      (category === '' || g.CategoryId === category || text(familyOf(ctx, g.CategoryId)?.Id) === category) &&
      (state === '' || phaseOf(g) === state) &&
      money(g.Price) >= min &&
      money(g.Price) <= max,
  );
  // An unknown sortType finds no comparator and leaves the offers in stored order. Sorting must
  // come before paging, or each page would be ordered only within itself.
  const sort = SORTS[text(p.sortType)];
  if (sort) rows.sort(sort);
  return ok(page(rows, p.pageNo, p.pageSize, 15).map((g) => offerRow(ctx, g)));
}

/**
 * Looks among all offers rather than the shelf, so an offer taken off the shelf still opens and
 * IsShelve tells the client so.
 */
function offerInfo(ctx: RouteContext) {
  if (sessionExpired(ctx)) return signedOut();
  const g = byId(offers(ctx), ctx.param.groupId);
  if (!g) return fail('0', '团购不存在');
  const pics: string[] = g.Pictures ?? [];
  const liked = !!ctx.userId && (g.likedBy ?? []).includes(ctx.userId);
  return ok({
    Id: g.Id,
    Title: g.Title,
    Price: g.Price,
    OriginalPrice: g.OriginalPrice,
    SalesCount: g.SalesCount,
    GrouponMaxCount: g.GrouponMaxCount,
    NoPayOrderNum: g.NoPayOrderNum,
    ImageUrlList: pics.map((p) => ({ LargePhotoFilePath: picUrl(ctx, p), ThumbnailPhotoFilePath: picUrl(ctx, p) })),
    GrouponStartTime: fmtTime(whenMs(g.Start)),
    GrouponEndTime: fmtTime(whenMs(g.End)),
    EndTime: fmtTime(whenMs(g.End)),
    Status: PHASE_TEXT[phaseOf(g)],
    SellOut: remaining(g) <= 0 ? '1' : '0',
    IsShelve: g.IsShelve,
    GroupType: g.GroupType,
    LadderPrice: g.LadderPrice,
    LadderList: g.LadderList ?? [],
    Deposit: g.Deposit,
    Regulation: g.Regulation,
    EvaluateCount: g.EvaluateCount,
    Evaluates: g.Evaluates,
    MerchantAddress: g.MerchantAddress,
    MerchantTel: g.MerchantTel,
    MerchantName: g.MerchantName,
    LikeNum: g.LikeNum,
    IsLike: liked ? '1' : '0',
    IsCollect: ctx.userId && isFavourite(ctx.state, ctx.userId, 'group', g.Id) ? '1' : '0',
    Url: '',
    ShareIcon: picUrl(ctx, g.ImageUrl),
  });
}

/**
 * The shared lookup for endpoints that need an existing offer: answer runs only when the id is
 * found, so its callbacks need no missing-offer check.
 */
function withOffer(ctx: RouteContext, id: unknown, answer: (g: Rec) => unknown) {
  const g = byId(offers(ctx), id);
  return g ? answer(g) : fail('0', '团购不存在');
}

function likeOffer(ctx: RouteContext) {
  if (!ctx.userId) return signedOut();
  const me = ctx.userId;
  return withOffer(ctx, ctx.param.grouponId, (g) => {
    // The assignment puts a new list on the offer itself when it has none, so the push below is
    // remembered.
    const by: string[] = (g.likedBy ??= []);
    if (by.includes(me)) return fail('0', '已点赞');
    by.push(me);
    // Number lets a count stored as text add up: "12" becomes 13, not "121". A missing count
    // becomes 1.
    g.LikeNum = Number(g.LikeNum ?? 0) + 1;
    return ok({ Count: g.LikeNum });
  });
}

function relatedOffers(ctx: RouteContext) {
  return withOffer(ctx, ctx.param.grouponId, (g) => {
    // An offer whose category belongs to no family gets an empty list here, and so an empty answer
    // instead of a failure.
    const family = subIdsOf(familyOf(ctx, g.CategoryId));
    const others = shelf(ctx, communityOf(ctx)).filter((o) => o.Id !== g.Id && family.includes(o.CategoryId));
    return ok(others.slice(0, 4).map((o) => ({ Id: o.Id, ImageUrl: picUrl(ctx, o.ImageUrl), Name: o.Title })));
  });
}

/**
 * An undefined parentId lists the top level, an empty one the subcategories of every served
 * category, and an id only those under that category. A subcategory shows only if its parent
 * serves the community.
 */
function categoryList(ctx: RouteContext, parentId?: string) {
  const community = communityOf(ctx);
  const served = categories(ctx).filter((c) => servesCommunity(c, community));
  const level = parentId === undefined ? served : served.filter((c) => parentId === '' || c.Id === parentId).flatMap((c) => c.Items ?? []);
  return ok(level.map((c: Rec) => ({ Id: c.Id, Name: c.Name, ImageUrl: picUrl(ctx, c.ImageUrl) })));
}

export function register(routes: RouteTable): void {
  routes.add('main', 'api/AppGrouponCategories/GetParentGroupCategory', (ctx) => categoryList(ctx));
  routes.add('main', 'api/AppGrouponCategories/GetSubGroupCategory', (ctx) => categoryList(ctx, text(ctx.param.categoryId)));
  routes.add('main', 'api/AppGrouponCategories/GetRelativeGroupon', relatedOffers);
  // Blanks the state on a copy of the context, so the request's own parameters stay as they were.
  routes.add('main', 'api/AppGroupon/GetGroupList', (ctx) => offerList({ ...ctx, param: { ...ctx.param, selectedState: '' } }));
  routes.add('main', 'api/AppGroupon/GetAllGrouponList', offerList);
  routes.add('main', 'api/AppGroupon/GetGroupInfo', offerInfo);
  routes.add('main', 'api/AppGroupon/GetGroupRichInfo', (ctx) =>
    withOffer(ctx, ctx.param.groupId, (g) => ok({ RichData: text(g.RichData), Domain: richDomain(ctx) })),
  );
  routes.add('main', 'api/AppGroupon/LikeGroupon', likeOffer);
}
