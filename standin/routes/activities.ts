// Community activities of both generations: categories, lists by state, one activity, its
// rich text and result, joiners, sign-up, likes, shares and the user's own activities.
import { fail, ok, signedOut } from '../reply';
import type { RouteContext, RouteTable } from '../types';
import {
  byId,
  communityOf,
  fmtTime,
  now,
  ownInPeriod,
  page,
  picUrl,
  richDomain,
  servesCommunity,
  sessionExpired,
  text,
  userRecord,
  whenMs,
  type Rec,
} from './_life-lib';
import { isFavourite } from './_favourites-lib';

const activities = (ctx: RouteContext): Rec[] => ctx.state['activities-items'] ?? [];
const categories = (ctx: RouteContext): Rec[] => ctx.state['activities-categories'] ?? [];
/**
 * Creates the list in the state on first use, because joinActivity pushes onto it; a bare `?? []`
 * would lose the push.
 */
const joins = (ctx: RouteContext): Rec[] => (ctx.state['activities-joins'] ??= []);

/** The activity's state text by the clock; sign-up may also be stopped by hand. */
function stateOf(a: Rec, at = now()): string {
  // The order of the tests decides. The end outranks a stop by hand, and the stop outranks a
  // sign-up that has not begun. With sign-up from the 1st to the 5th and the end on the 10th, the
  // 3rd gives 报名中, the 7th 停止报名 and the 11th 已结束. The exact RegEnd moment still counts as open.
  if (at > whenMs(a.End)) return '已结束';
  if (a.Stopped) return '停止报名';
  if (at < whenMs(a.RegStart)) return '未开始';
  return at <= whenMs(a.RegEnd) ? '报名中' : '停止报名';
}
/**
 * An unknown or empty selectedState finds nothing here and leaves the list unfiltered. 停止报名 has no
 * key, so those activities show only in the unfiltered list.
 */
const STATE_FILTER: Record<string, string> = { Opening: '报名中', NotStart: '未开始', Finished: '已结束' };

const joinersOf = (ctx: RouteContext, id: string) => joins(ctx).filter((j) => j.activityId === id);
const time = (v: unknown) => fmtTime(whenMs(v));

/**
 * State and JoinNum are worked out on each call from the clock and the sign-ups, so no stored copy
 * can go stale.
 */
const listRow = (ctx: RouteContext, a: Rec) => ({
  Id: a.Id,
  ImageUrl: picUrl(ctx, a.ImageUrl),
  Title: a.Title,
  State: stateOf(a),
  Address: a.Address,
  JoinNum: joinersOf(ctx, a.Id).length,
  LikeNum: a.LikeNum,
  StartTime: time(a.Start),
  EndTime: time(a.End),
  RegistrationStartTime: time(a.RegStart),
  RegistrationEndTime: time(a.RegEnd),
  WEXORegistrationStartTime: `${time(a.RegStart).slice(5, 16)} 开始报名`,
});

/**
 * An undefined category gives an empty list, so relatedActivities can pass on a failed familyOf
 * without a check of its own.
 */
const subIdsOf = (cat: Rec | undefined): string[] => (cat?.Items ?? []).map((i: Rec) => text(i.Id));
/**
 * Finds the parent category whose Items hold this sub-category, or undefined when none does.
 */
const familyOf = (ctx: RouteContext, subId: string) => categories(ctx).find((c) => subIdsOf(c).includes(subId));

function activityList(ctx: RouteContext) {
  const p = ctx.param;
  const keyword = text(p.keyword).trim();
  const wanted = STATE_FILTER[text(p.selectedState)];
  const category = text(p.categoryId);
  // filter makes a new array, so the sort below leaves the stored order alone. A parent id also
  // matches its sub-categories: if A holds A1 and A2, asking for A returns activities filed under
  // any of the three.
  const rows = activities(ctx).filter(
    (a) =>
      servesCommunity(a, communityOf(ctx)) &&
      (keyword === '' || text(a.Title).includes(keyword)) &&
      (!wanted || stateOf(a) === wanted) &&
      (category === '' || a.CategoryId === category || text(familyOf(ctx, a.CategoryId)?.Id) === category),
  );
  const by = text(p.sortType);
  // "1" sorts by likes, "2" by joiners, and any other value by start time, each with the highest
  // or latest first.
  rows.sort((x, y) =>
    by === '1' ? y.LikeNum - x.LikeNum : by === '2' ? joinersOf(ctx, y.Id).length - joinersOf(ctx, x.Id).length : whenMs(y.Start) - whenMs(x.Start),
  );
  // Rows are built after paging, so counts and pictures are worked out only for the activities on
  // the page.
  return ok(page(rows, p.pageNo, p.pageSize, 15).map((a) => listRow(ctx, a)));
}

