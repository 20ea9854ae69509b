// The home tab (`content_home` of root): adverts, the module grid with the butler cell, and the
// functions other windows run in it.
import { monthDay } from './root-marks';
import { afterPaint, today } from '../../lib/clock';
import type { Ops, PageCtx, Script } from '../../lib/page';
import { bodyBox } from '../../js/core/common';
import { homeWindowOps } from './home-actions';
import { AdvertSlider } from './home-adverts';
import { NO_BUTLER_TEXT } from '../../js/butlers';
import { butlerCall, cachedButlers } from './home-butler';
import { HomeGrid } from './home-model';
import { refreshOps } from './home-refresh';
import { dial } from './dial';
import { openWindow, sayIn, windowTarget } from '../../lib/windows';
import '../../js/endpoints/community';

declare module '../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    getHomeBtn(): void;
    openHousekeeperWin(): void;
  }
}

/** The tip is a window, or on Android a frame over the root window this many font sizes taller. */
const TIP_EXTRA_FONT_SIZES = 6;

/** `homeLoaded`: the month (0 to 11) and the day of the month, as text. */

function layout(ctx: PageCtx): { adverts: HTMLElement; grid: HTMLElement } {
  const { doc } = ctx;
  const box = (cls: string) => Object.assign(doc.createElement('div'), { className: cls });
  const adverts = box('home-adverts');
  const grid = box('home-grid-host');
  doc.body.classList.add('home-page');
  doc.body.append(adverts, grid, box('home-strip'));
  return { adverts, grid };
}

/** The call button: dial the one butler, explain, or let the resident choose in the tip. */
async function openHousekeeperWin(ctx: PageCtx): Promise<void> {
  const { shell } = ctx;
  const call = butlerCall(await cachedButlers(ctx.ops.getCurrentDb()));
  if (call.kind === 'dial') return dial(ctx, call.phone);
  if (call.kind === 'none') return sayIn(ctx, 'root', NO_BUTLER_TEXT);
  if (shell.device.platform() !== 'android') return openWindow(ctx, 'keeperTip');
  const { window: name, url } = windowTarget(ctx, 'keeperTip');
  const box = bodyBox(ctx);
  shell.windows.openFrame({
    name,
    url,
    rect: { x: 0, y: 0, w: box.w, h: box.h + TIP_EXTRA_FONT_SIZES * box.fontSize },
    transparent: true,
  });
}

/** The stock threshold of the goods screens, from the server when it answers. */
function stockSettings(ctx: PageCtx): void {
  ctx.ops.i_GetJXCConfigure((_i: unknown, _s: unknown, reply: { resultCode?: unknown; resultValue?: unknown } | undefined) => {
    const value = (reply?.resultValue as Record<string, unknown> | undefined)?.DisplayGoodInventoryQuantity;
    if (reply?.resultCode === '1' && value !== undefined && value !== null) ctx.shell.store.set('DisplayGoodInventoryQuantity', String(value));
  });
}

export function homePageOps(ctx: PageCtx): Partial<Ops> {
  const { shell } = ctx;
  const store = shell.store;
  const hosts = layout(ctx);
  const slider = new AdvertSlider(hosts.adverts, (link) => ctx.ops.openAdLink(link));
  const grid = new HomeGrid(ctx, hosts.grid);

  /** The butler cell from the sign-in, before anything is asked. */
  function initialCell(): void {
    const signedIn = store.get('loginUserName') !== '';
    const portrait = store.get('myUPortrait');
    grid.setButler(signedIn && portrait !== '' ? { call: true, portrait } : { call: signedIn });
  }

  // The grid first: the steps after it (the house refresh with the notice count, the marker, the
  // stock settings, the page view) follow in their order once it has painted, so that no request
  // or reply of theirs stands between the resident and the grid.
  function firstLoad(): void {
    void grid.build().then(() =>
      afterPaint(() => {
        ctx.ops.getQManagerState();
        store.set('homeLoaded', monthDay(today()));
        stockSettings(ctx);
        ctx.ops.testPiwikView(store.get('loginUserName'), '应用首页', '打开应用/应用首页/首页');
      }),
    );
  }

  grid.paint();
  shell.events.on('load', (e) => {
    initialCell();
    if (e?.kind === undefined || Number(e.kind) === 0) firstLoad();
  });

  return {
    ...homeWindowOps(ctx),
    ...refreshOps(ctx, grid, slider),
    getHomeBtn: () => void grid.build(),
    openHousekeeperWin: () => void openHousekeeperWin(ctx),
  };
}

export const homePageScript: Script = { name: 'widget/index/index_home', install: homePageOps };
