// The window frame: the header with its title and back arrow, an optional tab bar and footer, and
// the content frame `content` kept in the space between them. Every window page is built on it.
import type { TemplateResult } from 'lit-html';
import type { Rect } from '../../shell/types';
import { ACCENT, ACCENT_TEXT, ON_COLOUR } from './colours';
import { html, nothing, render } from './html';
import type { Ops, PageCtx, Script } from './page';
import { LAYER_FRAMES, LAYER_KEY_VAR, takeBackKeyForLayer } from './layers';
import { APP_WINDOWS, toastOps, type WindowName, type WindowRow } from './windows';

export const CONTENT_FRAME = 'content';

/**
 * The bars' heights by the tokens (tokens.css): the content frame is placed by them before the
 * window page has been laid out, and where the document has no layout (a page under test).
 */
const BAR_PX = { header: 44, tabs: 40, footer: 56 } as const;

/** White bar with a dark arrow; the orange bar of the chooser pages; the brand bar of the earlier pages. */
export type HeaderLook = 'plain' | 'accent' | 'brand';

export interface TabBar {
  /** A function when the labels follow the window's state (drawn again by `redraw`). */
  labels: readonly string[] | ((ctx: PageCtx) => readonly string[]);
  /** Script text each tab runs in the content frame, in the order of the labels. */
  scripts: readonly string[];
  /** 'window': the scripts call the window's own functions instead (they tell the frame themselves). */
  target?: 'content' | 'window';
  /** 'first': the first tab drawn selected; 'plain': every tab in the accent colour, none selected; 'none': no look of its own. */
  start: 'first' | 'plain' | 'none';
}

export interface WindowFrame {
  /** The window's row in the registry: its page, and the toast function its pages call. */
  window: WindowName;
  /** Read once, at install; `setTitle` replaces it. */
  title: string | ((ctx: PageCtx) => string);
  look?: HeaderLook;
  /** Drawn in the header in place of the title (the search form). */
  header?: (ctx: PageCtx) => TemplateResult;
  /** A text button at the header's right end, hidden until `showAction`. */
  action?: { text: string; run(ctx: PageCtx): void };
  /** The back arrow's action; null: no arrow. Default: close the window. */
  back?: ((ctx: PageCtx) => void) | null;
  /** Whether the arrow is drawn, asked once at install (default: always). */
  backShown?: (ctx: PageCtx) => boolean;
  /** The device's back key runs the back action instead of the shell's plain close. */
  backKey?: boolean;
  tabs?: TabBar;
  footer?: (ctx: PageCtx) => TemplateResult;
  /**
   * The content frame's page, opened under the header at the first load. null: none is opened at
   * load (the page draws its body itself, or opens the frame later through `openContent`).
   */
  content: string | null;
  /** The window's other functions, for its frame and for other pages; called once, at install. */
  fns?: (ctx: PageCtx, win: WindowHandle) => Partial<Ops>;
  /**
   * The window page loads the light set: the page utilities and this frame, no core script and no
   * request layer, so its content frame starts sooner. Only for a window where nothing run in it
   * needs them (the window registry test walks every script text aimed at it); a light frame with
   * tabs offers their restyle `changeTabStyle` itself.
   */
  light?: boolean;
}

export interface ContentOptions {
  /** Over the whole window, header included (outside pages that draw their own). */
  over?: boolean;
  /** The frame's body takes this window's font size. */
  fontSize?: boolean;
  /** Loaded again even when the frame already shows this page. */
  reload?: boolean;
}

export interface WindowHandle {
  setTitle(title: string): void;
  showAction(shown: boolean): void;
  /** Opens (or reopens) the content frame on a page or an outside address. */
  openContent(url: string, o?: ContentOptions): void;
  /** Runs script text in the content frame. */
  inContent(text: string): void;
  /** Draws the header again (a header or tab labels drawn from the window's state). */
  redraw(): void;
  /** Shows or hides the footer; the content frame takes or gives back its place. */
  showFooter(shown: boolean): void;
}

export const closeWindow = (ctx: PageCtx): void => ctx.shell.windows.close();

