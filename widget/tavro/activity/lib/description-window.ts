// Window `description` of an activity: the title over the tabs "活动详情" and "活动评论", the
// frame with the description or the comments, and the footer's "我要评论" under the comments.
import { html } from '../../../lib/html';
import type { PageCtx } from '../../../lib/page';
import { inContent, type WindowFrame, type WindowHandle } from '../../../lib/window-frame';

export const DESCRIPTION_TITLE = '活动详情';
export const COMMENTS_TITLE = '活动评论';
/** `changeColor` marks the description tab for this word and the comments tab for any other. */
export const DESCRIPTION_MARK = 'xiangqing';
export const COMMENTS_MARK = 'pingjia';

const TITLES: Readonly<Record<string, string>> = { activity: DESCRIPTION_TITLE, user: COMMENTS_TITLE };

declare module '../../../lib/page' {
  interface Ops {
    loadactivityDetail(): void;
    loadUserEvaluate(): void;
    changeHead(kind: unknown): void;
    changeColor(mark: unknown): void;
    setBtnOff(): void;
    setBtnOn(): void;
    onReviewBtn(): void;
  }
}

function descriptionOps(ctx: PageCtx, win: WindowHandle) {
  /** Shows or hides "我要评论"; the frame takes or gives back its place. */
  const button = (shown: boolean) => win.showFooter(shown);
  const changeColor = (mark: unknown) => ctx.ops.changeTabStyle(mark === DESCRIPTION_MARK ? 0 : 1, 2);
  button(ctx.shell.store.get('descriptionType') === 'user');
  changeColor(ctx.shell.store.get('descriptionType') === 'user' ? COMMENTS_MARK : DESCRIPTION_MARK);
  return {
    loadactivityDetail() {
      ctx.shell.store.set('descriptionType', 'activity');
      button(false);
      win.inContent('loadactivityDetail()');
    },
    loadUserEvaluate() {
      ctx.shell.store.set('descriptionType', 'user');
      button(true);
      win.inContent('loadUserEvaluate()');
    },
    changeHead(kind: unknown) {
      const title = TITLES[String(kind)];
      if (title) win.setTitle(title);
    },
    changeColor,
    setBtnOff: () => button(false),
    setBtnOn: () => button(true),
  };
}

export const ACTIVITY_DESCRIPTION_WINDOW: WindowFrame = {
  window: 'activityDescription',
  title: DESCRIPTION_TITLE,
  content: 'description_content',
  tabs: { labels: [DESCRIPTION_TITLE, COMMENTS_TITLE], scripts: ['loadactivityDetail()', 'loadUserEvaluate()'], start: 'plain', target: 'window' },
  footer: (ctx) => html`<button type="button" class="btn btn--brand is-on" @click=${() => inContent(ctx, 'onReviewBtn()')}>我要评论</button>`,
  fns: descriptionOps,
};
