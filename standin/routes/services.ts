// Bookable services (预约服务, house sale and rent listings included): categories, lists, details.
import { fail, ok, signedOut } from '../reply';
import type { RouteContext, RouteTable } from '../types';
import { byId, communityOf, money, page, picUrl, richDomain, servesCommunity, sessionExpired, text, type Rec } from './_life-lib';
import { isFavourite } from './_favourites-lib';

/**
 * Categories and services are linked by id only: a service's CategoryId names a second-level entry
 * in some category's Items, never the parent itself, which has to be looked up through firstOf.
 */
const categories = (ctx: RouteContext): Rec[] => ctx.state['services-categories'] ?? [];
const services = (ctx: RouteContext): Rec[] => ctx.state['services-items'] ?? [];

const onShelf = (s: Rec) => text(s.IsShelve) === '1';

/** The services of a community on the shelf, optionally of one second-level category. */
function shelf(ctx: RouteContext, communityId: string): Rec[] {
  // Everything a resident browses goes through this filter: lists, counts, hot and related
  // services. The single-service lookups do not, so they also answer for a service taken off the
  // shelf.
  return services(ctx).filter((s) => onShelf(s) && servesCommunity(s, communityId));
}

const subIdsOf = (cat: Rec): string[] => (cat.Items ?? []).map((i: Rec) => text(i.Id));
/**
 * Climbs from a second-level id to the category holding it. The result is undefined when no
 * category lists the id, so callers guard for that.
 */
const firstOf = (ctx: RouteContext, subId: string): Rec | undefined => categories(ctx).find((c) => subIdsOf(c).includes(subId));

const serviceRow = (ctx: RouteContext, s: Rec) => ({
  Id: s.Id,
  Title: s.Title,
  ImageUrl: picUrl(ctx, s.ImageUrl),
  ReserveMoney: s.ReserveMoney,
  SalesCount: s.SalesCount,
  Evaluates: s.Evaluates,
  MerchantId: s.MerchantId,
});

/**
 * Keyed by the sortType parameter: sales, price upwards, price downwards, rating. Prices go
 * through money before they are subtracted. A key without an entry leaves the rows in stored
 * order.
 */
const SORTS: Record<string, (a: Rec, b: Rec) => number> = {
  '1': (a, b) => b.SalesCount - a.SalesCount,
  '2': (a, b) => money(a.ReserveMoney) - money(b.ReserveMoney),
  '3': (a, b) => money(b.ReserveMoney) - money(a.ReserveMoney),
  '4': (a, b) => b.Evaluates - a.Evaluates,
};

function serviceList(ctx: RouteContext) {
  const p = ctx.param;
  const keyword = text(p.keyword).trim();
  const category = text(p.categoryId);
  const first = text(p.firstCategoryId);
  // null means no first-level filter was asked for, while an unknown id gives an empty list. The
  // difference matters below: null lets every service through, the empty list none.
  const firstSubs = first ? subIdsOf(byId(categories(ctx), first) ?? {}) : null;
  // A missing bound becomes infinite, so the comparisons below need no special case. Both bounds
  // are inclusive: a minimum of 100 keeps a service priced at exactly 100.
  const min = text(p.minPrice) === '' ? -Infinity : money(p.minPrice);
  const max = text(p.maxPrice) === '' ? Infinity : money(p.maxPrice);
  const brand = text(p.brandId);
  const filters = text(p.filterId).split(',').filter(Boolean);
  // All conditions must hold together. categoryId may name either level: a service in 3101 under
  // parent 31 matches both "3101" and "31". Of several filter ids, a service must carry each one,
  // not just one of them.
  const rows = shelf(ctx, communityOf(ctx)).filter(
    (s) =>
      (keyword === '' || text(s.Title).includes(keyword)) &&
      (category === '' || s.CategoryId === category || text(firstOf(ctx, s.CategoryId)?.Id) === category) &&
      (!firstSubs || firstSubs.includes(s.CategoryId)) &&
      money(s.ReserveMoney) >= min &&
      money(s.ReserveMoney) <= max &&
      (brand === '' || s.BrandId === brand) &&
      filters.every((f) => (s.FilterIds ?? []).includes(f)),
  );
  const sort = SORTS[text(p.sortType)];
  // Sorts in place, which leaves the stored services alone because the filter above built a new
  // array. It has to happen before paging, or each page would be sorted only within itself.
  if (sort) rows.sort(sort);
  return ok(page(rows, p.pageNo, p.pageSize, 15).map((s) => serviceRow(ctx, s)));
}

const countIn = (ctx: RouteContext, communityId: string, subIds: string[]) => shelf(ctx, communityId).filter((s) => subIds.includes(s.CategoryId)).length;

const subEntry = (ctx: RouteContext, communityId: string, sub: Rec) => ({
  Id: sub.Id,
  Name: sub.Name,
  ImageUrl: picUrl(ctx, sub.ImageUrl),
  ServiceCount: countIn(ctx, communityId, [text(sub.Id)]),
});

/**
 * A category must itself serve the community to appear, apart from whether any of its services do.
 * One with no service on the shelf is still listed, with a count of 0 where counts are given.
 */
const communityCategories = (ctx: RouteContext) => {
  const community = communityOf(ctx);
  return { community, list: categories(ctx).filter((c) => servesCommunity(c, community)) };
};

