// Window `openInvoice` ("设置发票信息"): the header with "发票须知" over the frame `content`; the
// arrow closes it, storing nothing.
import { closeWindow, type WindowFrame } from '../../../lib/window-frame';
import { framePage } from '../../../lib/windows';
import type { PageCtx } from '../../../lib/page';

export const NOTES_FRAME = 'invoiceInfoWin';

/** The notes popover over the whole window. */
export function openNotes(ctx: PageCtx): void {
  ctx.shell.windows.openFrame({ name: NOTES_FRAME, url: framePage(ctx, NOTES_FRAME), transparent: true });
}

export const INVOICE_WINDOW: WindowFrame = {
  window: 'openInvoice',
  title: '设置发票信息',
  content: 'invoice_content',
  light: true,
  action: { text: '发票须知', run: openNotes },
  fns: (ctx, win) => {
    win.showAction(true);
    return { closeWin: () => closeWindow(ctx), openInvoiceInfoWin: () => openNotes(ctx) };
  },
};
