// The forum home (root's tab frame `content_forum`): the banner and the three ways in: the
// square, the community's circles and the forum personal centre (behind the sign-in).
import { html, mainHost, render } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { pageFrom } from '../../lib/paths';
import { openWindow } from '../../lib/windows';

export const HOME_VIEW = { title: '邻里社交', path: '打开应用/邻里社交/邻里社交首页' } as const;
/** The banner's width over its height. */
export const BANNER_RATIO = 1.65;

/** The banner's height in pixels for a screen width; null when none is stored. */
export function bannerHeight(screenWidth: string): number | null {
  const w = Number(screenWidth);
  return screenWidth !== '' && Number.isFinite(w) && w > 0 ? Math.round(w / BANNER_RATIO) : null;
}

export const forumHomeScript: Script = {
  name: 'widget/forum/index_content',
  install(ctx: PageCtx) {
    const { store } = ctx.shell;
    const host = mainHost(ctx.doc, 'fh-page');
    const image = (path: string) => pageFrom(ctx.path, path);
    const entry = (icon: string, label: string, run: () => void) =>
      html`<li>
        <button type="button" class="fh-entry" @click=${run}>
          <img class="fh-icon" src=${image(`widget/forum/images/${icon}`)} alt="" /><span class="fh-label">${label}</span><i class="chevron" aria-hidden="true"></i>
        </button>
      </li>`;
    const draw = () => {
      const height = bannerHeight(store.get('screenWidth'));
      render(
        html`<header class="header header--plain fh-title"><h1 class="header-title">邻里社交</h1></header>
          <img class="fh-banner" src=${image('widget/index/index-pics/tab_4.jpg')} alt="" style=${height === null ? '' : `height:${height}px`} />
          <ul class="fh-entries">
            ${entry('square.png', '社交广场', () => openWindow(ctx, 'public_square'))}
            ${entry('circle.png', '社交圈子', () => ctx.ops.openCircleList(store.get('communityId'), store.get('communityName')))}
            ${entry('customer.png', '个人中心', () => ctx.ops.openPersonalCenter())}
          </ul>`,
        host,
      );
    };
    draw();
    ctx.shell.events.on('load', () => {
      draw();
      ctx.ops.testPiwikView(store.get('loginUserName'), HOME_VIEW.title, HOME_VIEW.path);
    });
    return {};
  },
};
