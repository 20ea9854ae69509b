// The window half of a sign-in screen: header with back arrow and title, an optional footer,
// and the content frame `content` kept in the space between them.
import type { Rect } from '../../../../shell/types';
import type { TemplateResult } from 'lit-html';
import { html, nothing, render } from '../../../lib/html';
import type { Ops, PageCtx, Script } from '../../../lib/page';

export const CONTENT_FRAME = 'content';
export const TOAST_MS = 2000;
const HEADER_PX = 44;
const FOOTER_PX = 56;

export interface WindowSpec {
  name: string;
  title: string | ((ctx: PageCtx) => string);
  /** Page of the content frame, beside this page. */
  frame?: string;
  /** The back arrow's action; null: the header has none. Default: close the window. */
  back?: ((ctx: PageCtx) => void) | null;
  /** The device's back key runs the back arrow's action instead of the shell's plain close. */
  backKey?: boolean;
  footer?: (ctx: PageCtx) => TemplateResult;
  /** Offers dotoast(text) to the frame. */
  dotoast?: boolean;
  fns?: (ctx: PageCtx) => Partial<Ops>;
}

export const closeSelf = (ctx: PageCtx): void => ctx.shell.windows.close();

export function header(title: string, back: (() => void) | null): TemplateResult {
  return html`<header class="si-header">
    ${back ? html`<button type="button" class="si-back" aria-label="返回" @click=${back}></button>` : nothing}
    <h1 class="si-title">${title}</h1>
  </header>`;
}

/** The frame's box: under the header and above the footer, the window's full width. */
export function contentRect(size: { width: number; height: number }, headerPx: number, footerPx: number): Rect {
  return { x: 0, y: headerPx, w: size.width, h: Math.max(0, size.height - headerPx - footerPx) };
}

function measured(el: Element | null, fallback: number): number {
  if (!el) return 0;
  const h = Math.round(el.getBoundingClientRect().height);
  return h > 0 ? h : fallback;
}

function frameRect(ctx: PageCtx): Rect {
  const { doc } = ctx;
  return contentRect(ctx.shell.windows.size(), measured(doc.querySelector('.si-header'), HEADER_PX), measured(doc.querySelector('.si-footer'), FOOTER_PX));
}

export function windowPageScript(spec: WindowSpec): Script {
  return {
    name: `widget/index/${spec.name}`,
    install(ctx) {
      const { shell } = ctx;
      const title = typeof spec.title === 'function' ? spec.title(ctx) : spec.title;
      const backAction = spec.back === undefined ? closeSelf : spec.back;
      const back = backAction ? () => backAction(ctx) : null;
      ctx.doc.body.classList.add('si-window');
      const chrome = ctx.doc.createElement('div');
      chrome.className = 'si-chrome';
      ctx.doc.body.append(chrome);
      render(html`${header(title, back)}${spec.footer ? html`<footer class="si-footer">${spec.footer(ctx)}</footer>` : nothing}`, chrome);
      if (back && spec.backKey) {
        shell.events.takeBackKey(true);
        shell.events.on('keyback', back);
      }
      if (spec.frame) {
        const url = spec.frame;
        shell.events.on('load', (e) => {
          if (e.kind === 0) shell.windows.openFrame({ name: CONTENT_FRAME, url, rect: frameRect(ctx) });
        });
        const resize = () => shell.windows.setFrame(CONTENT_FRAME, { rect: frameRect(ctx) });
        shell.events.on('resize', resize);
        shell.events.on('orientation', resize);
      }
      return {
        ...(spec.dotoast ? { dotoast: (text: unknown) => ctx.ops.$toast(text, TOAST_MS) } : {}),
        ...spec.fns?.(ctx),
      };
    },
  };
}
