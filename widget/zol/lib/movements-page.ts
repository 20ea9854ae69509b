// Frame `content` of the pre-store movements: the pay-ins of one account, eight a page, pulls at
// both edges; a tap opens the movement.
import { NO_MORE_TEXT } from '../../js/cards';
import { textOf } from '../../lib/fields';
import { html, mainHost, render } from '../../lib/html';
import { listView } from '../../lib/list-view';
import type { PageCtx, Script } from '../../lib/page';
import { Paging, type Row } from '../../lib/paging';
import { request } from '../../lib/request';
import { openWindow, say } from '../../lib/windows';
import { isPositive, timeText } from './fee-texts';
import { PAGE_SIZE } from './fees-page';
import '../../js/endpoints/fees';

export const EMPTY_MOVEMENTS_TEXT = '您还没有相关明细信息';
/** All movements, pay-ins and debits alike. */
const ALL_MOVEMENTS = 0;

/**
 * Accepts the flag as a number or as text; the comparison is strict, so true, "01" or a missing
 * flag count as not debited.
 */
export const isDebited = (v: unknown): boolean => v === 1 || v === '1';

/**
 * The plus sign is fixed, and an amount that is not a number above zero falls back to 0.00:
 * "12.50" shows as "+¥12.50", "-3" as "+¥0.00". A row gets its tap handler from the caller, so it
 * touches neither store nor window itself.
 */
function movementRow(m: Row, open: (m: Row) => void) {
  return html`<li class="zol-card">
    <button type="button" class="zol-card-main" @click=${() => open(m)}>
      <span class="zol-card-row"><span>${textOf(m.ItemName)}</span><span class="zol-amount">+¥${isPositive(m.Amount) ? textOf(m.Amount) : '0.00'}</span></span>
      <span class="zol-card-row zol-dim"><span>${isDebited(m.IsDebit) ? '已抵扣' : '未抵扣'}</span><span>${timeText(m.PrepayDate)}</span></span>
    </button>
  </li>`;
}

export const movementsScript: Script<'first'> = {
  name: 'widget/zol/prePayList_content',
  install(ctx: PageCtx<'first'>) {
    const { store } = ctx.shell;
    const host = mainHost(ctx.doc, 'content-page zol-page');
    const paging = new Paging<'all'>({
      first: 'all',
      perTab: false,
      // a refused or failed reply is an empty page
      refusals: false,
      // House and fee type are read from the store on every request, not once at install; the
      // account card of my fees writes both before it opens this window. Only an answered refusal
      // is rewritten to an empty success; an unanswered outcome passes through unchanged.
      send: (_all, pageNo) =>
        request(ctx, (cb) =>
          ctx.ops.i_GetPrestoreAccountPayList(PAGE_SIZE, String(pageNo), store.get('zolHouseId'), store.get('zolFeeTypeId'), ALL_MOVEMENTS, '', '', cb),
        ).then((o) => (o.answered && o.code !== '1' ? { ...o, reply: { resultCode: '1', resultValue: [] } } : o)),
      edge: () => {
        ctx.ops.resetBV(0);
        ctx.ops.resetBV(1);
      },
      // The arrow defers the lookup: draw is a const declared further down, so naming it directly
      // here would throw while the paging is being built.
      changed: () => draw(),
      noMore: () => say(ctx, NO_MORE_TEXT),
    });
    const open = (m: Row) => {
      // The row must be stored before the window opens; each tap overwrites the previous one.
      store.set('zolPrePayDetail', JSON.stringify(m));
      openWindow(ctx, 'zolPrePayDetail');
    };
    const draw = () =>
      render(
        listView(paging.list, {
          empty: EMPTY_MOVEMENTS_TEXT,
          cls: 'zol-movements',
          key: (_all, m) => textOf(m.PrepayOrDebitCode),
          item: (_all, m) => movementRow(m, open),
        }),
        host,
      );
    ctx.shell.events.on('load', (e) => {
      // Load events of another kind neither register the pulls nor fetch page 1.
      if (e.kind !== 0) return;
      ctx.ops.setPageBounce(
        1,
        () => void paging.load('all', 'first'),
        () => void paging.more(),
      );
      void paging.load('all', 'first');
    });
    return {};
  },
};