function withActivity(ctx: RouteContext, id: unknown, answer: (a: Rec) => unknown) {
  const a = byId(activities(ctx), id);
  return a ? answer(a) : fail('0', '活动不存在');
}

function activityInfo(ctx: RouteContext) {
  if (sessionExpired(ctx)) return signedOut();
  // May be empty for a visitor, in which case the three flags below are all "0".
  const me = ctx.userId;
  return withActivity(ctx, ctx.param.activityId, (a) =>
    ok({
      ...listRow(ctx, a),
      Url: '',
      IsLike: me && (a.likedBy ?? []).includes(me) ? '1' : '0',
      IsCollect: me && isFavourite(ctx.state, me, 'activity', a.Id) ? '1' : '0',
      IsJoin: me && joinersOf(ctx, a.Id).some((j) => j.userId === me) ? '1' : '0',
      ShareIcon: picUrl(ctx, a.ShareIcon),
    }),
  );
}

/**
 * Keyed by the texts of stateOf. 报名中 has no entry, so finding nothing means that sign-up is open.
 */
const SIGN_UP_CLOSED: Record<string, string> = { 未开始: '活动尚未开始报名', 停止报名: '活动已停止报名', 已结束: '活动已结束' };

/** One sign-up per user; a repeat is answered "0" with "该活动已报名", as the screens expect. */
function joinActivity(ctx: RouteContext) {
  if (!ctx.userId) return signedOut();
  const me = ctx.userId;
  return withActivity(ctx, ctx.param.activityId, (a) => {
    // Tested before the state, so a user who has joined gets this answer even after sign-up has
    // closed.
    if (joinersOf(ctx, a.Id).some((j) => j.userId === me)) return fail('0', '该活动已报名');
    const closed = SIGN_UP_CLOSED[stateOf(a)];
    if (closed) return fail('0', closed);
    const user = userRecord(ctx);
    // Nickname and picture are copied as they are at sign-up, so later profile changes do not
    // reach the joiner list. myActivities selects by Joined.
    joins(ctx).push({ activityId: a.Id, userId: me, NickName: text(user?.nickname), ImageUrl: text(user?.ImageUrl), Joined: now() });
    return ok('报名成功');
  });
}

function likeActivity(ctx: RouteContext) {
  if (!ctx.userId) return signedOut();
  const me = ctx.userId;
  return withActivity(ctx, ctx.param.activityId, (a) => {
    const by: string[] = (a.likedBy ??= []);
    if (by.includes(me)) return fail('0', '已点赞');
    by.push(me);
    // Counted separately from likedBy, since LikeNum may start above the number of listed users:
    // 12 with an empty list becomes 13 with one user in it.
    a.LikeNum = Number(a.LikeNum ?? 0) + 1;
    return ok(a.LikeNum);
  });
}

/** One counter path for activities and group-buy offers. */
function countShare(ctx: RouteContext) {
  const list: Rec[] | undefined = { activity: activities(ctx), groupon: ctx.state['groupbuy-items'] }[text(ctx.param.type)];
  const item = byId(list, ctx.param.id);
  if (!item) return fail('0', '分享对象不存在');
  // Every call counts, with no sign-in and no test for repeats.
  item.ShareCount = Number(item.ShareCount ?? 0) + 1;
  return ok('');
}

function myActivities(ctx: RouteContext) {
  if (!ctx.userId) return signedOut();
  // Sign-ups whose activity is no longer stored are dropped before paging, so they leave no gaps
  // in a page.
  const mine = ownInPeriod(ctx, joins(ctx), 'Joined')
    .map((j) => byId(activities(ctx), j.activityId))
    .filter((a): a is Rec => !!a);
  return ok(
    page(mine, ctx.param.pageNo, ctx.param.pageSize, 5).map((a) => {
      const { Id, ImageUrl, Title, Address, State, LikeNum, StartTime, JoinNum } = listRow(ctx, a);
      return { Id, ImageUrl, Title, Address, State, LikeNum, StartTime, JoinNum };
    }),
  );
}

