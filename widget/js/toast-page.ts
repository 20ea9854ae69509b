// The toast pages: show the stored `toastContent` in the bubble, as text. `toast` dims the
// screen beneath, `toastLetter` leaves it undimmed. No controls; the caller's timer closes it.
import { html, render } from '../lib/html';
import { startPage, type PageCtx, type Script } from '../lib/page';
import type { ToastPage } from './page-utils/toast-frame';
import { TOAST_CONTENT_KEY } from './page-utils/toast-frame';
import './toast-page.css';

export function renderToast(ctx: PageCtx, kind: ToastPage): void {
  const text = ctx.shell.store.get(TOAST_CONTENT_KEY);
  const glass = kind === 'toast' ? 'toast-glass--dim' : 'toast-glass--clear';
  const host = ctx.doc.createElement('div');
  ctx.doc.body.append(host);
  render(
    html`<div class="toast-stage">
      <div class="toast-glass ${glass}"></div>
      <div class="toast-bubble">${text}</div>
    </div>`,
    host,
  );
}

export function toastPageScript(kind: ToastPage): Script {
  return { name: `toast-page/${kind}`, install: (ctx) => (renderToast(ctx, kind), {}) };
}

/** Starts a toast page with its copy of the page utility script. */
export function showToastPage(kind: ToastPage, main: Script): PageCtx | null {
  return startPage([main, toastPageScript(kind)]);
}
