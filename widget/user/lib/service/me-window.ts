// The window half of the personal-centre screens: a header with back button and title, an optional
// tab bar whose tabs run script text in the content frame, and the frame `content` kept below them.
import type { Rect } from '../../../../shell/types';
import { contentRect } from '../../../index/lib/signin/window-page';
import { html, nothing, render } from '../../../lib/html';
import type { Ops, PageCtx, Script } from '../../../lib/page';

export const CONTENT_FRAME = 'content';
const HEADER_PX = 44;
const TABS_PX = 40;

export interface TabBar {
  labels: readonly string[];
  /** Script text each tab runs in the frame, in the order of the labels. */
  scripts: readonly string[];
  /** 'first': the first tab drawn selected; 'plain': every tab in orange text, none selected. */
  start: 'first' | 'plain';
}

export interface MeWindowSpec {
  /** Page path of the window ("widget/user/serviceFeedback"). */
  page: string;
  title: string;
  /** Page of the content frame, beside this page. */
  frame: string;
  tabs?: TabBar;
  /** The window function that shows a frame's message, and its duration. */
  toast: { name: 'doToast' | 'showToast' | 'dotoast'; ms: number };
  /** Offers closeWin() to the frame. */
  closeWin?: boolean;
}

/** Tab `i` carries the id that the core script's changeTabStyle looks for. */
export const tabId = (i: number) => `header${i}Tab`;

function tabBar(ctx: PageCtx, tabs: TabBar) {
  return html`<nav class="me-tabs" role="tablist">
    ${tabs.labels.map((label, i) => {
      const selected = tabs.start === 'first' && i === 0;
      const style = selected ? 'background:#ff9900;color:#ffffff' : tabs.start === 'plain' ? 'color:#ff9900' : '';
      return html`<button
        type="button"
        role="tab"
        class="me-tab"
        id=${tabId(i)}
        style=${style}
        @click=${() => ctx.shell.script.run('', CONTENT_FRAME, tabs.scripts[i] ?? '')}
      >
        ${label}
      </button>`;
    })}
  </nav>`;
}

function measured(el: Element | null, fallback: number): number {
  if (!el) return 0;
  const h = Math.round(el.getBoundingClientRect().height);
  return h > 0 ? h : fallback;
}

function frameRect(ctx: PageCtx): Rect {
  const { doc } = ctx;
  const top = measured(doc.querySelector('.me-header'), HEADER_PX) + measured(doc.querySelector('.me-tabs'), TABS_PX);
  return contentRect(ctx.shell.windows.size(), top, 0);
}

export function meWindowScript(spec: MeWindowSpec): Script {
  return {
    name: spec.page,
    install(ctx) {
      const { shell } = ctx;
      ctx.doc.body.classList.add('me-window');
      const chrome = ctx.doc.createElement('div');
      chrome.className = 'me-chrome';
      ctx.doc.body.append(chrome);
      render(
        html`<header class="me-header">
            <button type="button" class="me-back" aria-label="返回" @click=${() => shell.windows.close()}></button>
            <h1 class="me-title">${spec.title}</h1>
          </header>
          ${spec.tabs ? tabBar(ctx, spec.tabs) : nothing}`,
        chrome,
      );
      shell.events.on('load', (e) => {
        if (e.kind === 0) shell.windows.openFrame({ name: CONTENT_FRAME, url: spec.frame, rect: frameRect(ctx) });
      });
      const refit = () => shell.windows.setFrame(CONTENT_FRAME, { rect: frameRect(ctx) });
      shell.events.on('resize', refit);
      shell.events.on('orientation', refit);
      const fns: Partial<Ops> = { [spec.toast.name]: (text: unknown) => ctx.ops.$toast(text, spec.toast.ms) };
      if (spec.closeWin) fns.closeWin = () => shell.windows.close();
      return fns;
    },
  };
}