function categoryList(ctx: RouteContext, parentId?: string) {
  const served = categories(ctx).filter((c) => servesCommunity(c, communityOf(ctx)));
  // No parentId gives the top level, an empty one the sub-categories of every served category, and
  // an id those of that category alone.
  const level = parentId === undefined ? served : served.filter((c) => parentId === '' || c.Id === parentId).flatMap((c) => c.Items ?? []);
  return ok(level.map((c: Rec) => ({ Id: c.Id, Name: c.Name, ImageUrl: picUrl(ctx, c.ImageUrl) })));
}

function relatedActivities(ctx: RouteContext) {
  return withActivity(ctx, ctx.param.activityId, (a) => {
    const family = subIdsOf(familyOf(ctx, a.CategoryId));
    // Siblings are activities under the same parent category, without the activity itself. If its
    // category has no parent, the family is empty and so is the answer.
    const others = activities(ctx).filter((o) => o.Id !== a.Id && family.includes(o.CategoryId) && servesCommunity(o, communityOf(ctx)));
    return ok(others.slice(0, 4).map((o) => ({ Id: o.Id, ImageUrl: picUrl(ctx, o.ImageUrl), Name: o.Title })));
  });
}

export function register(routes: RouteTable): void {
  routes.add('main', 'api/AppActivityCategories/GetParentActivityCategories', (ctx) => categoryList(ctx));
  routes.add('main', 'api/AppActivityCategories/GetSubActivityCategories', (ctx) => categoryList(ctx, text(ctx.param.categoryId)));
  routes.add('main', 'api/AppActivityCategories/GetRelativeActivity', relatedActivities);
  routes.add('main', 'api/AppActivity/GetActivityList', activityList);
  // Works on a copy of the context with the category cleared, so the request's own parameters stay
  // as they were.
  routes.add('main', 'api/AppActivity/GetAllActivityList', (ctx) => activityList({ ...ctx, param: { ...ctx.param, categoryId: '' } }));
  routes.add('main', 'api/AppActivity/GetHotActivity', (ctx) =>
    ok(
      activities(ctx)
        .filter((a) => a.MerchantId !== '' && a.MerchantId === text(ctx.param.shopId))
        .map((a) => listRow(ctx, a)),
    ),
  );
  routes.add('main', 'api/AppActivity/GetActivityInfo', activityInfo);
  routes.add('main', 'api/AppActivity/GetActivityRichInfo', (ctx) =>
    withActivity(ctx, ctx.param.activityId, (a) => ok({ RichData: text(a.RichData), Domain: richDomain(ctx) })),
  );
  routes.add('main', 'api/AppActivity/ActivityFinallyTextInfo', (ctx) =>
    withActivity(ctx, ctx.param.id, (a) => ok({ Content: stateOf(a) === '已结束' ? text(a.FinalText) : '', Domain: richDomain(ctx) })),
  );
  routes.add('main', 'api/AppActivity/getActivityJoinList', (ctx) =>
    withActivity(ctx, ctx.param.activityId, (a) =>
      ok(
        page(joinersOf(ctx, a.Id), ctx.param.pageNo, ctx.param.pageSize, 100).map((j) => ({
          UserId: j.userId,
          NickName: j.NickName,
          ImageUrl: picUrl(ctx, j.ImageUrl),
        })),
      ),
    ),
  );
  routes.add('main', 'api/AppActivity/JoinActivity', joinActivity);
  routes.add('main', 'api/AppActivity/LikeActivity', likeActivity);
  routes.add('main', 'api/AppActivity/AddShareCount', countShare);
  routes.add('main', 'api/AppActivity/GetMyActivityList', myActivities);
  // Counts each stored sign-up of the user, without the period and lookup steps of myActivities.
  routes.add('main', 'api/AppActivity/ActivityCount', (ctx) => (ctx.userId ? ok(joins(ctx).filter((j) => j.userId === ctx.userId).length) : signedOut()));
}
