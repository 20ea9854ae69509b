// The content frames of the two menus of kinds: 我的管家 opens a kind's form, 我的工单 a kind's
// list. Both offer kinds 2 to 6; the inquiry is reached from the home and the personal centre.
import { html, mainHost, render } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { openWindow, type WindowName } from '../../lib/windows';
import { WORK_ORDER_KINDS, type SheetType } from '../js/kinds';

declare module '../../lib/page' {
  interface Ops {
    /** 我的管家: kind n's form. */
    opensheet(n: unknown): void;
    /** 我的工单: kind n's list. */
    openMysheet(n: unknown): void;
  }
}

export const MENU_KINDS: readonly SheetType[] = ['2', '3', '4', '5', '6'];
/** The picture band of 我的管家 is the root window's width over this. */
export const BAND_RATIO = 1.65;

/** The band's height in pixels; null without a stored width. */
export function bandHeight(screenWidth: string): number | null {
  const w = Number(screenWidth);
  return screenWidth !== '' && Number.isFinite(w) && w > 0 ? w / BAND_RATIO : null;
}

interface Menu {
  name: string;
  view: { title: string; path: string };
  opens: WindowName;
  fn: 'opensheet' | 'openMysheet';
  band: boolean;
}

function menuScript(menu: Menu): Script<'first'> {
  return {
    name: menu.name,
    install(ctx: PageCtx<'first'>) {
      const { store } = ctx.shell;
      const host = mainHost(ctx.doc, 'content-page ws-menu');
      const open = (n: unknown) => {
        store.set('sheetType', String(n));
        openWindow(ctx, menu.opens);
      };
      ctx.shell.events.on('load', () => ctx.ops.testPiwikView(store.get('loginUserName'), menu.view.title, menu.view.path));
      const height = menu.band ? bandHeight(store.get('screenWidth')) : null;
      render(
        html`${menu.band ? html`<div class="ws-band" role="img" aria-label="我的管家" style=${height === null ? '' : `height:${height}px`}></div>` : html`<h2 class="ws-heading">我的工单</h2>`}
          <ul class="list ws-entries">
            ${MENU_KINDS.map(
              (n) =>
                html`<li>
                  <button type="button" class="cell ws-entry ws-entry--${n}" @click=${() => open(n)}>
                    ${menu.band ? html`<span class="ws-icon" aria-hidden="true"></span>` : ''}
                    <span class="ws-entry-title">${WORK_ORDER_KINDS[n].title}</span>
                    <span class="ws-arrow" aria-hidden="true"></span>
                  </button>
                </li>`,
            )}
          </ul>`,
        host,
      );
      return { [menu.fn]: open };
    },
  };
}

export const sheetMenuScript = menuScript({
  name: 'widget/propertysheet/sheet_content',
  view: { title: '管家服务列表', path: '打开应用/应用首页/我的管家/管家服务列表' },
  opens: 'propertyparentsheet',
  fn: 'opensheet',
  band: true,
});

export const mySheetMenuScript = menuScript({
  name: 'widget/propertysheet/mysheet_content',
  view: { title: '我的管家', path: '打开应用/个人中心/我的管家/管家服务列表' },
  opens: 'mysheetlist',
  fn: 'openMysheet',
  band: false,
});
