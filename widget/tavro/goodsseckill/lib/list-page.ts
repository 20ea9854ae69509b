// The daily flash-sale list: six slot tabs with their marks, the selected tab's tip and
// count-down, and its items drawn in the phase the tab had when they arrived.
import '../../js/sale/ops';
import { now } from '../../../lib/clock';
import { dateAt, parseServerDate } from '../../../lib/dates';
import {
  BarEasing,
  Countdown,
  hoursText,
  PHASE_TIPS,
  phaseAt,
  SaleBoard,
  secondsLeft,
  SLOTS,
  Ticker,
  tabIndexOf,
  type TabIndex,
} from '../../js/sale/flash-sale';
import { flashSoldOut, soldOutOverlay, soldPercent } from '../../js/stock';
import { html, nothing, render } from '../../../lib/html';
import type { PriceRule } from '../../../lib/money';
import { priceView } from '../../../lib/price-view';
import type { TemplateResult } from 'lit-html';
import type { PageCtx, Script } from '../../../lib/page';
import { request } from '../../../lib/request';
import { openWindow, say } from '../../../lib/windows';
import { type SaleRecord } from '../../js/sale/records';
import { STORE_EMPTY_LINES } from '../../js/store-lists';
import { emptyBlock, keyedRows } from '../../../lib/list-view';
import { barsIn, saleRow, shareOf, type SaleRowLook } from '../../js/sale/rows';
import '../../js/endpoints/promotions';
import { recordsOf, textOf } from '../../../lib/fields';

/**
 * Runs the list page around one selected slot. Selecting a tab starts the count-down on the
 * device's clock, then requests that slot's items; the reply corrects the tip by the server's
 * hour, stores the items with that tip and restarts the count-down on the server's time. `draw`
 * renders the lists of all tabs and hides the unselected ones, so a list loaded earlier shows
 * again at once. The selected slot and the tapped item's id go to the store, where the detail page
 * picks them up.
 */
export const LIST_VIEW = { title: '秒杀列表', path: '打开应用/栖禾便利店/秒杀/秒杀列表' } as const;
/**
 * Both tips mean the sale has not begun, so their rows offer 我想买 instead of a purchase.
 */
const UPCOMING_TIPS: readonly string[] = [PHASE_TIPS.nextDayUpcoming, PHASE_TIPS.upcoming];
/** A row's flash price, as the server sends it. */
export const FLASH_ROW_PRICE: PriceRule = { sign: '¥', form: 'asSent' };

/**
 * The tip is stored with the items, so rows keep the look they arrived with while the count-down
 * moves on; a new reply replaces both.
 */
interface DrawnList {
  items: SaleRecord[];
  /** The tip the rows were drawn with. */
  tip: string;
}

/** How an item of the list looks under a tip; null for a tip that draws no row. */
export function flashRowLook(
  item: SaleRecord,
  tip: string,
  signedIn: boolean,
  on: { open: () => void; want: (e: Event) => void },
): Omit<SaleRowLook, 'id'> | null {
  const base = { picture: item.ThumImgPath, title: item.Title, salesOff: item.SalesOff, price: priceView(item.Price, FLASH_ROW_PRICE), open: on.open };
  const p = soldPercent(item);
  if (UPCOMING_TIPS.includes(tip)) {
    // '0' means the user has not asked for this item yet; after a successful tap it becomes '1'
    // and the button goes inactive.
    const fresh = textOf(item.Interest) === '0';
    // signed out, every button looks active and leads to the sign-in
    const active = fresh || !signedIn;
    // The tap stops the event even when the button is inactive, so it does not bubble up and open
    // the item as well.
    return {
      ...base,
      overlay: null,
      grey: false,
      bar: null,
      status: `${textOf(item.InterestCount)}人想买`,
      button: { text: '我想买', active, tap: (e) => (e.stopPropagation(), active && on.want(e)) },
    };
  }
  if (tip === PHASE_TIPS.running) {
    // Selling out greys the row, adds the overlay and switches the button off together; otherwise
    // a sold share of 40 reads 已售40% beside an active button.
    const out = flashSoldOut(item);
    return { ...base, overlay: out ? soldOutOverlay(item) : null, grey: out, bar: p, status: `已售${p}%`, button: { text: '马上抢', active: !out } };
  }
  if (tip === PHASE_TIPS.ended) return { ...base, overlay: null, grey: true, bar: p, status: `已售${p}%`, button: { text: '马上抢', active: false } };
  return null;
}

