// Window `activityDetail` (社区活动, second generation): the header over the detail frame; after
// a sign-in the frame reads the activity again.
import { shareActivity } from '../../../js/activity/share';
import type { PageCtx } from '../../../lib/page';
import type { WindowFrame } from '../../../lib/window-frame';

export const ACTIVITY_DETAIL_WINDOW: WindowFrame = {
  window: 'activityDetail',
  title: '社区活动',
  content: 'activityDetail_content',
  fns: (ctx, win) => ({
    refreshColletState: () => win.inContent(`getDetail(${JSON.stringify(ctx.shell.store.get('activityId'))})`),
    share: () => shareActivity(ctx as PageCtx<'first'>),
  }),
};
