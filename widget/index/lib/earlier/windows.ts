// The window pages of the older community pages: the brand bar over the content frame, and the
// footer button of the province page.
import { html } from '../../../lib/html';
import type { PageCtx } from '../../../lib/page';
import { closeWindow, inContent, type WindowFrame } from '../../../lib/window-frame';
import type { WindowName } from '../../../lib/windows';

declare module '../../../lib/page' {
  // The functions these windows offer by name (other windows, their frames).
  interface Ops {
    initMainCommunity(): void;
  }
}

/** The back arrow only once a current community is stored: before that there is nowhere to go back to. */
const withCommunity = (ctx: PageCtx) => ctx.shell.store.get('communityId') !== '';

const earlier = (window: WindowName, content: string, title: string, extra: Partial<WindowFrame> = {}): WindowFrame => ({
  window,
  title,
  look: 'brand',
  content,
  ...extra,
  fns: (ctx, win) => ({ winClose: () => closeWindow(ctx), ...extra.fns?.(ctx, win) }),
});

export const EARLIER_WINDOWS = {
  // Window `mainCommunity` with the first-generation district chooser.
  mainCommunity: earlier('earlierMainCommunity', 'mainCommunity_content', '选择社区', {
    backShown: withCommunity,
    // The city list calls this after writing newCityId and newCityName.
    fns: (_ctx, win) => ({ initMainCommunity: () => win.inContent('initMainCommunity()') }),
  }),
  // Window `cityList` of the district chooser.
  cityList: earlier('earlierCityList', 'cityList_content', '选择城市'),
  // The province and city community page, confirmed from its footer.
  community: earlier('community', 'community_content', '选择社区', {
    backShown: withCommunity,
    footer: (ctx) => html`<button type="button" class="ew-footer-btn" @click=${() => inContent(ctx, 'confirmCommunity()')}>确认选择</button>`,
  }),
} satisfies Record<string, WindowFrame>;
