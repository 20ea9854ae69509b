// The city list's frame: the cities that have communities, a search by name, and the tapped
// city handed back to the chooser.
import { render } from '../../../lib/html';
import { scrollToTop } from '../../../lib/scroll-top';
import { codeOf, valueOf, watchedSend } from '../../../lib/request';
import type { Ops, PageCtx } from '../../../lib/page';
import { searchCities } from '../../../js/chooser/cities';
import { cityPage, type CityHandlers, type CityView } from './city-view';
import { cityOf, replyList, type CityRecord } from '../../../js/chooser/records';
import { runInWindow } from '../../../lib/windows';
import '../../../js/endpoints/community';
import '../../js/endpoints/account';
import { textOf } from '../../../lib/fields';

declare module '../../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    /**
     * Name first, then id; both are unknown because the function can be called by name from
     * outside, and `textOf` turns them into text before they are stored.
     */
    selectCityAndBack(city: unknown, id: unknown): void;
  }
}

export const TOP_BUTTON_FROM_PX = 50;
export const SCROLL_TOP_MS = 300;

export function cityListOps(ctx: PageCtx): Partial<Ops> {
  const { win } = ctx;
  // Stays null until a reply is accepted; a search before that runs over an empty list and finds
  // nothing.
  let held: CityRecord[] | null = null;
  let view: CityView = { kind: 'grouped', cities: null };
  let showTop = false;

  const host = ctx.doc.createElement('main');
  host.className = 'cl-page';
  ctx.doc.body.append(host);

  const handlers: CityHandlers = {
    pick: (c) => ctx.ops.selectCityAndBack(c.Name, c.Id),
    search() {
      const needle = (ctx.doc.getElementById('cityText') as HTMLInputElement | null)?.value.trim() ?? '';
      // The grouped view comes back only when the window opens again.
      view = { kind: 'search', results: searchCities(held ?? [], needle) };
      draw();
    },
    top: () => ctx.ops.returnTop(),
    retry: () => loadCities(),
  };
  const draw = () => render(cityPage(view, showTop, handlers), host);

  win.addEventListener('scroll', () => {
    const next = win.scrollY >= TOP_BUTTON_FROM_PX;
    // Scroll events come in bursts, so the page is redrawn only when the threshold is crossed:
    // moving from 49 to 50 draws the button, 50 to 300 draws nothing, and 300 to 49 removes it.
    if (next === showTop) return;
    showTop = next;
    draw();
  });

  draw();
  // Runs on load and again from the retry button. Going back to `grouped` with null cities
  // replaces the failure text with the loading notes while the request is out.
  function loadCities(): void {
    view = { kind: 'grouped', cities: null };
    draw();
    const failed = () => {
      view = { kind: 'failed' };
      draw();
    };
    const answered = (_id: unknown, _status: unknown, reply: unknown) => {
      // Either sign is enough: code "1" even without a list, or a list whatever the code. The
      // chooser is stricter with the same request and refuses a "1" whose value is present but no
      // list.
      if (codeOf(reply) !== '1' && !Array.isArray(valueOf(reply))) return failed();
      held = replyList(reply).map(cityOf);
      // `held` is filled whatever is on screen, but only the grouped view takes the new cities.
      // Results of a search made while waiting stay up until the next search, which then covers
      // the full list.
      if (view.kind === 'grouped') view = { kind: 'grouped', cities: held };
      draw();
    };
    watchedSend(ctx, (cb) => ctx.ops.getCityListWithCommunity(cb), answered, failed);
  }

  ctx.shell.events.on('load', (e) => {
    if (e.kind === 0) loadCities();
  });

  return {
    // The order matters: `initMainCommunity` in the chooser reads `newCityId` and `newCityName`
    // from the store, so both must be written before it is called. It then relabels the chooser
    // and loads that city's communities, and this window closes last.
    selectCityAndBack(city: unknown, id: unknown) {
      ctx.shell.store.set('newCityId', textOf(id));
      ctx.shell.store.set('newCityName', textOf(city));
      runInWindow(ctx, 'mainCommunity', '', 'initMainCommunity');
      ctx.shell.windows.close();
    },
    returnTop: () => scrollToTop(win, SCROLL_TOP_MS),
  };
}
