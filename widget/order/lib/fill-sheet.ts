// The unfinished order-editing sheet ("编辑订单") and its address chooser ("选取收货地址"). Both
// expect their addresses from a source the system never defined, so the list never arrives:
// the sheet shows its fixed sample lines, and a pick in the chooser only stores its id.
import { html, nothing, render } from '../../lib/html';
import type { Script } from '../../lib/page';
import { openWindow } from '../../lib/windows';
import { textOf, type FieldRecord } from '../../lib/fields';

export const PICKED_ADDRESS_ID_KEY = 'orderAddressId';

/** The sheet's fixed sample goods, as written. */
export const SAMPLE_LINES = [
  { title: '商品名称', price: '196.00', picture: '', quantity: '2' },
  { title: '商品名称', price: '196.00', picture: '', quantity: '2' },
] as const;
export const SAMPLE_TOTAL = '￥198';

/** The older address record these screens draw. */
export type OlderAddress = FieldRecord;

export const placeOf = (a: OlderAddress): string => [a.province, a.city, a.community, a.address].map(textOf).join('');

/**
 * The address source the screens call: the system defines none, so it answers nothing (a call to
 * an undefined function does nothing and throws nothing).
 */
export const NO_ADDRESS_SOURCE = (_answer: (list: OlderAddress[]) => void): void => {};

export function fillSheetScript(source = NO_ADDRESS_SOURCE): Script {
  return {
    name: 'widget/order/fillSheet_content',
    install(ctx) {
      const { shell, doc } = ctx;
      const picked = shell.store.raw(PICKED_ADDRESS_ID_KEY);
      let shown: OlderAddress | null = null;
      const host = doc.createElement('main');
      host.className = 'content-page fs-page';
      doc.body.append(host);
      const draw = () =>
        render(
          html`<button type="button" class="cell fs-pick" @click=${() => openWindow(ctx, 'selectAddress')}>选取收货地址</button>
            ${
              shown
                ? html`<section class="card fs-address">
                  <p>${textOf(shown.username)} ${textOf(shown.phoneNum)}</p>
                  <p>${placeOf(shown)}</p>
                </section>`
                : nothing
            }
            <h2 class="fs-heading">商品列表</h2>
            <ul class="list fs-lines">
              ${SAMPLE_LINES.map(
                (l) =>
                  html`<li class="card">
                    <div class="card-body">
                      <p class="card-title">${l.title}</p>
                      <p class="fs-price">${l.price}</p>
                      <p>数量：${l.quantity}</p>
                    </div>
                  </li>`,
              )}
            </ul>
            <label class="cell"><span class="cell-label">备注</span><input class="cell-input" name="note" placeholder="请键入备注" /></label>`,
          host,
        );
      draw();
      if (picked !== null) shell.store.remove(PICKED_ADDRESS_ID_KEY);
      source((list) => {
        shown = picked === null ? (list.find((a) => textOf(a.isDefault) === 'true') ?? null) : (list.find((a) => textOf(a.No) === picked) ?? null);
        draw();
      });
      return {};
    },
  };
}

export function addressChooserScript(source = NO_ADDRESS_SOURCE): Script {
  return {
    name: 'widget/order/address_content',
    install(ctx) {
      const { shell, doc } = ctx;
      let list: OlderAddress[] = [];
      let chosen = '';
      const host = doc.createElement('main');
      host.className = 'content-page fs-page';
      doc.body.append(host);
      const pick = (a: OlderAddress) => {
        chosen = textOf(a.No);
        shell.store.set(PICKED_ADDRESS_ID_KEY, chosen);
        draw();
      };
      const draw = () =>
        render(
          html`<ul class="list fs-addresses">
            ${list.map(
              (a) =>
                html`<li>
                  <button type="button" class="card fs-card ${chosen === textOf(a.No) ? 'is-selected' : ''}" aria-pressed=${chosen === textOf(a.No) ? 'true' : 'false'} @click=${() => pick(a)}>
                    <span class="card-title">${textOf(a.username)}</span>
                    <span>联系电话：${textOf(a.phoneNum)}</span>
                    <span>${placeOf(a)}</span>
                  </button>
                </li>`,
            )}
          </ul>`,
          host,
        );
      draw();
      source((l) => {
        list = l;
        draw();
      });
      return {};
    },
  };
}
