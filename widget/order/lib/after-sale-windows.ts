// The after-sale windows: the refund and the exchange form with their reason picker, the request
// detail (its own request decides the footer), and the request messages.
import { byKind, readHandoff } from '../../js/after-sale';
import { html } from '../../lib/html';
import { pageFrom } from '../../lib/paths';
import { inContent, type WindowFrame } from '../../lib/window-frame';
import { AFTER_SALE_FORMS, PICKER_FRAME, type AfterSaleForm } from './after-sale-kinds';

const footerButton = (label: string, run: () => void) => html`<button type="button" class="btn btn--brand is-on" @click=${run}>${label}</button>`;

/** The refund or the exchange window: its title by the order's kind, "提交申请" below the form. */
export function afterSaleFormWindow(form: AfterSaleForm): WindowFrame {
  const row = AFTER_SALE_FORMS[form];
  return {
    window: row.window,
    title: (ctx) => byKind(row.titles, readHandoff(ctx.shell.store).kind),
    content: `${row.window}_content`,
    light: true,
    footer: (ctx) => footerButton('提交申请', () => inContent(ctx, 'submitRefund()')),
    fns: (ctx) => ({
      submitRefund: () => inContent(ctx, 'submitRefund()'),
      changeReason: () => inContent(ctx, 'changeReason()'),
      openNewPageAndChangeReason() {
        const { width, height } = ctx.shell.windows.size();
        ctx.shell.windows.openFrame({
          name: PICKER_FRAME,
          url: pageFrom(ctx.path, row.pickerPage),
          rect: { x: 0, y: 0, w: width, h: height },
          transparent: true,
        });
      },
    }),
  };
}

export const REMARKS_WINDOW: WindowFrame = {
  window: 'addRemarks',
  title: '补充留言',
  content: 'addRemarks_content',
  light: true,
  footer: (ctx) => footerButton('提交补充留言', () => inContent(ctx, 'submitAddRemark()')),
  fns: (ctx) => ({ submit: () => inContent(ctx, 'submitAddRemark()') }),
};
