// The store's copy of the activity comment list (window `activityCommentlist`): the same list,
// with a page view of its own.
import { commentListScript, commentListWindow } from '../../../js/activity/comments';

export const COMMENTS_VIEW = { title: '活动评论', path: '打开应用/应用首页/社区活动/活动评论' };

export const STORE_COMMENT_LIST_WINDOW = commentListWindow('storeActivityCommentlist');

export const storeCommentListScript = commentListScript('widget/tavro/activity/activityCommentList_content', (ctx) =>
  ctx.ops.testPiwikView(ctx.shell.store.get('loginUserName'), COMMENTS_VIEW.title, COMMENTS_VIEW.path),
);
