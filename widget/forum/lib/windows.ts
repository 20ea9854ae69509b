// The forum's windows: a header (tabs on the square) over the content frame.
import { signedIn } from '../../js/core/common';
import { ACCENT_TEXT } from '../../lib/colours';
import { html } from '../../lib/html';
import type { PageCtx } from '../../lib/page';
import { pageFrom } from '../../lib/paths';
import { inContent, restyleTabs, tabId, type WindowFrame, type WindowHandle } from '../../lib/window-frame';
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
export const popWindow = (ctx: PageCtx) => void ctx.ops.openNewPopWin('', 'comment', pageFrom(ctx.path, 'widget/forum/comment'), 0);

/** What the square, a circle and the personal centre offer the composers, the detail and the sign-in. */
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

/** The window form of the topic composer; its "提 交" sends from the frame. */
export const EDIT_WINDOW: WindowFrame = {
  window: 'edit',
  title: '发表',
  content: 'edit_content',
  footer: (ctx) => html`<button type="button" class="btn btn--brand is-on" @click=${() => inContent(ctx, 'CreateTopic();')}>提 交</button>`,
};

/** The forward composer. */
export const TRANSMIT_WINDOW: WindowFrame = {
  window: 'transmit',
  title: '发表',
  content: 'nonePicEdit_content',
  footer: (ctx) => html`<button type="button" class="btn btn--brand is-on" @click=${() => inContent(ctx, 'submitContent();')}>提 交</button>`,
};

/** The personal centre's tabs: label and the frame's page, in order. */
export const CENTRE_TABS = [
  { label: '我的分享', page: 'myShare_content' },
  { label: '我的评论', page: 'myComment_content' },
  { label: '我的圈子', page: 'myCircle_content' },
  { label: '我的收藏', page: 'myCollect_content' },
  { label: '赞', page: 'myPraiseList_content' },
] as const;

export const CENTRE_WINDOW: WindowFrame = {
  window: 'personal_center',
  title: '个人中心',
  content: CENTRE_TABS[0].page,
  tabs: { labels: CENTRE_TABS.map((t) => t.label), scripts: CENTRE_TABS.map((_, i) => `showTab(${i});`), target: 'window', start: 'first' },
  fns: (ctx, win) => ({
    ...topicWindowFns(ctx, win),
    // each tab starts again at page 1, whatever it showed before
    showTab: (i: unknown) => {
      const tab = CENTRE_TABS[Number(i)];
      if (!tab) return;
      restyleTabs(ctx.doc, i, CENTRE_TABS.length);
      CENTRE_TABS.forEach((_, n) => ctx.doc.getElementById(tabId(n))?.setAttribute('aria-selected', String(n === Number(i))));
      win.openContent(tab.page, { reload: true });
    },
  }),
};

export const REPORT_WINDOW: WindowFrame = { window: 'reportCon', title: '举报原因', content: 'reportList_content', light: true };

export const PROFILE_WINDOW: WindowFrame = { window: 'getUserInfo', title: '个人资料', content: 'userInfo_content', light: true };

export const FORUM_WINDOWS: readonly WindowFrame[] = [
  SQUARE_WINDOW,
  CIRCLE_WINDOW,
  CIRCLE_INFO_WINDOW,
  CIRCLE_LIST_WINDOW,
  CREATE_CIRCLE_WINDOW,
  EDIT_WINDOW,
  TRANSMIT_WINDOW,
  CENTRE_WINDOW,
  REPORT_WINDOW,
  PROFILE_WINDOW,
];
