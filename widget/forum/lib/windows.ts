// The forum's windows: a header (tabs on the square) over the content frame.
import { signedIn } from '../../js/core/common';
import { ACCENT_TEXT } from '../../lib/colours';
import { html } from '../../lib/html';
import type { PageCtx } from '../../lib/page';
import { pageFrom } from '../../lib/paths';
import { tabId, type WindowFrame, type WindowHandle } from '../../lib/window-frame';
import { openWindow } from '../../lib/windows';

export const SQUARE_TABS = ['广场', '我的'] as const;

/** The chosen tab's text orange, the other plain: tab 0 for 0 or empty. */
export function colourTabs(doc: Document, tab: unknown): void {
  const chosen = tab === undefined || tab === null || tab === '' || Number(tab) === 0 ? 0 : 1;
  SQUARE_TABS.forEach((_, i) => {
    const el = doc.getElementById(tabId(i));
    if (!el) return;
    // orange text dark enough to read on white (4.5:1)
    el.style.color = i === chosen ? ACCENT_TEXT : '';
    el.setAttribute('aria-selected', String(i === chosen));
  });
}

/** The reply composer over the window, sized as the forum's popovers are. */
const popWindow = (ctx: PageCtx) => void ctx.ops.openNewPopWin('', 'comment', pageFrom(ctx.path, 'widget/forum/comment'), 0);

/** What the square and a circle offer the composers, the detail and the sign-in. */
const topicWindowFns = (ctx: PageCtx, win: WindowHandle) => ({
  reload: () => win.inContent('refresh()'),
  popWindow: () => popWindow(ctx),
  doSetCollectStaus: () => win.inContent('setCollectStaus()'),
});

export const SQUARE_WINDOW: WindowFrame = {
  window: 'public_square',
  title: '广场',
  content: 'publicSquare_content',
  action: { text: '发帖', run: (ctx) => ctx.ops.openPopEdit() },
  tabs: { labels: SQUARE_TABS, scripts: ['loadCityPost();', 'loadCommunityPost();'], target: 'window', start: 'none' },
  fns: (ctx, win) => {
    win.showAction(true);
    colourTabs(ctx.doc, 0);
    return {
      ...topicWindowFns(ctx, win),
      loadCityPost: () => win.inContent('loadCityPost()'),
      loadCommunityPost: () => win.inContent('loadCommunityPost()'),
      changeColor: (tab: unknown) => colourTabs(ctx.doc, tab),
      // signed out: the sign-in first, with no retry kept
      openPopEdit: () => (signedIn(ctx) ? ctx.ops.openWXPopEdit() : openWindow(ctx, 'login')),
    };
  },
};

export const CIRCLE_WINDOW: WindowFrame = {
  window: 'circleDetail',
  title: (ctx) => ctx.shell.store.get('circleName'),
  content: 'circleDetail_content',
  // members and the owner write topics in the circle
  action: { text: '发帖', run: (ctx) => ctx.ops.openWXPopEdit() },
  fns: (ctx, win) => {
    win.showAction(ctx.shell.store.get('editable') === '1');
    return topicWindowFns(ctx, win);
  },
};

export const CIRCLE_INFO_WINDOW: WindowFrame = {
  window: 'circleInfo',
  title: (ctx) => ctx.shell.store.get('circleName'),
  content: 'circleInfo_content',
  light: true,
};

export const CIRCLE_LIST_WINDOW: WindowFrame = {
  window: 'community_circle',
  title: (ctx) => ctx.shell.store.get('communityName'),
  content: 'circleList_content',
  footer: (ctx) => html`<button type="button" class="btn btn--brand is-on" @click=${() => ctx.ops.createNewCircle()}>创建圈子</button>`,
  fns: (_ctx, win) => ({ reload: () => win.inContent('refresh()') }),
};

export const CREATE_CIRCLE_WINDOW: WindowFrame = {
  window: 'createCircle',
  title: '创建圈子',
  content: 'createCircle_content',
  footer: (ctx) =>
    html`<button type="button" class="btn btn--brand is-on" @click=${() => ctx.shell.script.run('', 'content', 'CreateBlock();')}>提 交</button>`,
};

export const FORUM_WINDOWS: readonly WindowFrame[] = [SQUARE_WINDOW, CIRCLE_WINDOW, CIRCLE_INFO_WINDOW, CIRCLE_LIST_WINDOW, CREATE_CIRCLE_WINDOW];
