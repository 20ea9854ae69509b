// The window pages of the older community pages: the brand bar over the content frame, and the
// footer button of the province page.
import { html } from '../../../lib/html';
import type { PageCtx } from '../../../lib/page';
import { closeWindow, inContent, type WindowFrame } from '../../../lib/window-frame';

declare module '../../../lib/page' {
  // The functions these windows offer by name (other windows, their frames).
  interface Ops {
    initMainCommunity(): void;
  }
}

/** The back arrow only once a current community is stored: before that there is nowhere to go back to. */
const withCommunity = (ctx: PageCtx) => ctx.shell.store.get('communityId') !== '';

const earlier = (name: string, title: string, extra: Partial<WindowFrame> = {}): WindowFrame => ({
  page: `widget/index/${name}`,
  title,
  look: 'brand',
  content: `${name}_content`,
  ...extra,
  fns: (ctx, win) => ({ winClose: () => closeWindow(ctx), ...extra.fns?.(ctx, win) }),
});

export const EARLIER_WINDOWS = {
  // Window `mainCommunity` with the first-generation district chooser.
  mainCommunity: earlier('mainCommunity', '选择社区', {
    backShown: withCommunity,
    toast: { name: 'dotoast', ms: 2000 },
    // The city list calls this after writing newCityId and newCityName.
    fns: (_ctx, win) => ({ initMainCommunity: () => win.inContent('initMainCommunity()') }),
  }),
  // Window `cityList` of the district chooser.
  cityList: earlier('cityList', '选择城市'),
  // The province and city community page, confirmed from its footer.
  community: earlier('community', '选择社区', {
    backShown: withCommunity,
    footer: (ctx) => html`<button type="button" class="ew-footer-btn" @click=${() => inContent(ctx, 'confirmCommunity()')}>确认选择</button>`,
  }),
} satisfies Record<string, WindowFrame>;
