// Window `activityList` (second generation): the back arrow, the keyword box with "搜索", and the
// four state tabs over the list frame, which keeps each tab's rows.
import { html } from '../../../lib/html';
import type { PageCtx } from '../../../lib/page';
import { restyleTabs, type WindowFrame, type WindowHandle } from '../../../lib/window-frame';
import { ACTIVITY_STATE_TABS, tabNumber } from './list-tabs';

declare module '../../../lib/page' {
  // The functions of the activity list's window and its frame, run by name.
  interface Ops {
    /**
     * `cursel` and `n` arrive untyped because the tab scripts and the frame calls are script text;
     * the implementation turns both into numbers itself.
     */
    setTab(name: unknown, cursel: unknown, n: unknown): void;
    search(): void;
    getActivityListByKeyword(): void;
  }
}

export const KEYWORD_PLACEHOLDER = '请输入关键字';
const KEYWORD_FIELD = 'al-keyword';

/**
 * The button and the Enter key both go through the form's submit event, so there is one path to
 * `search`. Without `preventDefault` the browser would submit the form and reload the page.
 */
const searchBox = (ctx: PageCtx) =>
  html`<form
    class="al-search"
    role="search"
    @submit=${(e: Event) => {
      e.preventDefault();
      ctx.ops.search();
    }}
  >
    <label class="al-search-box">
      <i class="al-search-icon" aria-hidden="true"></i>
      <input id=${KEYWORD_FIELD} class="al-search-field" type="search" autocomplete="off" enterkeyhint="search" aria-label="活动关键字" placeholder=${KEYWORD_PLACEHOLDER} />
    </label>
    <button type="submit" class="al-search-button">搜索</button>
  </form>`;

function listWindowOps(ctx: PageCtx, win: WindowHandle) {
  return {
    // A `cursel` outside 1 to 4 changes nothing. `restyleTabs` counts from 0, hence the minus one.
    setTab(name: unknown, cursel: unknown, n: unknown) {
      const tab = tabNumber(cursel);
      if (tab === null) return;
      restyleTabs(ctx.doc, tab - 1, ACTIVITY_STATE_TABS.length);
      // One frame call goes out per tab: `setTab('one',2,4)` sends `setTab("one",2,1)` up to
      // `setTab("one",2,4)`. A non-numeric `n` becomes 0 and sends none; a larger one stops at 4.
      // `JSON.stringify` keeps quotes in the name from breaking the script text.
      const last = Math.min(Math.trunc(Number(n)) || 0, ACTIVITY_STATE_TABS.length);
      for (let i = 1; i <= last; i++) win.inContent(`setTab(${JSON.stringify(String(name ?? ''))},${tab},${i})`);
    },
    // The keyword must be in the store before the frame is called, since the call carries no
    // argument. A blank field stores "".
    search() {
      const field = ctx.doc.getElementById(KEYWORD_FIELD) as HTMLInputElement | null;
      ctx.shell.store.set('searchKeyword', (field?.value ?? '').trim());
      win.inContent('getActivityListByKeyword()');
    },
  };
}

export const ACTIVITY_LIST_WINDOW: WindowFrame = {
  window: 'activityList',
  title: '社区活动',
  header: searchBox,
  tabs: {
    labels: ACTIVITY_STATE_TABS.map((t) => t.label),
    scripts: ACTIVITY_STATE_TABS.map((_t, i) => `setTab('one',${i + 1},${ACTIVITY_STATE_TABS.length});`),
    target: 'window',
    start: 'first',
  },
  content: 'activityList_content',
  light: true,
  fns: listWindowOps,
};
