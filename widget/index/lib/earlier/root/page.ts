// The earlier root window: the first-generation request layer, a hidden header block, tabs that
// keep the home and store popovers under the others, and a later deferred start.
import { keepRetry } from '../../../../js/core/retry-store';
import { after, today } from '../../../../lib/clock';
import { render } from '../../../../lib/html';
import type { PageCtx, PageOps } from '../../../../lib/page';
import { bodyBox } from '../../../../js/core/common';
import { pageFrom } from '../../../../lib/paths';
import { monthDay } from '../../root-marks';
import { deferredStartOf, exitOnSecondBack } from '../../root-marks';
import { GUIDE_FRAME } from '../../root-tabs';
import { changeProfile } from './profile';
import { CONTENT_FRAME } from '../../../../lib/window-frame';
import { EARLIER_TABS, GUIDE_PAGE, HOME_FRAME, LIFE_FRAME, TAB_FONT_SIZE, FOOTER_TABS, closesContent, type EarlierTab } from './tabs';
import { COMMUNITY_PROMPT, earlierRootTemplate, type EarlierRootState } from './view';
import { openWindow, toastOps } from '../../../../lib/windows';
import { textOf } from '../../../../lib/fields';

declare module '../../../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    openCommunity(): void;
    fillCommunity(): void;
    loadHomeAndLife(): void;
    selectFirstTab(): void;
    selectFirstTabAndShowHome(): void;
    showMainWindow(): void;
    hidHeader(): void;
    showHeader(): void;
    isDifferentDay(key: unknown): boolean;
    loadProperty(force?: unknown): void;
    changeCarStyle(): void;
    execHomeLastCommand(): void;
    reloadNoticCount(): void;
    refreshNoticCount(): void;
    setCustomBtn(): void;
    resetCustomBtn(): void;
    doSometing(): void;
    firstUseCheck(): void;
  }
}

export const EARLIER_VERSION = '4.1.3';
export const EARLIER_DEFERRED_MS = 3000;

/** The guide shows until `firstUse` holds a text other than "0". */
export const guideDue = (firstUse: string): boolean => firstUse === '' || firstUse === '0';

