// The invoice choice between the invoice window and the screens that open it: the keys of
// `InvoiceChoice`, the caller key, and how a checkout reads the choice back.
import type { KeyValueStore } from '../../../shell/types';
import type { PageCtx } from '../page';
import { openWindow, type WindowName } from '../windows';

export const IS_INVOICE_KEY = 'IsInvoice';
export const INVOICE_TYPE_KEY = 'InvoiceType';
export const INVOICE_HEADER_KEY = 'Header';
export const REINVOICE_KEY = 'ReInvoice';
/** The window that opened the invoice window, written right before it opens it. */
export const INVOICE_CALLER_KEY = 'invoiceCaller';

/** The one invoice type: a paper invoice. */
export const PAPER_INVOICE = '0';
export const PERSONAL_HEADER = '个人';
export const NO_INVOICE_TEXT = '不开发票';

/** The frames that take the choice back, in the invoice window's order. */
export const INVOICE_ANSWER_WINDOWS = [
  'cartConfirm',
  'group_payment',
  'serviceConfirm',
  'goodConfirmOrder',
  'goodsOrderManage',
  'groupOrderManage',
  'serviceOrderManage',
] as const satisfies readonly WindowName[];

export type InvoiceAnswerWindow = (typeof INVOICE_ANSWER_WINDOWS)[number];

/**
 * The frames the invoice window calls back: the caller alone when it is one of them, none when
 * the key names another window, and all of them when no caller was written.
 */
export function invoiceAnswerWindows(caller: string | null): readonly InvoiceAnswerWindow[] {
  if (caller === null || caller === '') return INVOICE_ANSWER_WINDOWS;
  return INVOICE_ANSWER_WINDOWS.filter((w) => w === caller);
}

/**
 * A confirmation opens the invoice window: the header its row shows ("" for "不开发票"), not a
 * re-issue, and itself as the caller.
 */
export function openInvoiceWindow(ctx: PageCtx, caller: InvoiceAnswerWindow, shownHeader: string): void {
  const { store } = ctx.shell;
  store.set(INVOICE_HEADER_KEY, shownHeader);
  store.set(REINVOICE_KEY, 'false');
  store.set(INVOICE_CALLER_KEY, caller);
  openWindow(ctx, 'openInvoice');
}

/** What a confirmation's `InvoiceShow()` takes: an invoice with its header, or none. */
export type InvoiceShown = { invoice: true; type: string; header: string } | { invoice: false };

/**
 * A confirmation reads the choice back: with an invoice, the type "0" is stored again and an
 * empty header is a personal one.
 */
export function takeInvoiceChoice(store: KeyValueStore): InvoiceShown {
  if (store.get(IS_INVOICE_KEY) !== 'true') return { invoice: false };
  store.set(INVOICE_TYPE_KEY, PAPER_INVOICE);
  return { invoice: true, type: PAPER_INVOICE, header: store.get(INVOICE_HEADER_KEY) || PERSONAL_HEADER };
}

/** What the invoice window reported on a checkout; null until it reported. */
export interface InvoiceState {
  IsInvoice: string;
  /** 0 once an invoice was asked for on this screen. */
  InvoiceType?: number;
  Header?: string;
}

/** A checkout's invoice and the text of its row once the invoice window has reported. */
export function invoiceReported(store: KeyValueStore, before: InvoiceState | null): { invoice: InvoiceState; text: string } {
  const c = takeInvoiceChoice(store);
  if (c.invoice) return { invoice: { IsInvoice: 'true', InvoiceType: 0, Header: c.header }, text: c.header };
  return { invoice: { ...before, IsInvoice: store.get(IS_INVOICE_KEY) }, text: NO_INVOICE_TEXT };
}
