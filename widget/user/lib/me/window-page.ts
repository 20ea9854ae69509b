// The window half of the personal-centre screens: a header with the back arrow and the title,
// and the content frame `content` kept below it; the window shows its frame's messages.
import type { Rect } from '../../../../shell/types';
import { contentRect } from '../../../index/lib/signin/window-page';
import { html, render } from '../../../lib/html';
import type { Ops, PageCtx, Script } from '../../../lib/page';

export const CONTENT_FRAME = 'content';
export const TOAST_MS = 2000;
const HEADER_PX = 44;

export interface UserWindowSpec {
  /** The window's page name; its frame's page is the name with "_content" unless `frame` says. */
  name: string;
  title: string;
  /** null: the page draws its own body below the header. */
  frame?: string | null;
  /** The window function that shows a frame's message for 2000 ms. */
  toast: 'showToast' | 'dotoast';
  /** The back arrow's action (also the device's back key); default: close the window. */
  back?: (ctx: PageCtx) => void;
  fns?: (ctx: PageCtx) => Partial<Ops>;
}

function frameRect(ctx: PageCtx): Rect {
  const measured = Math.round(ctx.doc.querySelector('.me-header')?.getBoundingClientRect().height ?? 0);
  return contentRect(ctx.shell.windows.size(), measured > 0 ? measured : HEADER_PX, 0);
}

export function userWindowScript(spec: UserWindowSpec): Script {
  return {
    name: `widget/user/${spec.name}`,
    install(ctx) {
      const { shell } = ctx;
      const back = () => (spec.back ? spec.back(ctx) : shell.windows.close());
      if (spec.back) {
        shell.events.takeBackKey(true);
        shell.events.on('keyback', back);
      }
      ctx.doc.body.classList.add('me-window');
      const host = ctx.doc.createElement('div');
      ctx.doc.body.append(host);
      render(
        html`<header class="me-header">
          <button type="button" class="me-back" aria-label="返回" @click=${back}></button>
          <h1 class="me-title">${spec.title}</h1>
        </header>`,
        host,
      );
      const url = spec.frame === undefined ? `${spec.name}_content` : spec.frame;
      if (url !== null) {
        shell.events.on('load', (e) => {
          if (e.kind === 0) shell.windows.openFrame({ name: CONTENT_FRAME, url, rect: frameRect(ctx) });
        });
        const fit = () => shell.windows.setFrame(CONTENT_FRAME, { rect: frameRect(ctx) });
        shell.events.on('resize', fit);
        shell.events.on('orientation', fit);
      }
      return {
        [spec.toast]: (text: unknown) => ctx.ops.$toast(text, TOAST_MS),
        ...spec.fns?.(ctx),
      };
    },
  };
}

/** Runs the text in this window's content frame. */
export const inContent = (ctx: PageCtx, text: string): void => ctx.shell.script.run('', CONTENT_FRAME, text);
