// The limited-quantity list: ten entries a page, the next page 2000 ms after the end of the list
// comes into view, every bar filling again from empty when a page arrives.
import '../../js/sale/ops';
import { textOf } from '../../../lib/fields';
import { html, render } from '../../../lib/html';
import { listView, loadingRow, topButton } from '../../../lib/list-view';
import type { PriceRule } from '../../../lib/money';
import { priceView } from '../../../lib/price-view';
import type { PageCtx, Script } from '../../../lib/page';
import { Paging } from '../../../lib/paging';
import { request } from '../../../lib/request';
import { ScrollPaging } from '../../../lib/scroll-paging';
import { openWindow } from '../../../lib/windows';
import { BarEasing } from '../../js/sale/flash-sale';
import { type SaleRecord } from '../../js/sale/records';
import { barsIn, saleRow, shareOf } from '../../js/sale/rows';
import { limitedSoldOut, soldOutOverlay, soldPercent } from '../../js/stock';
import { STORE_EMPTY_LINES, STORE_SCROLL } from '../../js/store-lists';
import '../../js/endpoints/promotions';

export const LIST_VIEW = { title: '限购列表', path: '打开应用/栖禾便利店/限购/限购列表' } as const;
export const PAGE_SIZE = '10';
export const NEXT_PAGE_MS = STORE_SCROLL.delayMs;
export const EDGE_PX = STORE_SCROLL.nearFootPx;
export const TOP_BUTTON_PX = STORE_SCROLL.topFromPx;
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
    price: priceView(item.Price, LIMITED_ROW_PRICE),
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
    /** Every page reply fills every bar again, the earlier pages' too. */
    const easeBars = () => {
      for (const bar of barsIn(host)) easing.ease(bar, shareOf(bar));
    };

    const open = (item: SaleRecord) => {
      shell.store.set('limitedBuyImageDefault', textOf(item.ThumImgPath));
      shell.store.set('limitedBuyID', textOf(item.Id));
      openWindow(ctx, 'detailLimitedBuying');
    };

    // The page number only grows: an empty page counts, and the next scroll asks the one after.
    const paging = new Paging<'all'>({
      first: 'all',
      perTab: false,
      keepEmptyPage: true,
      refusals: false,
      send: (_all, pageNo) => request(ctx, (cb) => ctx.ops.i_GetLimitedBuyingList(shell.store.get('communityId'), PAGE_SIZE, pageNo, cb)),
      answered: () => ctx.ops.testPiwikView(shell.store.get('loginUserName'), LIST_VIEW.title, LIST_VIEW.path),
      changed: () => {
        draw();
        easeBars();
      },
      noMore: easeBars,
    });
    // unanswered, the tip stays, and with it no further page is asked for
    const scroll = new ScrollPaging(win, { ...STORE_SCROLL, paging, countAt: 'ask', afterEnd: 'again', unanswered: 'hold', changed: () => draw() });

    const draw = () =>
      render(
        html`${listView(paging.list, {
          empty: STORE_EMPTY_LINES,
          cls: 'sale-list',
          key: (_all, item) => textOf(item.Id),
          item: (_all, item) => saleRow(limitedRowLook(item, () => open(item))),
        })}
        ${loadingRow(scroll.loading, 'sale-loading')} ${topButton(scroll.topShown, 'sale-top', () => scroll.toTop())}`,
        host,
      );

    draw();
    shell.events.on('load', (e) => {
      if (e.kind === 0) void paging.load('all', 'first');
    });
    return {};
  },
};