/** Runs script text in the window's content frame. */
export const inContent = (ctx: PageCtx, text: string): void => ctx.shell.script.run('', CONTENT_FRAME, text);

/** Tab `i` carries the id that changeTabStyle looks for. */
export const tabId = (i: number): string => `header${i}Tab`;

/** Tab `index` of `totalCount` selected, the others plain (changeTabStyle, named so by other pages). */
export function restyleTabs(doc: Document, index: unknown, totalCount: unknown): void {
  const current = Number(index);
  const total = Math.trunc(Number(totalCount)) || 0;
  for (let i = 0; i < total; i++) {
    const tab = doc.getElementById(tabId(i));
    if (!tab) continue;
    tab.style.background = i === current ? ACCENT : 'none';
    tab.style.color = i === current ? ON_COLOUR : '#000000';
  }
}

/** The frame's box: below what is above it, above what is below it, the window's full width. */
export function contentRect(size: { width: number; height: number }, topPx: number, bottomPx: number): Rect {
  return { x: 0, y: topPx, w: size.width, h: Math.max(0, size.height - topPx - bottomPx) };
}

/** A bar's height: 0 when the window has none; measured (a layout) or by the tokens. */
function heightOf(doc: Document, selector: string, px: number, measured: boolean): number {
  const el = doc.querySelector(selector);
  if (!el || (el as HTMLElement).hidden) return 0;
  const h = measured ? Math.round(el.getBoundingClientRect().height) : 0;
  return h > 0 ? h : px;
}

const sameRect = (a: Rect, b: Rect) => a.x === b.x && a.y === b.y && a.w === b.w && a.h === b.h;

function tabBar(ctx: PageCtx, tabs: TabBar): TemplateResult {
  // The selected look is inline: changeTabStyle restyles the tabs that way.
  return html`<nav class="tab-bar window-tabs" role="tablist">
    ${(typeof tabs.labels === 'function' ? tabs.labels(ctx) : tabs.labels).map((label, i) => {
      const selected = tabs.start === 'first' && i === 0;
      const style = selected ? `background:${ACCENT};color:${ON_COLOUR}` : tabs.start === 'plain' ? `color:${ACCENT_TEXT}` : '';
      return html`<button
        type="button"
        role="tab"
        class="tab"
        id=${tabId(i)}
        style=${style}
        @click=${() => (tabs.target === 'window' ? ctx.shell.script.run('', '', tabs.scripts[i] ?? '') : inContent(ctx, tabs.scripts[i] ?? ''))}
      >
        ${label}
      </button>`;
    })}
  </nav>`;
}

