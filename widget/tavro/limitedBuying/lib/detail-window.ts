// The limited-sale detail window: its footer's favourite and buy buttons, which its frame
// switches, and the buy line built from the keys the frame stored.
import '../../js/sale/ops';
import { countOf } from '../../../lib/fields';
import { html, render } from '../../../lib/html';
import type { Ops, PageCtx } from '../../../lib/page';
import { isPrice } from '../../../lib/money';
import { request } from '../../../lib/request';
import type { WindowFrame } from '../../../lib/window-frame';
import { openWindow, say } from '../../../lib/windows';
import { writeSaleLine } from '../../js/sale/hand-off';
import { buyRefusal, quantityOf } from '../../js/sale/quantity';
import { openPictureViewer } from '../../js/goods-views';
import { toggleFavourite } from '../../js/favourite';
import '../../../js/endpoints/favourites';
import '../../../js/endpoints/goods';
import { isRecord, textOf } from '../../../lib/fields';

/**
 * Builds the favourite and buy buttons and returns the functions by which the frame switches them.
 * Two variables hold whether the goods are a favourite and whether buying is on; a change to
 * either is followed by a redraw. Buying takes everything from the store at the moment of the tap,
 * so the frame must have stored the entry's keys by then. The sale line is written before the next
 * window opens.
 */
function footerOps(ctx: PageCtx): Partial<Ops> {
  const { store } = ctx.shell;
  let favourite: '0' | '1' = '0';
  // On until the frame says otherwise; gotoBuy's price check covers the time before the entry
  // arrives.
  let live = true;
  const host = ctx.doc.createElement('div');
  host.className = 'sale-footer-bar';
  ctx.doc.querySelector('.window-footer')?.append(host);

  // The button is marked with `aria-disabled`, which does not stop clicks, so gotoBuy has to test
  // `live` itself.
  const draw = () =>
    render(
      html`<button type="button" class="sale-fav${favourite === '1' ? ' is-on' : ''}" @click=${() => addCollection()}>${favourite === '1' ? '已收藏' : '收藏'}</button>
        <button type="button" class="sale-buy${live ? ' is-on' : ''}" aria-disabled=${live ? 'false' : 'true'} @click=${() => gotoBuy()}>立即购买</button>`,
      host,
    );

  const set = (f: '0' | '1') => {
    favourite = f;
    draw();
  };
  const gotoBuy = () => {
    // an entry without a price it can be bought at (or keys an earlier one left) goes nowhere
    if (!live || !isPrice(store.get('limitedPrice'))) return;
    const quantity = store.get('ht_number');
    // The check works on numbers, while the sale line below gets the quantity as the stored text.
    // A refusal is shown and ends the purchase before anything is written.
    const refusal = buyRefusal({
      quantity: quantityOf(quantity),
      remaining: countOf(store.get('canbuyNum')),
      personLimit: countOf(store.get('personCount')),
      bought: countOf(store.get('MyBuyCount')),
    });
    if (refusal) return say(ctx, refusal);
    writeSaleLine(ctx, {
      skuId: store.get('goodId'),
      quantity,
      name: store.get('detailTitle'),
      picture: store.get('limitedBuyImageDefault'),
      price: store.get('limitedPrice'),
      store: store.get('Stockss'),
      poType: 2,
    });
    // The line is already written on both paths, so going to the login window does not discard it.
    openWindow(ctx, ctx.ops.checkLogin() ? 'goodConfirmOrder' : 'login');
  };
  const addCollection = () =>
    void toggleFavourite(ctx, store.get('goodId'), favourite === '1').then((on) => {
      // null leaves the button as it is; otherwise the result, not the tap, decides the new state.
      if (on !== null) set(on ? '1' : '0');
    });
  draw();
  return {
    gotoBuy,
    addCollection,
    changeFavImageNo: () => set('0'),
    changeFavImageYes: () => set('1'),
    // Sets the flag first, because draw reads it.
    changeBtnoff: () => ((live = false), draw()),
    changeBtnon: () => ((live = true), draw()),
    refreshColletState: () =>
      void request(ctx, (cb) => ctx.ops.i_getGoodInfo(store.get('goodId'), cb)).then((sent) => {
        // Without a usable answer the current mark stays.
        if (!sent.answered || !isRecord(sent.value)) return;
        set(textOf(sent.value.IsCollect) === '0' ? '0' : '1');
      }),
    openViewBigImg: () => openPictureViewer(ctx, 'limitedBuying', store.get('limitedBuyID')),
  };
}

export const DETAIL_WINDOW: WindowFrame = {
  window: 'detailLimitedBuying',
  title: '限量抢购',
  content: 'detailLimitedBuying_content',
  // Left empty because footerOps appends its own bar to the window's footer element.
  footer: () => html``,
  fns: (ctx) => footerOps(ctx),
};
