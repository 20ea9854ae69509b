// Main server: provinces, cities, districts and communities, community position and service
// check, and the community notices with each user's read marks.
import { fail, ok, signedOut } from '../reply';
import type { RouteContext, RouteTable } from '../types';
import { communityOf, listIn, pageOf, text, type Rec } from './_resident-lib';

/** Kinds of request a served community accepts. */
const CHECK_TYPES = new Set(['Repair', 'Suggestion', 'complaintPropertyAdd', 'Query']);

const cities = (ctx: RouteContext) => listIn(ctx.state, 'cities');
const communities = (ctx: RouteContext) => listIn(ctx.state, 'communities');

/**
 * Turns a stored community into the field names the lists answer with. A missing district name or
 * address counts as empty text, which keeps "undefined" or "null" out of the joined address.
 */
export function communityListItem(c: Rec): Rec {
  return {
    communityId: c.CommunityId,
    communityName: c.CommunityName,
    CommunityAddressName: `${c.DistrictName ?? ''}${c.Address ?? ''}`,
    MemberCode: c.MemberCode,
    cityId: c.CityId,
    cityName: c.CityName,
  };
}

/**
 * Provinces are not stored on their own but gathered from the cities. The Map keeps the first name
 * met for an id and the order of first appearance, so ten cities of one province give one row.
 */
function provinces(ctx: RouteContext) {
  const seen = new Map<string, string>();
  for (const c of cities(ctx)) if (!seen.has(c.ProvinceId)) seen.set(c.ProvinceId, c.ProvinceName);
  return ok([...seen].map(([Id, name]) => ({ Id, name })));
}

function citiesOfProvince(ctx: RouteContext) {
  const p = text(ctx.param.provinceId);
  return ok(
    cities(ctx)
      .filter((c) => c.ProvinceId === p)
      .map((c) => ({ Id: c.CityId, name: c.CityName })),
  );
}

/**
 * Collects the city ids that occur in the communities and keeps the cities among them, so a city
 * without a community is left out. Codes are compared as text, and the sort runs on the newly
 * mapped rows, not on the stored cities.
 */
function citiesWithCommunities(ctx: RouteContext) {
  const served = new Set(communities(ctx).map((c) => c.CityId));
  const list = cities(ctx)
    .filter((c) => served.has(c.CityId))
    .map((c) => ({ Id: c.CityId, Name: c.CityName, Code: c.Code }))
    .sort((a, b) => String(a.Code).localeCompare(String(b.Code)));
  return ok(list);
}

/**
 * Districts are derived from the communities of the chosen city, so a district shows up once it
 * has a community there. Duplicates collapse to the first name found, as in provinces.
 */
function districts(ctx: RouteContext) {
  const city = text(ctx.param.cityId);
  const seen = new Map<string, string>();
  for (const c of communities(ctx)) if (c.CityId === city && !seen.has(c.DistrictId)) seen.set(c.DistrictId, c.DistrictName);
  return ok([...seen].map(([Id, Name]) => ({ Id, Name })));
}

/**
 * Makes a handler from a condition on the community. The routes in register build the condition
 * inside the request, because it depends on that request's parameters.
 */
const communitiesWhere = (pred: (c: Rec) => boolean) => (ctx: RouteContext) => ok(communities(ctx).filter(pred).map(communityListItem));

function location(ctx: RouteContext) {
  const c = communityOf(ctx.state, ctx.param.communityId);
  return c ? ok({ Longitude: c.Longitude, Latitude: c.Latitude }) : fail('0', '社区不存在');
}

/**
 * Answers ok in either case and puts the verdict in Code, so a caller must look at Code and not at
 * the success of the reply. An unknown community gives 0.
 */
function check(ctx: RouteContext) {
  const c = communityOf(ctx.state, ctx.param.communityId);
  const type = text(ctx.param.type);
  // a served community may still take some kinds of request and not others
  const refused: unknown[] = Array.isArray(c?.RefusedChecks) ? c.RefusedChecks : [];
  // Three conditions must hold together: the community is served, the type is a known one, and the
  // community does not refuse it. With RefusedChecks of ['Repair'], a served community gives 0 for
  // Repair and 1 for Query.
  const served = Boolean(c?.IsService) && CHECK_TYPES.has(type) && !refused.includes(type);
  return ok({ Code: served ? 1 : 0 });
}

