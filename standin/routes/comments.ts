// Reviews of goods, services and group buys with their average ratings, and the residents'
// comments on activities (one per resident and activity).
import { fail, ok, signedOut } from '../reply';
import type { RouteContext, RouteTable } from '../types';
import { byId, fmtTime, nextId, now, page, picUrl, text, userRecord, whenMs, type Rec } from './_life-lib';
import { REVIEW_KIND } from './_reviews-lib';

/**
 * Reading falls back to an empty list without storing it, since the routes here do not add
 * reviews.
 */
const reviews = (ctx: RouteContext): Rec[] => ctx.state['comments-reviews'] ?? [];
/**
 * The list is put into the state on first use, so that commentOnActivity pushes into the stored
 * list and not into a throwaway array.
 */
const activityComments = (ctx: RouteContext): Rec[] => (ctx.state['activities-comments'] ??= []);

/**
 * Builds a descending comparator for the named time field. Array.sort works in place, so callers
 * hand it a filtered copy and the stored order stays as it was.
 */
const newestFirst = (key: string) => (a: Rec, b: Rec) => whenMs(b[key]) - whenMs(a[key]);

/**
 * A type with no entry in REVIEW_KIND gives an empty list and not an error: the list route then
 * answers no rows and the averages come out as 0.
 */
function reviewsOf(ctx: RouteContext): Rec[] {
  const kind = REVIEW_KIND[text(ctx.param.type)];
  return kind ? reviews(ctx).filter((r) => r.Kind === kind && r.ItemId === text(ctx.param.id)) : [];
}

/**
 * One star is worth 20 points, so 5 stars become 100 and 4 stars 80. A value that is not a number
 * becomes NaN.
 */
const pct = (stars: unknown) => Math.round(Number(stars) * 20);

/** A commenter's picture as the path of it on the main server ("" when there is none). */
const mainPath = (path: unknown) => (text(path) === '' ? '' : `/${text(path).replace(/^\/+/, '')}`);

/**
 * The three star marks are turned into percentages first and then averaged into one rating: 5, 4
 * and 4 stars give 100, 80 and 80, and 260 / 3 rounds to 87.
 */
function reviewList(ctx: RouteContext) {
  const rows = reviewsOf(ctx).sort(newestFirst('CommentAt'));
  return ok(
    page(rows, ctx.param.pageNo, ctx.param.pageSize, 10).map((r) => ({
      UserName: r.UserName,
      ImgUrl: mainPath(r.ImgUrl),
      Comment: r.Comment,
      Rating: Math.round((pct(r.Speed) + pct(r.Attitude) + pct(r.Satisfaction)) / 3),
      OrderTime: fmtTime(whenMs(r.OrderAt)),
      CommentTime: fmtTime(whenMs(r.CommentAt)),
      AppendComment: r.AppendComment,
    })),
  );
}

function averageRating(ctx: RouteContext) {
  const rows = reviewsOf(ctx);
  // Averages one mark over the matching reviews, so 5 and 4 stars give (100 + 80) / 2 = 90. The
  // length check keeps an item without reviews from dividing by zero.
  const mean = (key: string) => (rows.length ? Math.round(rows.reduce((sum, r) => sum + pct(r[key]), 0) / rows.length) : 0);
  return ok({ SpeedRating: mean('Speed'), AttitudeRating: mean('Attitude'), SatisfactionRating: mean('Satisfaction') });
}

/** A comment needs a sign-in, a text and no earlier comment of the same resident. */
function commentOnActivity(ctx: RouteContext) {
  if (!ctx.userId) return signedOut();
  const activity = byId(ctx.state['activities-items'], ctx.param.activityId);
  if (!activity) return fail('0', '活动不存在');
  const content = text(ctx.param.content).trim();
  if (content === '') return fail('0', '评论内容不能为空');
  const list = activityComments(ctx);
  // The stored activity's own Id is compared and saved, together with the user, and this pair is
  // what limits a resident to one comment.
  if (list.some((c) => c.activityId === activity.Id && c.userId === ctx.userId)) return fail('0', '该活动已评价');
  // Name and picture are copied into the comment, so a later change of the profile does not alter
  // comments already written. The nickname wins over UserName unless it is empty.
  const user = userRecord(ctx);
  list.push({
    Id: nextId(list),
    activityId: activity.Id,
    userId: ctx.userId,
    Name: text(user?.nickname) || text(user?.UserName),
    ImageUrl: text(user?.ImageUrl),
    Content: content,
    At: now(),
    AppendComment: '',
  });
  return ok('评论成功');
}

function activityCommentList(ctx: RouteContext) {
  // The filter makes a new array, so sorting it leaves the insertion order of the stored list
  // alone.
  const rows = activityComments(ctx)
    .filter((c) => c.activityId === text(ctx.param.activityId))
    .sort(newestFirst('At'));
  return ok(
    page(rows, ctx.param.pageNo, ctx.param.pageSize, 20).map((c) => ({
      Name: c.Name,
      ImageUrl: picUrl(ctx, c.ImageUrl),
      Content: c.Content,
      Time: fmtTime(whenMs(c.At)).slice(0, 10),
      AppendComment: c.AppendComment,
    })),
  );
}

export function register(routes: RouteTable): void {
  routes.add('main', 'api/AppComment/GetCommentList', reviewList);
  routes.add('main', 'api/AppComment/GetAverageRating', averageRating);
  routes.add('main', 'api/AppActivity/ActivityEvaluate', commentOnActivity);
  routes.add('main', 'api/AppActivity/GetActivityCommentList', activityCommentList);
}
