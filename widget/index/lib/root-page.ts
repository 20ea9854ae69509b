// The root window: the start-up sequence, the deferred start with the first-use check, and the
// back key; its screen and the functions other windows run in it come from their own modules.
import { deferredStartOf, exitOnSecondBack } from './root-marks';
import type { Ops, PageCtx, Script } from '../../lib/page';
import { bodyBox } from '../../js/core/common';
import { pageFrom } from '../../lib/paths';
import { after } from '../../lib/clock';
import { rootModuleOps } from './root-modules';
import { relayOps } from './root-relays';
import { RootScreen, tabOf } from './root-screen';
import { GUIDE_FRAME, GUIDE_PAGE, guideRectBelowHeader, TABS } from './root-tabs';
import { NO_COMMUNITY_TITLE } from './root-view';

declare module '../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    doSometing(): void;
    firstUseCheck(): void;
  }
}

export const DEFERRED_START_MS = 1000;

export function rootPageOps(ctx: PageCtx): Partial<Ops> {
  const { shell } = ctx;
  const store = shell.store;
  const screen = new RootScreen(ctx, {
    title: () => ctx.ops.selectCommunity(),
    scan: () => ctx.ops.scanAndScanTouchEnd(),
    search: () => ctx.ops.topSearchTouchEnd(),
    tab: (i) => ctx.ops[TABS[i]!.loader]!(),
  });
  let watching = false;

  function firstUseCheck(): void {
    const box = bodyBox(ctx);
    store.set('width', String(box.w));
    store.set('height', String(box.h));
    if (store.get('firstUse') !== 'used') {
      shell.windows.openFrame({
        name: GUIDE_FRAME,
        url: pageFrom(ctx.path, GUIDE_PAGE),
        rect: { x: 0, y: 0, w: box.w, h: box.h },
        fontSize: box.fontSize,
      });
      return;
    }
    if (store.get('communityId') === '') ctx.ops.openCommunity();
    else {
      ctx.ops.fillCommunity();
      ctx.ops.loadHome();
    }
  }

  const deferredStart = deferredStartOf(ctx, firstUseCheck);

  /** The position service and the size watch stay on for the page's life: set up once. */
  function watchOnce(): void {
    if (watching) return;
    watching = true;
    shell.location.watch({}, (p) => {
      store.set('currentLatitude', String(p.latitude));
      store.set('currentLongitude', String(p.longitude));
    });
    const fit = () => shell.windows.setFrame(GUIDE_FRAME, { rect: guideRectBelowHeader(screen.geometry()) });
    shell.events.on('resize', fit);
    shell.events.on('orientation', fit);
  }

  function onLoad(kind: number): void {
    ctx.ops.serverInfo();
    ctx.ops.jpushInit?.();
    watchOnce();
    ctx.ops.checkVersion();
    ctx.ops.installOtherAppLaunch?.();
    shell.events.takeBackKey(true);
    store.set('screenWidth', String(bodyBox(ctx).w));
    if (kind === 0) {
      ctx.ops.initSystem();
      after(DEFERRED_START_MS, deferredStart);
      // The home's document loads during the deferral when the first-use check is set to open it.
      if (store.get('firstUse') === 'used' && store.get('communityId') !== '') screen.prepareTab(tabOf('loadHome'));
    }
    screen.setTitle(store.get('communityName') || NO_COMMUNITY_TITLE);
    ctx.ops.pageModuleList();
    ctx.ops.testPiwikView(store.get('loginUserName'), '打开应用', '打开应用');
  }

  // A task after the scripts installed: the two together would hold the main thread too long.
  shell.events.on('load', (e) => void after(0, () => onLoad(Number(e?.kind ?? 0) || 0)));
  shell.events.on(
    'keyback',
    exitOnSecondBack(ctx, () => screen.tabStatus),
  );

  return { ...rootModuleOps(ctx), ...relayOps(ctx, screen), doSometing: deferredStart, firstUseCheck };
}

export const rootPageScript: Script = { name: 'widget/index/index', install: rootPageOps };
