// The store's confirm tip in the popover `toastWin`: leave a confirmation (0), goods that cannot be
// paid on delivery (1) or delivered to the address (2), leave the payment screen (3).
import { html, nothing, render, safeUrl } from '../../../lib/html';
import type { PageCtx, Script } from '../../../lib/page';
import { isRecord } from '../../../lib/fields';
import { readPayOrder } from '../../../lib/purchase/pay-order';
import { TIP_FRAME, TIP_ID_KEY, TipId, takeTipGoods, type TipGoods } from '../../../lib/purchase/tips';
import { openWindow, runInWindow, type WindowName } from '../../../lib/windows';
import { STORE_GOODS_PICTURE } from '../../js/goods-picture';

/** Beside the tip's page. */
export const TIP_PICTURES = { mascot: 'images/mascot.svg', more: 'images/more.svg' } as const;
/** The order confirmations, closed in this order by whichever tip leaves them. */
export const CONFIRMATION_WINDOWS = ['serviceConfirm', 'group_payment', 'goodConfirmOrder', 'cartConfirm'] as const satisfies readonly WindowName[];
/** At most this many pictures; from this many on, the ellipsis follows them. */
const PICTURES_SHOWN = 3;

export const TIP_TEXTS = {
  leave: '优惠不是天天有哦~',
  notCash: (n: string) => `以下${n}件商品不支持货到付款，是否移出订单？`,
  outOfRange: (n: string) => `以下${n}件商品不在配送范围，是否移出订单？`,
  leavePayment: '你的订单已生成，确定退出支付吗？',
} as const;

/**
 * Asks each confirmation window in turn to run its own winClose, addressing the window itself with
 * an empty frame name.
 */
const closeConfirmations = (ctx: PageCtx) => {
  for (const w of CONFIRMATION_WINDOWS) runInWindow(ctx, w, '', 'winClose');
};

const onError = (e: Event) => {
  const img = e.target as HTMLImageElement;
  if (img.dataset.fallback) return;
  img.dataset.fallback = '1';
  img.src = STORE_GOODS_PICTURE;
};

/**
 * The ellipsis depends on the full picture list, not on the slice: two pictures show as two
 * without it, three show as three with it, and five show as the first three with it.
 */
function goodsBox(title: string, goods: TipGoods) {
  const pictures = goods.pictures.slice(0, PICTURES_SHOWN);
  return html`<p class="ct-band">${title}</p>
    <div class="ct-pictures">
      ${pictures.map((p) => html`<img class="ct-picture" src=${safeUrl(p) || STORE_GOODS_PICTURE} alt="" @error=${onError} />`)}
      ${goods.pictures.length >= PICTURES_SHOWN ? html`<img class="ct-picture ct-more" src=${TIP_PICTURES.more} alt="更多" />` : nothing}
    </div>`;
}

export const confirmTipScript: Script = {
  name: 'widget/tavro/toast/confirmTip',
  install(ctx) {
    const { shell, doc } = ctx;
    // A missing or non-numeric id parses to NaN, which equals no TipId, so box() then draws
    // nothing inside the dialog.
    const id = Number.parseInt(shell.store.get(TIP_ID_KEY), 10);
    // Goods are taken only for the two tips that list them. The branches in box() that use goods!
    // test the same two ids, so these conditions must change together.
    const goods = id === TipId.notCashOnDelivery || id === TipId.outOfRange ? takeTipGoods(shell.store) : null;
    const close = () => shell.windows.closeFrame(TIP_FRAME);

    // An order opened with fromMyOrder exactly true closes the payment window alone. In any other
    // case, including an order that is no record, paySuccess2 is opened first, then the
    // confirmations are closed, and payOrder goes last.
    const leavePayment = () => {
      const info = readPayOrder(shell.store);
      if (!(isRecord(info) && info.fromMyOrder === true)) {
        openWindow(ctx, 'paySuccess2');
        closeConfirmations(ctx);
      }
      runInWindow(ctx, 'payOrder', '', 'winClose');
    };
    // The removal is run by the cartConfirm window through its removeShopCart operation; this tip
    // only triggers it and then closes itself.
    const removeGoods = () => {
      runInWindow(ctx, 'cartConfirm', '', 'removeShopCart');
      close();
    };

    // The left button just closes the tip, while the right one runs the given action, which has to
    // close whatever it should itself.
    const buttons = (left: string, right: string, confirm: () => void) =>
      html`<div class="ct-buttons">
        <button type="button" class="ct-cancel" @click=${close}>${left}</button>
        <button type="button" class="ct-ok" @click=${confirm}>${right}</button>
      </div>`;
    const mascot = (text: string) => html`<img class="ct-mascot" src=${TIP_PICTURES.mascot} alt="" />
      <p class="ct-text">${text}</p>`;

    // Picks the content by id, and is called once while the page is rendered, so later store
    // changes do not alter an open tip.
    function box() {
      if (id === TipId.leaveConfirmation) return html`${mascot(TIP_TEXTS.leave)}${buttons('我再想想', '去意已决', () => closeConfirmations(ctx))}`;
      if (id === TipId.notCashOnDelivery) return html`${goodsBox(TIP_TEXTS.notCash(goods!.count), goods!)}${buttons('取消', '确定', removeGoods)}`;
      if (id === TipId.outOfRange) return html`${goodsBox(TIP_TEXTS.outOfRange(goods!.count), goods!)}${buttons('取消', '确定', removeGoods)}`;
      if (id === TipId.leavePayment) return html`${mascot(TIP_TEXTS.leavePayment)}${buttons('取消', '确定', leavePayment)}`;
      return nothing;
    }

    doc.body.classList.add('ct-page');
    const host = doc.createElement('div');
    doc.body.append(host);
    render(
      html`<div class="ct-dim"></div>
        <main><div class="ct-box" role="alertdialog" aria-modal="true" aria-label="提示">${box()}</div></main>`,
      host,
    );
    return {};
  },
};