export const spikeListScript: Script<'store'> = {
  name: 'widget/tavro/goodsseckill/dailySpike_content',
  install(ctx: PageCtx<'store'>) {
    const { shell, doc } = ctx;
    const host = doc.createElement('main');
    host.className = 'sale-page spike-page';
    doc.body.append(host);

    const ticker = new Ticker();
    const easing = new BarEasing();
    // Null until the load event; the count-down and `draw` allow for that.
    let board: SaleBoard | null = null;
    let selected: TabIndex = 0;
    // The tip for the rows of the next reply. It is separate from `tipLine`, which the count-down
    // overwrites as time passes.
    let currentTip = '';
    /** What the count-down wrote last. */
    let tipLine = '';
    let face = '00:00:00';
    // One place per slot: null before any reply, 'empty' after a reply without items, else the
    // items.
    const lists: (DrawnList | 'empty' | null)[] = SLOTS.map(() => null);
    // Ids of items with a join request under way; a second tap on the same item is ignored until
    // the answer is in.
    const joining = new Set<string>();

    const countdown = new Countdown(ticker, (at) => {
      const p = phaseAt(selected, at);
      const left = secondsLeft(p.target, at);
      tipLine = PHASE_TIPS[p.phase];
      face = hoursText(left);
      // Done before `draw`, which reads the tab marks from the board.
      board?.roll(dateAt(at).getHours());
      draw();
      return left > 0;
    });

    // Looks the bars up in the document, so the tab's rows must have been drawn before this is
    // called.
    const easeList = (k: TabIndex) => {
      const list = doc.querySelector(`[data-tab="${k}"]`);
      if (list) for (const bar of barsIn(list)) easing.ease(bar, shareOf(bar));
    };

    const open = (item: SaleRecord) => {
      // Must be stored before the window opens, as the detail page reads this key when it loads.
      shell.store.set('seckillId', textOf(item.Id));
      openWindow(ctx, 'detailDailySpike');
    };

    const want = (item: SaleRecord, k: TabIndex) => {
      if (!ctx.ops.checkLogin()) return openWindow(ctx, 'login');
      const id = textOf(item.Id);
      if (joining.has(id)) return;
      joining.add(id);
      void request(ctx, (cb) => ctx.ops.i_GetJoinPromotion(id, k >= 3 ? '1' : '0', cb)).then((sent) => {
        // Cleared whatever the outcome, so a failed try can be repeated.
        joining.delete(id);
        if (!sent.answered) return;
        if (sent.code !== '1') return say(ctx, '操作失败');
        // Checked again after the reply so that an item already marked is not counted twice. The
        // count is raised locally without a new request: 12 becomes 13, and an unreadable count
        // becomes 1.
        if (textOf(item.Interest) !== '0') return;
        item.Interest = '1';
        item.InterestCount = (Number(item.InterestCount) || 0) + 1;
        draw();
      });
    };

    const rowsOf = (k: TabIndex): TemplateResult => {
      const list = lists[k];
      // A slot that has not been answered stays blank; the empty notice is kept for a reply that
      // really had no items.
      if (list === null) return html``;
      if (list === 'empty') return emptyBlock(STORE_EMPTY_LINES);
      const signedIn = ctx.ops.checkLogin();
      return html`${keyedRows(
        list.items,
        (item) => textOf(item.Id),
        (item) => {
          const look = flashRowLook(item, list.tip, signedIn, { open: () => open(item), want: () => want(item, k) });
          return look ? saleRow({ id: textOf(item.Id), ...look }) : nothing;
        },
      )}`;
    };

    const draw = () => {
      const marks = board?.marks ?? [];
      const slot = SLOTS[selected]!;
      render(
        html`<nav class="spike-tabs" role="tablist">
            ${SLOTS.map(
              (s) =>
                html`<button type="button" role="tab" class="spike-tab${s.index === selected ? ' is-selected' : ''}" @click=${() => selectTab(s.index)}>
                  <span class="spike-tab-label">${s.label}</span><span class="spike-tab-mark">${marks[s.index] ?? ''}</span>
                </button>`,
            )}
          </nav>
          <p class="spike-tip">
            <span class="spike-tip-text">${tipLine}${slot.startHour}:00开抢</span>
            <span class="spike-left">剩余 <b class="spike-clock clock-digit">${face}</b></span>
          </p>
          ${SLOTS.map((s) => html`<ul class="list sale-list" data-tab=${s.index} ?hidden=${s.index !== selected}>${rowsOf(s.index)}</ul>`)}`,
        host,
      );
    };

    const getData = () => {
      const k = selected;
      // Slots are numbered from 1 in the request, so tab 0 asks for 1 and tab 5 for 6.
      void request(ctx, (cb) => ctx.ops.i_GetPromotionTimeList(shell.store.get('communityId'), k + 1, '1000', 1, cb)).then((sent) => {
        // A reply for a tab the user has left is dropped; otherwise it would restart the
        // count-down and set the tip for the wrong slot.
        if (!sent.answered || k !== selected) return;
        const items = recordsOf(sent.value);
        if (!items.length) {
          lists[k] = 'empty';
          return draw();
        }
        for (const item of items) {
          // The hour comes from the server time carried by the item; items without a readable time
          // are passed over. A correction from `check` replaces the tip, and while `clockCheck` is
          // off `tipFor` has the last word.
          const h = parseServerDate(item.CurDateTime)?.getHours();
          if (h === undefined || !board) continue;
          const corrected = board.check(h);
          if (corrected !== null) currentTip = corrected;
          if (!board.clockCheck) currentTip = board.tipFor(k, currentTip);
        }
        // Stored before the count-down restarts, so that its draw includes the new rows and
        // `easeList` can find their bars.
        lists[k] = { items, tip: currentTip };
        // The last item's time is taken as the server's present; if it cannot be read, the
        // device's clock is used.
        const serverNow = parseServerDate(items[items.length - 1]!.CurDateTime);
        countdown.start(serverNow ? serverNow.getTime() : now());
        easeList(k);
      });
    };

    // The order matters: `selected` must be set before the count-down starts, as its callback
    // reads it, and `currentTip` is copied afterwards so that it can take the new slot's tip and
    // not the old one's.
    const selectTab = (k: TabIndex) => {
      selected = k;
      shell.store.set('promotiontype', String(k));
      countdown.start(now());
      easeList(k);
      currentTip = tipLine;
      getData();
    };

    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      // The board must exist before `selectTab`, which opens the page on the slot the board gives
      // as running.
      board = new SaleBoard(now());
      selectTab(board.running);
      ctx.ops.testPiwikView(shell.store.get('loginUserName'), LIST_VIEW.title, LIST_VIEW.path);
    });

    return {
      getData,
      tabClick: (index) => {
        // The index comes from outside the page, so one that names no slot is ignored.
        const k = tabIndexOf(index);
        if (k !== null) selectTab(k);
      },
    };
  },
};
