// The personal-centre tab, frame `me_content` of the root window: the header drawn from the
// shared store, the three counters, and the entries behind the login gate.
import { debug, stored } from '../../../js/core/common';
import { openWindow } from '../../../lib/windows';
import type { PageCtx, Script } from '../../../lib/page';
import { codeOf, fieldText, valueOf } from '../../../lib/flow';
import { mount } from './account';
import { serverAddress } from '../../../js/cards';
import { openEntry } from './entries';
import { initialTabState, tabTemplate, type TabState } from './tab-view';
import '../../../js/endpoints/activities';
import '../../../js/endpoints/favourites';

declare module '../../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    setUserInfo(): void;
    updateCartNum(): void;
  }
}

export const CART_LIMIT = 99;

/** The cart counter's text, or null when no count is stored (the counter stays as it is). */
export function cartText(raw: string | null): string | null {
  if (raw === null || raw === '') return null;
  const n = Number(raw);
  return Number.isFinite(n) && n > CART_LIMIT ? '99+' : raw;
}

/** The favourite count, then (whatever its code) the activity count; a time-out ends the chain. */
function requestCounters(ctx: PageCtx<'both-store-wins'>, s: TabState, draw: () => void): void {
  const activity = () => {
    const sent = ctx.ops.i_getActivityCount((_id: unknown, _status: unknown, reply: unknown) => {
      if (codeOf(reply) !== '1') return;
      s.counters.activity = fieldText(valueOf(reply));
      draw();
    });
    if (sent === false) debug(ctx, 'activity count not sent');
  };
  const sent = ctx.ops.i_getCollectCount((_id: unknown, _status: unknown, reply: unknown) => {
    if (codeOf(reply) === '1') {
      s.counters.collect = fieldText(valueOf(reply));
      draw();
    }
    activity();
  });
  if (sent === false) debug(ctx, 'favourite count not sent');
}

export const tabPageScript: Script<'both-store-wins'> = {
  name: 'widget/user/index_content',
  install(ctx) {
    const { store } = ctx.shell;
    const s = initialTabState();
    const draw = mount(ctx, 'me-tab', () =>
      tabTemplate(s, {
        entry: (e) => openEntry(ctx, e),
        login: () => openWindow(ctx, 'login'),
      }),
    );

    function updateCartNum(): void {
      const text = cartText(store.raw('shoppingCartCount'));
      if (text !== null) s.counters.cart = text;
      draw();
    }

    function setUserInfo(): void {
      s.signedIn = ctx.ops.checkLogin();
      if (s.signedIn) {
        // a profile without a nickname, or none stored yet (a sign-in without a community): the account name
        s.name = stored(ctx, 'nickname') || stored(ctx, 'username') || stored(ctx, 'loginUserName');
        s.community = stored(ctx, 'userCommunityName') || stored(ctx, 'communityName');
        const portrait = serverAddress(ctx, 'server_ip_picture', stored(ctx, 'userHeadImageUrl'));
        if (portrait) s.portrait = portrait;
        updateCartNum();
        requestCounters(ctx, s, draw);
      }
      draw();
      ctx.ops.testPiwikView(stored(ctx, 'loginUserName'), '个人中心', '打开应用/个人中心/个人中心主页');
    }

    ctx.shell.events.on('load', () => setUserInfo());
    return { setUserInfo, updateCartNum };
  },
};
