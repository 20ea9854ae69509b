// Frame `content` of window `fangList` (我的管家): the resident's bound houses on two linked
// carousels, house names above and a card per house below, or the invitation to bind one.
import { houseCard, houseSlide } from './house-card';
import { startBinding } from './start-binding';
import { askBoundHouses } from '../../../js/bound-house-list';
import type { FieldRecord } from '../../../lib/fields';
import { html, mainHost, render } from '../../../lib/html';
import type { PageCtx, Script } from '../../../lib/page';
import { Slider } from '../../../lib/slider';
import { openWindow, say } from '../../../lib/windows';
import { icon } from '../icons';
import { SYSTEM_FAULT } from '../texts';
import { textOf } from '../../../lib/fields';

/**
 * Types the names for ctx.ops. The last three take unknown arguments, which is why the functions
 * below pass them through textOf before storing or dialling.
 */
declare module '../../../lib/page' {
  interface Ops {
    /** The my-butler window and its frame: ask for the houses again. */
    refreshFangList(): void;
    /** The my-butler window and its frame: start a plain binding. */
    fangBind(): void;
    openKeeperServicePage(propertyId: unknown, sheetType: unknown): void;
    openButler(butlerID: unknown): void;
    callHousekeeper(phone: unknown): void;
  }
}

export const BUTLERS_VIEW = { title: '我的管家', path: '打开应用/我的管家/房产列表' };
/** One move of the carousels, in ms. */
export const MOVE_MS = 100;

export const butlerListScript: Script<'first'> = {
  name: 'widget/fang/fangList_content',
  // The markup is rendered first, then the two carousels are built inside it, and the houses are
  // requested on the load event.
  install(ctx: PageCtx<'first'>) {
    const store = ctx.shell.store;
    const host = mainHost(ctx.doc, 'content-page fang-butlers');
    let hasHouses = false;

    // One set of functions serves both as the operations returned to the page and as the handlers
    // of the buttons in this frame.
    const fns = {
      refreshFangList: () => void load(),
      fangBind: () => startBinding(ctx),
      openKeeperServicePage(propertyId: unknown, sheetType: unknown) {
        // Both keys are written before the window opens, so the work-order window can find its
        // house and kind from the start.
        store.set('propertyID', textOf(propertyId));
        store.set('sheetType', textOf(sheetType));
        openWindow(ctx, 'propertyparentsheet');
      },
      openButler(butlerID: unknown) {
        store.set('butlerID', textOf(butlerID));
        openWindow(ctx, 'butlerDetail');
      },
      callHousekeeper: (phone: unknown) => void ctx.shell.dialler.dial(textOf(phone)),
    };
    // Gives the same functions the names that CardActions expects.
    const cardActions = { openButler: fns.openButler, openService: fns.openKeeperServicePage, call: fns.callHousekeeper };

    // Rendered once. Later changes go through the hidden flags and the carousels, which keep the
    // two inner containers, so these must exist before the sliders are built. Until houses arrive,
    // the invitation is what shows.
    render(
      html`<section class="fl-empty">
          <span class="fl-empty-picture">${icon('house')}</span>
          <button type="button" class="btn is-on fl-bind" @click=${fns.fangBind}>立即绑定</button>
        </section>
        <section class="fl-bound" hidden>
          <div class="fl-houses" aria-label="房产"></div>
          <div class="fl-cards"></div>
        </section>`,
      host,
    );
    // The non-null assertion holds because the classes asked for are all in the fixed markup
    // rendered just above.
    const part = (cls: string) => host.querySelector<HTMLElement>(cls)!;
    const showBlocks = () => {
      part('.fl-empty').hidden = hasHouses;
      part('.fl-bound').hidden = !hasHouses;
    };

    // Each carousel drives the other, so the card below always belongs to the house named above.
    const houses: Slider<FieldRecord> = new Slider<FieldRecord>(part('.fl-houses'), {
      cls: 'fl-house',
      slide: houseSlide,
      loop: false,
      dots: false,
      transitionMs: MOVE_MS,
      // Refers to cards before its declaration; this works because the arrow body runs on a move,
      // not while the slider is being constructed.
      onMove: (i) => cards.goTo(i),
    });
    const cards: Slider<FieldRecord> = new Slider<FieldRecord>(part('.fl-cards'), {
      cls: 'fl-card',
      slide: (h) => houseCard(h, cardActions),
      loop: false,
      dots: false,
      peek: 7,
      arrows: { previous: '上一套房产', next: '下一套房产' },
      transitionMs: MOVE_MS,
      onMove: (i) => houses.goTo(i),
    });

    // Also serves refreshFangList. An unanswered or refused request returns early and leaves the
    // screen as it was.
    async function load(): Promise<void> {
      const got = await askBoundHouses(ctx);
      if (!got.answered) return;
      if (got.code !== '1') return say(ctx, SYSTEM_FAULT);
      hasHouses = got.houses.length > 0;
      // An empty list is not handed to the carousels; showBlocks hides them and brings the
      // invitation back instead.
      if (hasHouses) {
        houses.show(got.houses);
        cards.show(got.houses);
      }
      showBlocks();
    }

    ctx.shell.events.on('load', (e) => {
      // Other kinds of load event are ignored, so they neither request the houses again nor count
      // another page view.
      if (e.kind !== 0) return;
      void load();
      ctx.ops.testPiwikView(store.get('loginUserName'), BUTLERS_VIEW.title, BUTLERS_VIEW.path);
    });
    return fns;
  },
};
