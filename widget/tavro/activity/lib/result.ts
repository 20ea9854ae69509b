// The result page of an ended activity (frame `content` of `ActivityFinallyTextInfo`).
import { resultScript } from '../../../js/activity/result';
import type { WindowFrame } from '../../../lib/window-frame';

export const RESULT_VIEW = { title: '活动结果', path: '打开应用/应用首页/社区活动/活动结果' };

export const RESULT_WINDOW: WindowFrame = { window: 'ActivityFinallyTextInfo', title: '活动结果', content: 'activityFinallyTextInfo_content' };

/**
 * The user name is read from the store when the callback runs, not when this module loads, so a
 * login made in between is seen.
 */
export const activityResultScript = resultScript('widget/tavro/activity/activityFinallyTextInfo_content', (ctx) =>
  ctx.ops.testPiwikView(ctx.shell.store.get('loginUserName'), RESULT_VIEW.title, RESULT_VIEW.path),
);
