// The header of the windows that show outside web pages, and their content frame.
import { bodyBox } from '../../../js/core/common';
import { html, render } from '../../../lib/html';
import type { PageCtx } from '../../../lib/page';
import '../../css/webhost.css';

export const CONTENT_FRAME = 'content';
const HEADER_HEIGHT = 44;

export interface HeaderView {
  title: string;
  back(): void;
  /** The "完成" button; hidden without it. */
  done?: (() => void) | null;
}

export const isWebAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\//i.test(url.trim());

export function renderHeader(ctx: PageCtx, view: HeaderView): void {
  let host = ctx.doc.getElementById('wh-root');
  if (!host) {
    host = ctx.doc.createElement('div');
    host.id = 'wh-root';
    ctx.doc.body.append(host);
  }
  render(
    html`<header class="wh-header">
      <button class="wh-back" aria-label="返回" @click=${() => view.back()}></button>
      <h1 class="wh-title">${view.title}</h1>
      <button class="wh-done" ?hidden=${!view.done} @click=${() => view.done?.()}>完成</button>
    </header>`,
    host,
  );
}

function headerHeight(ctx: PageCtx): number {
  const h = ctx.doc.querySelector('.wh-header')?.getBoundingClientRect().height ?? 0;
  return Math.round(h) || HEADER_HEIGHT;
}

/** Opens (or reopens) the content frame with an outside address below the header or over the whole body. */
export function openContent(ctx: PageCtx, url: string, o: { belowHeader: boolean; fontSize?: boolean }): void {
  const box = bodyBox(ctx);
  const y = o.belowHeader ? headerHeight(ctx) : 0;
  ctx.shell.windows.openFrame({
    name: CONTENT_FRAME,
    url: url.trim(),
    rect: { x: 0, y, w: box.w, h: Math.max(0, box.h - y) },
    ...(o.fontSize ? { fontSize: box.fontSize } : {}),
  });
}
