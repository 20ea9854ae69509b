// Window `activityDetail` (活动详情, first generation): the header, the share button, the detail
// frame and the sign-up button in the footer, which the frame sets through `showjoin`.
import { shareActivity } from '../../js/activity/share';
import { joinAnswerText } from '../../js/activity/record';
import { passGate } from '../../js/core/gate';
import { delayed } from '../../lib/clock';
import { textOf } from '../../lib/fields';
import { FlowLock, lockedFlow } from '../../lib/flow';
import { html, render } from '../../lib/html';
import type { PageCtx } from '../../lib/page';
import { request } from '../../lib/request';
import type { WindowFrame, WindowHandle } from '../../lib/window-frame';
import { closeNamed, openWindow, say } from '../../lib/windows';
import '../../js/endpoints/activities';

declare module '../../lib/page' {
  interface Ops {
    showjoin(b: unknown): void;
    reloadContent(): void;
  }
}

export const DETAIL_PAGE = 'activityDetail_content';
/** After a sign-up the detail gives way to the list this long after the answer. */
export const JOINED_CLOSE_MS = 2000;
export const CANNOT_JOIN = '活动不能报名';

/** The footer button by `showjoin` code: its text, whether it looks active, and what a tap does. */
export const SHOWJOIN: Readonly<Record<number, { text: string; active: boolean; tap: 'join' | 'result' | null }>> = {
  0: { text: '活动结果查看', active: true, tap: 'result' },
  1: { text: '马上报名', active: true, tap: 'join' },
  2: { text: '活动已报名', active: false, tap: null },
  3: { text: '报名已结束', active: false, tap: null },
  4: { text: '停止报名', active: false, tap: null },
};

function footerOps(ctx: PageCtx, win: WindowHandle) {
  const { store } = ctx.shell;
  const host = ctx.doc.createElement('div');
  host.className = 'fd-footer';
  ctx.doc.querySelector('.window-footer')?.append(host);
  let shown = SHOWJOIN[1]!;
  const lock = new FlowLock(() => draw());

  const draw = () =>
    render(html`<button type="button" class="btn fd-join${shown.active ? ' is-on' : ''}" ?disabled=${lock.busy} @click=${tap}>${shown.text}</button>`, host);

  function tap(): void {
    if (shown.tap === 'result') return openWindow(ctx, 'firstActivityFinallyTextInfo');
    if (shown.tap === 'join') joinActivity();
  }

  function joinActivity(): void {
    // signed out: the login screen, nothing kept to retry
    if (!passGate(ctx, null)) return;
    // the permission belongs to the activity the frame read last; none after a failed read
    if (store.get('canJoin') !== '1') return say(ctx, CANNOT_JOIN);
    void lockedFlow(lock, async () => {
      const o = await request(ctx, (cb) => ctx.ops.i_joinActivity(store.get('activityId'), cb));
      if (!o.answered) return;
      say(
        ctx,
        joinAnswerText(o.code, o.value, () => '报名活动失败'),
      );
      if (o.code !== '1') return;
      await delayed(JOINED_CLOSE_MS, () => {
        closeNamed(ctx, 'firstActivityDetail');
        openWindow(ctx, 'activitylist');
      });
    });
  }

  draw();
  return {
    showjoin(b: unknown) {
      const next = SHOWJOIN[Number(textOf(b))];
      if (!next) return;
      shown = next;
      draw();
    },
    share: () => shareActivity(ctx as PageCtx<'first'>),
    refreshColletState: () => win.inContent('doRefreshColletState()'),
    // a related activity in the same window: its frame starts again
    reloadContent: () => win.openContent(DETAIL_PAGE, { reload: true }),
  };
}

export const FIRST_DETAIL_WINDOW: WindowFrame = {
  window: 'firstActivityDetail',
  title: '活动详情',
  content: DETAIL_PAGE,
  action: { text: '分享', run: (ctx) => shareActivity(ctx as PageCtx<'first'>) },
  footer: () => html``,
  fns: (ctx, win) => {
    win.showAction(true);
    return footerOps(ctx, win);
  },
};
