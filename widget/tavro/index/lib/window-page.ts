// The window half of the chooser and the city list: a header with a back button and the title,
// and the content frame `content` kept below it.
import type { Rect } from '../../../../shell/types';
import { html, render } from '../../../lib/html';
import type { Ops, PageCtx, Script } from '../../../lib/page';

export const CONTENT_FRAME = 'content';
const HEADER_PX = 44;

export interface WindowSpec {
  /** The window's page name; its frame's page is the name with "_content". */
  name: string;
  title: string;
  /** How long `dotoast(text)` shows its text. */
  toastMs: number;
  fns?: (ctx: PageCtx) => Partial<Ops>;
}

/** The frame's box: the full width below the header. */
export function contentRect(size: { width: number; height: number }, headerPx: number): Rect {
  return { x: 0, y: headerPx, w: size.width, h: Math.max(0, size.height - headerPx) };
}

function frameRect(ctx: PageCtx): Rect {
  const measured = Math.round(ctx.doc.querySelector('.ti-header')?.getBoundingClientRect().height ?? 0);
  return contentRect(ctx.shell.windows.size(), measured > 0 ? measured : HEADER_PX);
}

/** Runs the text in the window's content frame. */
export const inFrame = (ctx: PageCtx, text: string) => ctx.shell.script.run('', CONTENT_FRAME, text);

export function windowScript(spec: WindowSpec): Script {
  return {
    name: `widget/tavro/index/${spec.name}`,
    install(ctx) {
      const { shell } = ctx;
      // The back button closes without a choice; what was already written stays.
      const back = () => shell.windows.close();
      const host = ctx.doc.createElement('div');
      ctx.doc.body.classList.add('ti-window');
      ctx.doc.body.append(host);
      render(
        html`<header class="ti-header">
          <button type="button" class="ti-back" aria-label="返回" @click=${back}></button>
          <h1 class="ti-title">${spec.title}</h1>
        </header>`,
        host,
      );
      shell.events.on('load', (e) => {
        if (e.kind === 0) shell.windows.openFrame({ name: CONTENT_FRAME, url: `${spec.name}_content`, rect: frameRect(ctx) });
      });
      const fit = () => shell.windows.setFrame(CONTENT_FRAME, { rect: frameRect(ctx) });
      shell.events.on('resize', fit);
      shell.events.on('orientation', fit);
      return {
        dotoast: (text: unknown) => ctx.ops.$toast(text, spec.toastMs),
        ...spec.fns?.(ctx),
      };
    },
  };
}
