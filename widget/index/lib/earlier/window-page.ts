// The window half of the older community pages: a header with the title and a back button,
// an optional footer button, and the content frame `content` between them.
import type { Rect } from '../../../../shell/types';
import { html, nothing, render } from '../../../lib/html';
import type { Ops, PageCtx, Script } from '../../../lib/page';
import { CONTENT_FRAME, contentRect, inFrame } from '../../../tavro/index/lib/window-page';

export { CONTENT_FRAME, inFrame };

const HEADER_PX = 44;
const FOOTER_PX = 48;

export interface EarlierWindowOptions {
  /** The window's page name; its frame's page is the name with "_content". */
  name: string;
  title: string;
  /** 'withCommunity': the back button only once a current community is stored. */
  back: 'always' | 'withCommunity';
  /** How long `dotoast(text)` shows its text; no `dotoast` without it. */
  toastMs?: number;
  /** A footer button that runs `call` (script text) in the content frame. */
  footer?: { text: string; call: string };
  fns?: (ctx: PageCtx) => Partial<Ops>;
}

/** The frame's box: below the header and above the footer, if any. */
export function frameRectOf(size: { width: number; height: number }, headerPx: number, footerPx: number): Rect {
  const r = contentRect(size, headerPx);
  return { ...r, h: Math.max(0, r.h - footerPx) };
}

function measured(ctx: PageCtx, selector: string, fallback: number): number {
  const el = ctx.doc.querySelector(selector);
  if (!el) return 0;
  const h = Math.round(el.getBoundingClientRect().height);
  return h > 0 ? h : fallback;
}

export function earlierWindowScript(w: EarlierWindowOptions): Script {
  return {
    name: `widget/index/${w.name}`,
    install(ctx) {
      const { shell } = ctx;
      const close = () => shell.windows.close();
      const showBack = w.back === 'always' || shell.store.get('communityId') !== '';
      const host = ctx.doc.createElement('div');
      ctx.doc.body.classList.add('ew-window');
      ctx.doc.body.append(host);
      render(
        html`<header class="ew-header">
            ${showBack ? html`<button type="button" class="ew-back" aria-label="返回" @click=${close}></button>` : nothing}
            <h1 class="ew-title">${w.title}</h1>
          </header>
          ${
            w.footer
              ? html`<footer class="ew-footer">
                <button type="button" class="ew-footer-btn" @click=${() => inFrame(ctx, w.footer!.call)}>${w.footer.text}</button>
              </footer>`
              : nothing
          }`,
        host,
      );
      const rect = () => frameRectOf(shell.windows.size(), measured(ctx, '.ew-header', HEADER_PX), measured(ctx, '.ew-footer', FOOTER_PX));
      shell.events.on('load', (e) => {
        if (e.kind === 0) shell.windows.openFrame({ name: CONTENT_FRAME, url: `${w.name}_content`, rect: rect() });
      });
      const fit = () => shell.windows.setFrame(CONTENT_FRAME, { rect: rect() });
      shell.events.on('resize', fit);
      shell.events.on('orientation', fit);
      const toastMs = w.toastMs;
      return {
        winClose: close,
        ...(toastMs ? { dotoast: (text: unknown) => ctx.ops.$toast(text, toastMs) } : {}),
        ...w.fns?.(ctx),
      };
    },
  };
}