export function earlierRootOps(ctx: PageCtx<'first'>): Partial<PageOps<'first'>> {
  const { shell, doc } = ctx;
  const store = shell.store;
  // One object changed in place by the operations below; a change shows only after the next
  // paint().
  const state: EarlierRootState = { header: { kind: 'hidden' }, headerShown: false, community: COMMUNITY_PROMPT, selected: 0 };
  let tabStatus = HOME_FRAME;
  let sizeWatched = false;

  const host = doc.createElement('div');
  host.className = 'er-host';
  doc.body.append(host);
  const paint = () =>
    render(
      earlierRootTemplate(state, {
        community: () => ctx.ops.openCommunity(),
        // The index comes from the template's walk over the same FOOTER_TABS, so the entry exists.
        // Going through the named operation keeps the login gate in front of the tab.
        tab: (i) => ctx.ops[FOOTER_TABS[i]!.loader]!(),
      }),
      host,
    );

  // A missing element counts as 0, and so does one that is not displayed.
  const height = (sel: string) => Math.round(doc.querySelector(sel)?.getBoundingClientRect().height ?? 0);
  /** Below the header block as it stands (nothing when hidden), above the footer. */
  function belowHeader() {
    const box = bodyBox(ctx);
    const top = state.headerShown ? height('.er-header') : 0;
    // With a box 640 high, tabs of 50 and a shown header of 44, the frame starts at y 44 and is
    // 546 high. The clamp keeps a very small window from giving a negative height.
    return { x: 0, y: top, w: box.w, h: Math.max(0, box.h - height('.er-tabs') - top) };
  }

  function openTab(tab: EarlierTab): void {
    tabStatus = tab.status;
    state.header = tab.header;
    state.headerShown = tab.header.kind !== 'hidden';
    const index = FOOTER_TABS.indexOf(tab);
    // loadProperty has no footer tab, so its index is -1 and the tab selected before stays marked.
    if (index >= 0) state.selected = index;
    // Must come before openFrame: belowHeader measures the header in the DOM, which has to show
    // this tab's line already.
    paint();
    if (closesContent(tab)) shell.windows.closeFrame(CONTENT_FRAME);
    else for (const f of [HOME_FRAME, LIFE_FRAME]) shell.windows.setFrame(f, { rect: { x: 0, y: 0, w: 0, h: 0 } });
    shell.windows.openFrame({ name: tab.frame, url: pageFrom(ctx.path, tab.page), rect: belowHeader(), fontSize: TAB_FONT_SIZE });
    // A popover that was open keeps its place in the stack when it reloads.
    shell.windows.bringFrameToFront(tab.frame);
  }

  // A gated tab turned away here returns before openTab, so the header, the selected tab and
  // `tabStatus` stay as they were.
  const loader = (tab: EarlierTab) => () => {
    // The gate of a popover: signed out it keeps the retry command and opens the login window.
    if (tab.gate && !ctx.ops.checkLogin()) {
      ctx.ops.zy_conL(tab.gate, tab.frame, pageFrom(ctx.path, tab.page));
      return;
    }
    openTab(tab);
  };
  const loaders = Object.fromEntries(EARLIER_TABS.map((t) => [t.loader, loader(t)]));

  function openCommunity(): void {
    keepRetry(ctx, 'fillCommunity()');
    store.set('choseCommunityType', '0');
    openWindow(ctx, 'earlierMainCommunity');
  }

  // Ends in one of three ways: the guide, the community window, or the home tab. After the guide
  // this check need not run again, because the guide's start button stores `firstUse` and itself
  // asks root for the community window or the home tab.
  function firstUseCheck(): void {
    const box = bodyBox(ctx);
    store.set('width', String(box.w));
    store.set('height', String(box.h));
    if (guideDue(store.get('firstUse'))) {
      shell.windows.openFrame({
        name: GUIDE_FRAME,
        url: pageFrom(ctx.path, GUIDE_PAGE),
        rect: { x: 0, y: 0, w: box.w, h: box.h },
        fontSize: box.fontSize,
      });
      return;
    }
    if (store.get('communityId') === '') {
      ctx.ops.openCommunity();
      return;
    }
    ctx.ops.fillCommunity();
    ctx.ops.loadHome();
  }

  const deferredStart = deferredStartOf(ctx, firstUseCheck);

  // onLoad can run more than once; the flag keeps a later load from registering the two listeners
  // again.
  function watchSize(): void {
    if (sizeWatched) return;
    sizeWatched = true;
    const fit = () => shell.windows.setFrame(CONTENT_FRAME, { rect: belowHeader() });
    shell.events.on('resize', fit);
    shell.events.on('orientation', fit);
  }

  // The name is kept in the state even while the header is hidden, ready for the next tab that
  // shows the community line.
  function fillCommunity(): void {
    state.community = store.get('communityName');
    paint();
  }

  function onLoad(kind: number): void {
    ctx.ops.installOtherAppLaunch();
    shell.events.takeBackKey(true);
    store.set('screenWidth', String(bodyBox(ctx).w));
    // Only a load of kind 0 sets up the system and starts the timer; the steps around this block
    // run on each load.
    if (kind === 0) {
      ctx.ops.initSystem();
      store.set('version', EARLIER_VERSION);
      after(EARLIER_DEFERRED_MS, deferredStart);
    }
    watchSize();
    fillCommunity();
  }

  // Draws the header and footer before any load event, so belowHeader has elements to measure.
  paint();
  // An event without a kind, or with one that is not a number, counts as 0 and so takes the full
  // start.
  shell.events.on('load', (e) => onLoad(Number(e?.kind ?? 0) || 0));
  shell.events.on(
    'keyback',
    exitOnSecondBack(ctx, () => tabStatus),
  );

  const inHome = (text: string) => shell.script.run('', HOME_FRAME, text);
  // Moves the mark only; no popover is opened or closed.
  const selectFirstTab = () => {
    state.selected = 0;
    paint();
  };

  return {
    ...loaders,
    openCommunity,
    selectCommunity: openCommunity,
    fillCommunity,
    // the home loader marks the first tab
    loadHomeAndLife() {
      // The order decides what ends up showing: loadLife marks the second tab and shows the
      // community line, then loadHome marks the first, hides the header and brings the home
      // popover to the front.
      selectFirstTab();
      ctx.ops.loadLife();
      ctx.ops.loadHome();
    },
    selectFirstTab,
    // loadHome marks the first tab itself, so selectFirstTab isn't needed here.
    selectFirstTabAndShowHome: () => ctx.ops.loadHome(),
    showMainWindow() {
      doc.getElementById('main')?.removeAttribute('style');
    },
    // Leaves `state.header` alone, so showHeader brings the same line back. A popover already open
    // keeps its rectangle until it is next fitted or opened.
    hidHeader() {
      state.headerShown = false;
      paint();
    },
    showHeader() {
      state.headerShown = true;
      paint();
    },
    // Only compares and stores nothing, so the answer stays true until a caller writes today's
    // mark under the key.
    isDifferentDay: (key: unknown) => store.get(textOf(key)) !== monthDay(today()),
    changeCarStyle: () => changeProfile(ctx),
    execHomeLastCommand: () => void ctx.ops.runLastCommand('', HOME_FRAME),
    // While no user is stored, the home popover is told to clear its count instead of loading it.
    reloadNoticCount: () => inHome(store.get('user') !== '' ? 'reloadNoticCount()' : 'clearNoticCount()'),
    refreshNoticCount: () => inHome('refreshNoticCount()'),
    setCustomBtn: () => inHome('addBtn()'),
    // The names don't line up across the two pages: this runs the home popover's setCustomBtn,
    // while setCustomBtn here runs its addBtn.
    resetCustomBtn: () => inHome('setCustomBtn()'),
    ...toastOps(ctx, 'earlierRoot'),
    doSometing: deferredStart,
    firstUseCheck,
  };
}