// Notices

const notices = (ctx: RouteContext) => listIn(ctx.state, 'notices-list');

/**
 * Builds the answer for one notice as seen by one user. The readBy list itself stays out of the
 * reply; it is reduced to the Unread flag, and a notice without such a list counts as unread for a
 * signed-in user.
 */
function noticeRecord(n: Rec, userId: string | null): Rec {
  const read: string[] = Array.isArray(n.readBy) ? n.readBy : [];
  return {
    NoticeId: n.NoticeId,
    NoticeTitle: n.NoticeTitle,
    PublishTime: n.PublishTime,
    NoticeContent: n.NoticeContent,
    // nobody signed in: nothing to mark as unread
    Unread: userId && !read.includes(userId) ? 1 : 0,
    Count: n.Count ?? 0,
  };
}

function noticeList(ctx: RouteContext) {
  const village = text(ctx.param.villageId);
  const keyword = text(ctx.param.keyword);
  // An empty keyword matches all notices of the village; otherwise the title must contain it with
  // the same upper and lower case. PublishTime is compared as text, newest first, which relies on
  // a format whose text order is also its time order.
  const list = notices(ctx)
    .filter((n) => n.villageId === village && (!keyword || String(n.NoticeTitle).includes(keyword)))
    .sort((a, b) => String(b.PublishTime).localeCompare(String(a.PublishTime)));
  return ok(pageOf(list, ctx.param.pageNo, ctx.param.pageSize, 10).map((n) => noticeRecord(n, ctx.userId)));
}

/**
 * Gives back the stored element and not a copy, which is what lets markRead change the notice
 * through it.
 */
const noticeById = (ctx: RouteContext) => notices(ctx).find((n) => n.NoticeId === text(ctx.param.noticeId));

/**
 * Looking at a notice changes nothing; the read mark and the counter are the work of markRead.
 */
function noticeDetail(ctx: RouteContext) {
  const n = noticeById(ctx);
  return n ? ok(noticeRecord(n, ctx.userId)) : fail('0', '公告不存在');
}

function markRead(ctx: RouteContext) {
  const n = noticeById(ctx);
  if (!n) return fail('0', '公告不存在');
  // Count goes up with each successful call, signed in or not, while readBy holds a user once. Two
  // calls by the same user add 2 to Count and a single entry to readBy.
  n.Count = Number(n.Count ?? 0) + 1;
  if (ctx.userId) {
    if (!Array.isArray(n.readBy)) n.readBy = [];
    if (!n.readBy.includes(ctx.userId)) n.readBy.push(ctx.userId);
  }
  return ok();
}

function unreadCount(ctx: RouteContext) {
  if (!ctx.userId) return signedOut();
  const village = text(ctx.param.villageId);
  // Asks noticeRecord for the flag instead of testing readBy again, so this number follows the
  // same rule as the Unread marks in the list.
  return ok(notices(ctx).filter((n) => n.villageId === village && noticeRecord(n, ctx.userId).Unread === 1).length);
}

export function register(routes: RouteTable): void {
  const main = (path: string, h: (ctx: RouteContext) => unknown) => routes.add('main', path, h);
  main('api/AppCommunity/GetProvinceList', provinces);
  main('api/AppCommunity/GetCityList', citiesOfProvince);
  main('api/AppCommunity/GetCityListWithCommunity', citiesWithCommunities);
  main('api/AppCommunity/GetDistrictList', districts);
  main('api/AppCommunity/GetCommunityListbyDistrict', (ctx) => communitiesWhere((c) => c.DistrictId === text(ctx.param.districtId))(ctx));
  main('api/AppCommunity/GetCommunityList', (ctx) => communitiesWhere((c) => c.CityId === text(ctx.param.cityId))(ctx));
  main('api/AppCommunity/CommunityLocation', location);
  main('api/AppMember/CheckCommunity', check);
  main('api/AppNotice/GetNoticeList', noticeList);
  main('api/AppNotice/GetNoticeByID', noticeDetail);
  main('api/AppNotice/NoticeReaded', markRead);
  main('api/AppNotice/GetNoticeCount', unreadCount);
}
