// The limited-quantity list: ten entries a page, the next page 2000 ms after the end of the list
// comes into view, every bar filling again from empty when a page arrives.
import '../../js/sale/ops';
import { after } from '../../../lib/clock';
import { BarEasing } from '../../js/sale/flash-sale';
import { limitedSoldOut, soldOutOverlay, soldPercent } from '../../js/stock';
import { html, render } from '../../../lib/html';
import { priceText, type PriceRule } from '../../../lib/money';
import type { PageCtx, Script } from '../../../lib/page';
import { request } from '../../../lib/request';
import { openWindow } from '../../../lib/windows';
import { EMPTY_HINT, EMPTY_TITLE, type SaleRecord } from '../../js/sale/records';
import { barsIn, saleRow, shareOf } from '../../js/sale/rows';
import '../../js/endpoints/promotions';
import { recordsOf, textOf } from '../../../lib/fields';

export const LIST_VIEW = { title: '限购列表', path: '打开应用/栖禾便利店/限购/限购列表' } as const;
export const PAGE_SIZE = '10';
export const NEXT_PAGE_MS = 2000;
export const EDGE_PX = 100;
export const TOP_BUTTON_PX = 800;
/** A row's price, as the server sends it. */
export const LIMITED_ROW_PRICE: PriceRule = { sign: '¥', form: 'asSent' };

export function limitedRowLook(item: SaleRecord, open: () => void) {
  const out = limitedSoldOut(item);
  const p = soldPercent(item);
  return {
    id: textOf(item.Id),
    picture: item.ThumImgPath,
    title: item.Title,
    salesOff: item.SalesOff,
    price: priceText(item.Price, LIMITED_ROW_PRICE),
    overlay: out ? soldOutOverlay(item) : null,
    grey: out,
    bar: p,
    status: `已售${p}%`,
    button: { text: '马上抢', active: !out },
    open,
  };
}

export const limitedListScript: Script<'store'> = {
  name: 'widget/tavro/limitedBuying/limitedBuying_content',
  install(ctx: PageCtx<'store'>) {
    const { shell, doc, win } = ctx;
    const host = doc.createElement('main');
    host.className = 'sale-page';
    doc.body.append(host);

    const easing = new BarEasing();
    const items: SaleRecord[] = [];
    let empty = false;
    let pageNo = 1;
    let loading = false;
    let topShown = false;

    const open = (item: SaleRecord) => {
      shell.store.set('limitedBuyImageDefault', textOf(item.ThumImgPath));
      shell.store.set('limitedBuyID', textOf(item.Id));
      openWindow(ctx, 'detailLimitedBuying');
    };

    const draw = () =>
      render(
        html`${
          empty
            ? html`<div class="empty-block"><p>${EMPTY_TITLE}</p><p>${EMPTY_HINT}</p></div>`
            : html`<ul class="list sale-list">
                ${items.map((item) => saleRow(limitedRowLook(item, () => open(item))))}
              </ul>`
        }
          <p class="sale-loading" ?hidden=${!loading}>正在努力加载中...</p>
          <button type="button" class="sale-top" aria-label="回到顶部" ?hidden=${!topShown} @click=${() => win.scrollTo({ top: 0, behavior: 'smooth' })}>
            ↑
          </button>`,
        host,
      );

    const ask = (page: number) => {
      void request(ctx, (cb) => ctx.ops.i_GetLimitedBuyingList(shell.store.get('communityId'), PAGE_SIZE, page, cb)).then((sent) => {
        // unanswered: the tip stays, and with it no further page is asked for
        if (!sent.answered) return;
        ctx.ops.testPiwikView(shell.store.get('loginUserName'), LIST_VIEW.title, LIST_VIEW.path);
        const rows = recordsOf(sent.value);
        if (!rows.length && page === 1) empty = true;
        items.push(...rows);
        loading = false;
        draw();
        for (const bar of barsIn(host)) easing.ease(bar, shareOf(bar));
      });
    };

    const scrolled = () => {
      const top = win.scrollY || doc.documentElement.scrollTop;
      const full = doc.documentElement.scrollHeight;
      const shown = top >= TOP_BUTTON_PX;
      const atEnd = win.innerHeight + top >= full - EDGE_PX;
      if (shown !== topShown) topShown = shown;
      if (atEnd && !loading) {
        loading = true;
        after(NEXT_PAGE_MS, () => {
          pageNo += 1;
          ask(pageNo);
        });
      }
      draw();
    };

    draw();
    win.addEventListener('scroll', scrolled, { passive: true });
    shell.events.on('load', (e) => {
      if (e.kind === 0) ask(pageNo);
    });
    return {};
  },
};
