// The address book's window `address` and the address form's window `addressDetail`.
import { closeWindow, inContent, type WindowFrame } from '../../../lib/window-frame';
import { openWindow, runInWindow } from '../../../lib/windows';
import { html } from '../../../lib/html';
import type { PageCtx } from '../../../lib/page';
import { ADDRESS_SAVED_KEY, HAS_ADDRESS_KEY } from '../../../lib/purchase/address';
import { FORM_ID_KEY } from './hand-off';

declare module '../../../lib/page' {
  interface Ops {
    /** The address form deletes the address it shows, after asking. */
    removeAddress(): void;
  }
}

/** Add: the form in add mode. */
export function openNewAddress(ctx: PageCtx): void {
  ctx.shell.store.set(FORM_ID_KEY, '');
  openWindow(ctx, 'addressDetail');
}

/**
 * Back: a first address saved for a checkout that had none reloads the first-generation booking
 * (the only opener that waits for it); otherwise the book just closes.
 */
function leaveBook(ctx: PageCtx): void {
  const { store } = ctx.shell;
  const hadNone = store.get(HAS_ADDRESS_KEY) === '0' || store.get(HAS_ADDRESS_KEY) === '';
  closeWindow(ctx);
  if (hadNone && store.get(ADDRESS_SAVED_KEY) === '1') runInWindow(ctx, 'serviceOrder', '', 'reload');
}

export const ADDRESS_BOOK_WINDOW: WindowFrame = {
  window: 'address',
  title: '地址管理',
  content: 'address_content',
  light: true,
  back: leaveBook,
  action: { text: '添加', run: openNewAddress },
  fns: (ctx, win) => {
    ctx.shell.store.set(ADDRESS_SAVED_KEY, '0');
    win.showAction(true);
    return { reInitPage: () => win.inContent('reInitPage()') };
  },
};

const editing = (ctx: PageCtx) => ctx.shell.store.get(FORM_ID_KEY) !== '';

export const ADDRESS_FORM_WINDOW: WindowFrame = {
  window: 'addressDetail',
  title: (ctx) => (editing(ctx) ? '修改地址' : '添加地址'),
  content: 'addressModify_content',
  light: true,
  back: (ctx) => {
    ctx.shell.store.remove(FORM_ID_KEY);
    closeWindow(ctx);
  },
  footer: (ctx) =>
    html`<div class="af-footer">
      <button type="button" class="af-submit" @click=${() => inContent(ctx, 'submit()')}>${editing(ctx) ? '确认修改' : '确认添加'}</button>
      ${editing(ctx) ? html`<button type="button" class="af-delete" @click=${() => inContent(ctx, 'removeAddress()')}>删除地址</button>` : ''}
    </div>`,
};