/** The window frame as the page's own script, last in its script list. */
export function windowFrame(frame: WindowFrame): Script {
  const row: WindowRow = APP_WINDOWS[frame.window];
  return {
    name: row.page,
    install(ctx) {
      const { shell, doc } = ctx;
      const backAction = frame.back === undefined ? closeWindow : frame.back;
      const back = backAction && (frame.backShown?.(ctx) ?? true) ? () => backAction(ctx) : null;
      const look = frame.look ?? 'plain';
      doc.body.classList.add('window-page');
      // The window document's one landmark when its content is a frame (a document of its own);
      // a window that draws its body itself marks that body as its main.
      const chrome = doc.createElement(frame.content === null ? 'div' : 'main');
      chrome.className = 'window-chrome';
      doc.body.append(chrome);

      let title = typeof frame.title === 'function' ? frame.title(ctx) : frame.title;
      let actionShown = false;
      let footerShown = true;
      const action = frame.action;
      const draw = () => {
        // The shell titles the window's frame elements by it.
        doc.title = title;
        render(
          html`<header class="header header--${look}">
              ${back ? html`<button type="button" class="header-back" aria-label="返回" @click=${back}></button>` : nothing}
              ${frame.header ? frame.header(ctx) : html`<h1 class="header-title">${title}</h1>`}
              ${
                action
                  ? html`<button type="button" class="header-action" ?hidden=${!actionShown} @click=${() => action.run(ctx)}>${action.text}</button>`
                  : nothing
              }
            </header>
            ${frame.tabs ? tabBar(ctx, frame.tabs) : nothing}
            ${frame.footer ? html`<footer class="window-footer" ?hidden=${!footerShown}>${frame.footer(ctx)}</footer>` : nothing}`,
          chrome,
        );
      };
      draw();

      // The back key closes a layer of the window before the window: a layer frame over it, else
      // one the content frame reported open; then it runs the back action (or the shell's close).
      // A window that leaves the back key to the shell takes it only while it has a layer open,
      // and hands it back once the layers are gone.
      let contentLayer = false;
      const ownsBackKey = !!(back && frame.backKey);
      if (ownsBackKey) shell.events.takeBackKey(true);
      shell.events.on('keyback', () => {
        if (!ownsBackKey && ctx.vars[LAYER_KEY_VAR] !== true) return;
        const over = [...LAYER_FRAMES].reverse().find((f) => shell.windows.isOpen('', f));
        if (over) shell.windows.closeFrame(over);
        else if (contentLayer) {
          contentLayer = false;
          shell.script.call('', CONTENT_FRAME, 'closeLayer', []);
        } else if (ownsBackKey && back) back();
        else closeWindow(ctx);
        const left = contentLayer || LAYER_FRAMES.some((f) => shell.windows.isOpen('', f));
        if (!ownsBackKey && !left) {
          ctx.vars[LAYER_KEY_VAR] = false;
          shell.events.takeBackKey(false);
        }
      });
      const layerOps: Partial<Ops> = {
        contentLayer(open) {
          contentLayer = open === true;
          if (!ownsBackKey && contentLayer) takeBackKeyForLayer(ctx);
        },
      };

      const rectOf = (o: ContentOptions, measured: boolean, size = shell.windows.size()): Rect => {
        if (o.over) return contentRect(size, 0, 0);
        const bar = (selector: string, px: number) => heightOf(doc, selector, px, measured);
        const top = bar('.window-chrome > .header', BAR_PX.header) + bar('.window-tabs', BAR_PX.tabs);
        return contentRect(size, top, bar('.window-footer', BAR_PX.footer));
      };
      /** What the content frame was last opened with, to keep it fitted. */
      let shown: ContentOptions | null = null;
      const win: WindowHandle = {
        setTitle(t) {
          title = t;
          draw();
        },
        showAction(shown) {
          actionShown = shown;
          draw();
        },
        openContent(url, o = {}) {
          shown = o;
          const fontSize = o.fontSize ? { fontSize: Math.trunc(parseFloat(ctx.win.getComputedStyle(doc.body).fontSize) || 16) } : {};
          // The frame is made first, placed by the tokens, so its page starts loading before this
          // page is laid out; then it is fitted to the bars as drawn, in the same task.
          const size = shell.windows.size();
          const placed = rectOf(o, false, size);
          shell.windows.openFrame({ name: CONTENT_FRAME, url: url.trim(), rect: placed, ...fontSize, ...(o.reload ? { reload: true } : {}) });
          const drawn = rectOf(o, true, size);
          if (!sameRect(placed, drawn)) shell.windows.setFrame(CONTENT_FRAME, { rect: drawn });
        },
        inContent: (text) => inContent(ctx, text),
        redraw: () => draw(),
        showFooter(on) {
          if (on === footerShown) return;
          footerShown = on;
          draw();
          fit();
        },
      };
      function fit() {
        if (shown) shell.windows.setFrame(CONTENT_FRAME, { rect: rectOf(shown, true) });
      }
      shell.events.on('resize', fit);
      shell.events.on('orientation', fit);
      if (frame.content !== null) {
        const url = frame.content;
        shell.events.on('load', (e) => {
          if (e.kind === 0) win.openContent(url);
        });
      }

      // Without the core script a light window restyles its tabs itself.
      const tabStyle: Partial<Ops> = frame.light && frame.tabs ? { changeTabStyle: (index, total) => restyleTabs(doc, index, total) } : {};
      return { ...toastOps(ctx, frame.window), ...tabStyle, ...layerOps, ...frame.fns?.(ctx, win) };
    },
  };
}
