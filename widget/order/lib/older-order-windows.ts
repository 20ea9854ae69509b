// The frames of the older order windows: the group after-sale form, the order-editing sheet and
// its address chooser.
import { html } from '../../lib/html';
import { closeWindow, inContent, type WindowFrame } from '../../lib/window-frame';
import { GROUP_REFUND_TEXTS } from './older-group-refund';
import { SAMPLE_TOTAL } from './fill-sheet';

export const GROUP_REFUND_WINDOW: WindowFrame = {
  window: 'groupOrderRefund',
  title: GROUP_REFUND_TEXTS.title,
  content: 'groupOrderRefund_content',
  light: true,
  footer: (ctx) =>
    html`<button type="button" class="btn btn--brand is-on" @click=${() => inContent(ctx, 'submitRefund()')}>${GROUP_REFUND_TEXTS.submit}</button>`,
};

export const FILL_SHEET_WINDOW: WindowFrame = {
  window: 'fillSheet',
  title: '编辑订单',
  content: 'fillSheet_content',
  light: true,
  footer: (ctx) =>
    html`<p class="fs-total">商品合计：<span>${SAMPLE_TOTAL}</span></p>
      <button type="button" class="btn btn--brand is-on fs-go" @click=${() => closeWindow(ctx)}>去结算</button>`,
};

export const ADDRESS_CHOOSER_WINDOW: WindowFrame = {
  window: 'selectAddress',
  title: '选取收货地址',
  content: 'address_content',
  light: true,
  // "确认" would hand the pick to a function the system never defined; the sheet reads the
  // stored id when it next loads
  footer: (ctx) => html`<button type="button" class="btn btn--brand is-on" @click=${() => closeWindow(ctx)}>确认</button>`,
};
