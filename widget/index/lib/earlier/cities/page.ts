// The first-generation city list's frame: the list from the cities that have communities, the
// index bar with taps and drags, and the picked city handed back to the district chooser.
import { render } from '../../../../lib/html';
import type { Ops, PageCtx } from '../../../../lib/page';
import { runIn } from '../../../../js/main';
import { cityOf, replyList, type CityRecord } from '../../../../js/chooser/records';
import { buildCityIndex, entryAt, type Anchor, type BarEntry, type CityIndex, type EntryPosition } from './index-list';
import { cityIndexPage } from './view';
import { firstGenPage } from '../scripts';
import { addressCity } from '../place';
import '../../../../js/endpoints/community';
import { textOf } from '../../../../lib/fields';

declare module '../../../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    selectCity(id: unknown, name: unknown): void;
  }
}

export function cityIndexOps(ctx: PageCtx): Partial<Ops> {
  const { doc, win } = ctx;
  // Stays null until the city reply and the address city are both in; the frame draws an empty
  // list and bar meanwhile.
  let index: CityIndex | null = null;
  let selected: number | null = null;
  let positions: EntryPosition[] = [];
  let dragging = false;

  const host = doc.createElement('main');
  host.className = 'ci-page';
  doc.body.append(host);

  // A client rect counts from the top of the viewport, so the scroll offset is added to get a page
  // position: top 120 at scrollY 300 scrolls to 420. An anchor without a header does nothing.
  const scrollTo = (anchor: Anchor) => {
    const el = doc.querySelector<HTMLElement>(`.ci-header[data-anchor="${anchor}"]`);
    if (el) win.scrollTo(0, Math.round(el.getBoundingClientRect().top + win.scrollY));
  };

  function selectLetter(letter: number): void {
    const entry = index?.bar.find((e) => e.kind === 'letter' && e.letter === letter);
    if (!entry) return;
    scrollTo(entry.anchor);
    selected = letter;
    draw();
  }

  const handlers = {
    pick: (c: CityRecord) => ctx.ops.selectCity(c.Id, c.Name),
    tapEntry(e: BarEntry) {
      if (e.kind === 'letter') selectLetter(e.letter);
      else scrollTo(e.anchor);
    },
  };
  const draw = () => render(cityIndexPage(index, selected, handlers), host);

  // Keeps viewport coordinates, the same measure as the clientY that dragTo receives. The bar's
  // entries must be drawn first, or the list comes out empty.
  function recordPositions(): void {
    positions = [...doc.querySelectorAll<HTMLElement>('#indexBar .ci-entry')].map((el) => {
      const r = el.getBoundingClientRect();
      return { id: el.id, left: r.left, top: r.top };
    });
  }

  function letterIds(): Set<string> {
    const ids = new Set<string>();
    index?.bar.forEach((e, i) => e.kind === 'letter' && ids.add(`bar-${i}`));
    return ids;
  }

  // The entry id carries its place in the bar: "bar-3" gives index.bar[3]. The check against
  // selected spares a scroll and a redraw for moves within one letter.
  function dragTo(y: number): void {
    const id = entryAt(positions, letterIds(), y);
    const entry = id ? index?.bar[Number(id.slice('bar-'.length))] : undefined;
    if (entry?.kind === 'letter' && entry.letter !== selected) selectLetter(entry.letter);
  }

  // A touch can end in both pointerup and touchend; the second call finds selected already null
  // and draws nothing.
  function release(): void {
    dragging = false;
    if (selected === null) return;
    selected = null;
    draw();
  }

  // Needs the first draw, which creates the bar. One binding is enough because lit-html keeps the
  // same nav element through later renders.
  function bindBar(): void {
    const bar = doc.getElementById('indexBar');
    if (!bar) return;
    bar.addEventListener('pointerdown', () => (dragging = true));
    bar.addEventListener(
      'touchmove',
      (e) => {
        // the page stays put while a finger moves on the bar
        e.preventDefault();
        const t = e.touches[0];
        if (t) dragTo(t.clientY);
      },
      { passive: false },
    );
    // Touch is left to the touchmove listener, and the dragging flag keeps a mouse that merely
    // passes over the bar from selecting.
    bar.addEventListener('pointermove', (e) => {
      if (dragging && e.pointerType !== 'touch') dragTo(e.clientY);
    });
    for (const end of ['pointerup', 'pointercancel', 'touchend'] as const) bar.addEventListener(end, release);
  }

  draw();
  bindBar();
  ctx.shell.events.on('load', (e) => {
    if (e.kind !== 0) return;
    ctx.ops.getCityListWithCommunity((_id: unknown, _status: unknown, reply: unknown) => {
      void addressCity(ctx).then((located) => {
        index = buildCityIndex(replyList(reply).map(cityOf), located);
        draw();
        recordPositions();
      });
    });
  });

  return {
    // The two store keys are written before initMainCommunity runs, because that function reads
    // the new city from them; the list window closes last.
    selectCity(id: unknown, name: unknown) {
      ctx.shell.store.set('newCityId', textOf(id));
      ctx.shell.store.set('newCityName', textOf(name));
      runIn(ctx, 'mainCommunity', '', 'initMainCommunity');
      runIn(ctx, 'cityList', '', 'winClose');
    },
  };
}

export const cityIndexScripts = (path: string) => firstGenPage(path, 'widget/index/cityList_content', cityIndexOps, { core: false });
