// The functions of the root window that other windows and frames run in it by script text, and
// those its own header calls.
import { keepRetry } from '../../js/core/retry-store';
import { opNamed, type Ops, type PageCtx } from '../../lib/page';

import { changeCarStyle } from './root-profile';
import { tabOf, type RootScreen } from './root-screen';
import { GUIDE_FRAME, HOME_FRAME } from './root-tabs';
import { openWindow, toastOps } from '../../lib/windows';

declare module '../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    fillCommunity(): void;
    openCommunity(): void;
    loadHome(force?: unknown): void;
    loadLife(): void;
    loadForum(): void;
    loadMe(): void;
    loadHomeAndLife(): void;
    selectFirstTabAndShowHome(): void;
    showMainWindow(): void;
    changeCarStyle(): void;
    execHomeLastCommand(): void;
    reloadNoticCount(): void;
    refreshNoticCount(): void;
    setCustomBtn(): void;
    scanAndScanTouchEnd(): void;
    topSearchTouchEnd(): void;
    openSearchPage(): void;
  }
}

export function relayOps(ctx: PageCtx, screen: RootScreen): Partial<Ops> {
  const { shell } = ctx;
  const store = shell.store;
  const inHome = (text: string) => shell.script.run('', HOME_FRAME, text);

  function openCommunity(): void {
    keepRetry(ctx, 'fillCommunity()');
    store.set('choseCommunityType', '0');
    openWindow(ctx, 'mainCommunity');
  }

  return {
    fillCommunity: () => screen.setTitle(store.get('communityName')),
    selectCommunity: openCommunity,
    openCommunity,
    // `force` changes nothing: every loader opens its page afresh
    loadHome() {
      shell.windows.closeFrame(GUIDE_FRAME);
      screen.openTab(tabOf('loadHome'));
    },
    loadLife: () => screen.openTab(tabOf('loadLife')),
    loadForum: () => screen.openTab(tabOf('loadForum')),
    loadMe: () => screen.openTab(tabOf('loadMe')),
    loadHomeAndLife: () => ctx.ops.loadHome(true),
    selectFirstTabAndShowHome: () => ctx.ops.loadHome(),
    showMainWindow: () => ctx.doc.getElementById('main')?.removeAttribute('style'),
    changeCarStyle: () => changeCarStyle(ctx),
    execHomeLastCommand: () => void ctx.ops.runLastCommand('', HOME_FRAME),
    reloadNoticCount: () => inHome(store.get('user') !== '' ? 'reloadNoticCount()' : 'clearNoticCount()'),
    refreshNoticCount: () => inHome('refreshNoticCount()'),
    setCustomBtn: () => inHome('addBtn()'),
    ...toastOps(ctx, 'root'),
    scanAndScanTouchEnd: () => opNamed(ctx, 'openScan')?.(),
    topSearchTouchEnd: () => ctx.ops.openSearchPage(),
    openSearchPage: () => openWindow(ctx, 'search'),
  };
}
