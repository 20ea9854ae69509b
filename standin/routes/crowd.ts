// Crowd help (随叫随帮): the services of a community, helpers near a position, one helper,
// the helpers' evaluations, and the explanation pages the services link to.
import { fail, html, ok } from '../reply';
import type { RouteContext, RouteTable } from '../types';
import { communityOf, fmtTime, mainUrl, page, picUrl, servesCommunity, text, whenMs, type Rec } from './_life-lib';
import { crowdServices, crowdStaff, kmText, offersService, positionOf, staffById, staffDistance } from './_crowd-lib';

/**
 * Each key becomes the last part of a page's path, and a service links to a page by carrying its
 * key in ExplainPage. Renaming a key therefore means changing the services that use it. Title and
 * body go into the HTML as they are, so write them as markup.
 */
const EXPLAIN_PAGES: Record<string, { title: string; body: string }> = {
  rules: { title: '服务说明', body: '帮员接单后会电话联系您确认需求；服务完成后请在订单中确认完成并评价。费用以双方确认为准。' },
  recruit: { title: '帮员招募', body: '欢迎小区居民报名成为帮员，利用空闲时间为邻里提供跑腿、维修等服务。报名请联系物业服务中心。' },
};

/**
 * ExplainUrl is empty for a service without an explanation page, so that no link to a bare
 * CrowdExplain path is built.
 */
const serviceRow = (ctx: RouteContext, s: Rec) => ({
  Id: s.Id,
  ServiceId: s.ServiceId,
  ServiceName: s.ServiceName,
  ServiceRemark: s.ServiceRemark,
  ImageUrl: picUrl(ctx, s.ImageUrl),
  Notice: s.Notice,
  ExplainUrl: s.ExplainPage ? mainUrl(ctx, `CrowdExplain/${s.ExplainPage}`) : '',
});

/**
 * Shared by the hot list and the full list, so both apply the same rule on which services a
 * community has.
 */
const servicesOf = (ctx: RouteContext) => crowdServices(ctx).filter((s) => servesCommunity(s, communityOf(ctx)));

/** Helpers of a service near a position: by distance ("0") or rating ("1"); a distance of 0 means no limit. */
function helpersNear(ctx: RouteContext) {
  const p = ctx.param;
  const community = communityOf(ctx);
  const from = positionOf(ctx, p.longitude, p.latitude, community);
  // Zero, a negative number, an empty value or text that is no number lifts the limit, since none
  // of them is greater than 0. "5" keeps helpers up to and including 5.
  const limit = Number(p.distance) > 0 ? Number(p.distance) : Infinity;
  // Helpers are narrowed by community and service before distances are worked out. The last filter
  // is written as "not greater" on purpose: a km of NaN compares as false, so a helper whose
  // distance is unknown stays, where km <= limit would drop them.
  const rows = crowdStaff(ctx)
    .filter((s) => servesCommunity(s, community) && offersService(s, p.serviceId))
    .map((s) => ({ s, km: staffDistance(s, from) }))
    .filter(({ km }) => !(km > limit));
  // Rating sorts from high to low, and any other sortType sorts by distance from near to far. NaN
  // would make the comparison meaningless, so it counts as 0: distances of 2.5, NaN and 0.8 come
  // out as NaN, 0.8, 2.5.
  rows.sort(text(p.sortType) === '1' ? (a, b) => b.s.Evaluates - a.s.Evaluates : (a, b) => (a.km || 0) - (b.km || 0));
  return ok(
    page(rows, p.pageIndex, p.pageSize, 10).map(({ s, km }) => ({
      CrowdId: s.CrowdId,
      CrowdName: s.CrowdName,
      ImageUrl: picUrl(ctx, s.ImageUrl),
      Longitude: s.Longitude,
      Latitude: s.Latitude,
      Evaluates: s.Evaluates,
      Distinct: kmText(km),
    })),
  );
}

function helperDetail(ctx: RouteContext) {
  const s = staffById(ctx, ctx.param.crowdId);
  if (!s) return fail('0', '服务人员不存在');
  // Service ids are turned into names in the helper's own order. An id that no longer matches a
  // service yields undefined and is dropped, so the joined text has no gaps.
  const names = (s.ServiceIds ?? []).map((id: string) => crowdServices(ctx).find((c) => c.ServiceId === id)?.ServiceName).filter(Boolean);
  const from = positionOf(ctx, ctx.param.longitude, ctx.param.latitude, communityOf(ctx));
  return ok({
    CrowdName: s.CrowdName,
    ServiceName: names.join('、'),
    PhoneNumber: s.PhoneNumber,
    ServiceNum: s.ServiceNum,
    Profile: s.Profile,
    Introduce: s.Introduce,
    Evaluates: s.Evaluates,
    // the server spells the detail's distance so
    Distanct: kmText(staffDistance(s, from)),
    ImageUrl: picUrl(ctx, s.ImageUrl),
  });
}

/**
 * Reads the entries that recordEvaluation in the crowd orders adds, newest first. The filter
 * copies the list before the sort, so the stored order is not disturbed.
 */
function helperEvaluations(ctx: RouteContext) {
  const rows: Rec[] = (ctx.state['crowd-evaluations'] ?? [])
    .filter((e: Rec) => e.CrowdId === text(ctx.param.crowdId))
    .sort((a: Rec, b: Rec) => whenMs(b.ServiceAt) - whenMs(a.ServiceAt));
  return ok(
    page(rows, ctx.param.pageIndex, ctx.param.pageSize, 5).map((e) => ({
      ServiceName: e.ServiceName,
      Evaluates: e.Evaluates,
      ServiceTime: fmtTime(whenMs(e.ServiceAt)).slice(0, 16),
    })),
  );
}

export function register(routes: RouteTable): void {
  // The hot list is answered whole, without paging, unlike the full list below.
  routes.add('main', 'api/AppCrowdsourceService/GetHotCrowdServiceList', (ctx) =>
    ok(
      servicesOf(ctx)
        .filter((s) => s.IsHot)
        .map((s) => serviceRow(ctx, s)),
    ),
  );
  // The page number arrives as pageIdx on this route but as pageIndex for helpers and evaluations;
  // the names belong to the requests and cannot be unified here alone.
  routes.add('main', 'api/AppCrowdsourceService/GetCrowdsourceServiceList', (ctx) =>
    ok(page(servicesOf(ctx), ctx.param.pageIdx, ctx.param.pageSize, 10).map((s) => serviceRow(ctx, s))),
  );
  routes.add('main', 'api/AppCrowdsourceService/GetCrowdSite', helpersNear);
  routes.add('main', 'api/AppCrowdsourceService/GetCrowdStaff', helperDetail);
  routes.add('main', 'api/AppCrowdsourceService/GetCrowdStaffEvaluationList', helperEvaluations);
  // Registers one page per entry, so a new entry in EXPLAIN_PAGES needs no further code. The pages
  // are plain HTML and not the usual ok reply.
  for (const [key, { title, body }] of Object.entries(EXPLAIN_PAGES)) {
    routes.add('main', `CrowdExplain/${key}`, () =>
      html(
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
          `<title>${title}</title></head><body><h3>${title}</h3><p>${body}</p></body></html>`,
      ),
    );
  }
}