function parentCategories(ctx: RouteContext) {
  const { community, list } = communityCategories(ctx);
  return ok(
    list.map((c) => {
      // The first service on the shelf under any of the category's entries, in stored order, lends
      // the category its ServiceId and ServiceName.
      const lead = shelf(ctx, community).find((s) => subIdsOf(c).includes(s.CategoryId));
      return { Id: c.Id, Name: c.Name, ImageUrl: picUrl(ctx, c.ImageUrl), ServiceId: text(lead?.Id), ServiceName: text(lead?.Title) };
    }),
  );
}

function subCategories(ctx: RouteContext) {
  const { community, list } = communityCategories(ctx);
  const wanted = text(ctx.param.categoryId);
  // Without categoryId the entries of all the community's categories are returned as one flat
  // list. An unknown id, or one that does not serve the community, gives an empty list rather than
  // a refusal.
  const parents = wanted === '' ? list : list.filter((c) => c.Id === wanted);
  return ok(parents.flatMap((c) => (c.Items ?? []).map((sub: Rec) => subEntry(ctx, community, sub))));
}

/** Both levels at once; the entries carry the names of both generations' screens. */
function categoryTree(ctx: RouteContext) {
  const { community, list } = communityCategories(ctx);
  return ok(
    list.map((c) => ({
      Id: c.Id,
      Name: c.Name,
      ImageUrl: picUrl(ctx, c.ImageUrl),
      ServiceCount: countIn(ctx, community, subIdsOf(c)),
      Items: (c.Items ?? []).map((sub: Rec) => {
        // Spreading the entry first keeps Id, Name and ImageUrl beside their Sub copies, so both
        // sets of names always hold the same values.
        const e = subEntry(ctx, community, sub);
        return { ...e, SubId: e.Id, SubName: e.Name, SubImageUrl: e.ImageUrl };
      }),
    })),
  );
}

function serviceInfo(ctx: RouteContext) {
  // An expired session is turned away before the service is looked up. A caller with no user id
  // who passes this check gets the details with IsCollect at '0'.
  if (sessionExpired(ctx)) return signedOut();
  const s = byId(services(ctx), ctx.param.serviceId);
  if (!s) return fail('0', '服务不存在');
  const pics: string[] = s.Pictures ?? [];
  return ok({
    Id: s.Id,
    Name: s.Title,
    ReserveMoney: s.ReserveMoney,
    EvaluateNum: s.EvaluateNum,
    Evaluates: s.Evaluates,
    Picturepath: pics.map((p) => ({ Pic: picUrl(ctx, p) })),
    IsShelve: s.IsShelve,
    IsCollect: ctx.userId && isFavourite(ctx.state, ctx.userId, 'service', s.Id) ? '1' : '0',
    Serviceremark: s.Serviceremark,
    AppointmentDates: s.AppointmentDates,
    AppointmentStartTime: s.AppointmentStartTime,
    AppointmentEndTime: s.AppointmentEndTime,
    AppointmentTimeInterval: s.AppointmentTimeInterval,
  });
}

/**
 * Shared lookup for the routes that need an existing service: answer runs only with a found
 * record, so it need not handle a missing one.
 */
function withService(ctx: RouteContext, answer: (s: Rec) => unknown) {
  const s = byId(services(ctx), ctx.param.serviceId);
  return s ? answer(s) : fail('0', '服务不存在');
}

function relatedServices(ctx: RouteContext) {
  return withService(ctx, (s) => {
    // Related means any second-level entry under the same parent, not just the same entry. The
    // service itself is left out and at most four are returned. If its category has no parent, the
    // family is empty and so is the answer.
    const family = subIdsOf(firstOf(ctx, s.CategoryId) ?? {});
    const others = shelf(ctx, communityOf(ctx)).filter((o) => o.Id !== s.Id && family.includes(o.CategoryId));
    return ok(others.slice(0, 4).map((o) => ({ Id: o.Id, ImageUrl: picUrl(ctx, o.ImageUrl), Name: o.Title })));
  });
}

function filterOptions(ctx: RouteContext) {
  const all: Rec[] = ctx.state['services-filters'] ?? [];
  // A category without its own row falls back to the row whose CategoryId is blank; if that is
  // absent too, both lists are empty.
  const f = all.find((x) => x.CategoryId === text(ctx.param.categoryId)) ?? all.find((x) => x.CategoryId === '');
  return ok({ BrandList: f?.BrandList ?? [], StandardList: f?.StandardList ?? [] });
}

export function register(routes: RouteTable): void {
  routes.add('main', 'api/AppServiceCategories/GetParentServiceCategory', parentCategories);
  routes.add('main', 'api/AppServiceCategories/GetSubServiceCategory', subCategories);
  routes.add('main', 'api/AppServiceCategories/GetServiceCategory', categoryTree);
  routes.add('main', 'api/AppServiceCategories/GetHotServiceList', (ctx) =>
    ok(
      shelf(ctx, communityOf(ctx))
        .filter((s) => s.IsHot)
        .map((s) => serviceRow(ctx, s)),
    ),
  );
  routes.add('main', 'api/AppServiceCategories/GetRelativeService', relatedServices);
  routes.add('main', 'api/AppService/GetServiceList', serviceList);
  routes.add('main', 'api/AppService/GetServiceInfo', serviceInfo);
  routes.add('main', 'api/AppService/GetServiceAtt', (ctx) => withService(ctx, (s) => ok(s.Attributes ?? [])));
  routes.add('main', 'api/AppService/GetServiceRichInfo', (ctx) => withService(ctx, (s) => ok({ RichData: text(s.RichData), Domain: richDomain(ctx) })));
  routes.add('main', 'api/AppAttribute/GetServiceSelectAttrList', filterOptions);
}
