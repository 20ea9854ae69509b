// The activity list's frame: four tabs by state, each fetched on its first showing and paged on
// its own, fifteen rows a page, more at the bottom edge; a search re-reads the current tab.
import { textOf } from '../../../lib/fields';
import { html, render } from '../../../lib/html';
import { listView, topButton } from '../../../lib/list-view';
import type { PageCtx, Script } from '../../../lib/page';
import { Paging, type Row } from '../../../lib/paging';
import { request } from '../../../lib/request';
import { scrollToTop, watchScrolledPast } from '../../../lib/scroll-top';
import { openWindow } from '../../../lib/windows';
import { STORE_EMPTY_LINES } from '../../js/store-lists';
import { activityPicture, activityPictureFailed } from './pictures';
import { ACTIVITY_STATE_TABS, IMAGE_OF_KEY, tabNumber } from './list-tabs';
import './list-window';
import '../../js/endpoints/activities';

export const ACTIVITY_PAGE_SIZE = '15';
export const ACTIVITY_SORT = '0';
export const ACTIVITY_LIST_VIEW = { title: '社区活动', path: '打开应用/应用首页/社区活动/活动列表' };
/** The back-to-top button shows from this far down and takes the list up in this time. */
export const TOP_FROM_PX = 800;
export const TOP_MS = 300;

/**
 * The whole row is handed to `open`, because the detail needs its picture as well as its id.
 */
function activityRow(row: Row, open: (row: Row) => void) {
  return html`<li class="al-item">
    <button type="button" class="al-entry" @click=${() => open(row)}>
      <img class="al-picture" src=${activityPicture(row.ImageUrl, true)} alt="" @error=${activityPictureFailed} />
      <span class="al-body">
        <span class="al-title">${textOf(row.Title)}</span>
        <span class="al-foot"
          ><span class="al-start">${textOf(row.WEXORegistrationStartTime)}</span><span class="al-joined"
            ><em>${textOf(row.JoinNum)}</em>人报名</span
          ></span
        >
      </span>
    </button>
  </li>`;
}

export const activityListScript: Script<'store'> = {
  name: 'widget/tavro/activity/activityList_content',
  install(ctx: PageCtx<'store'>) {
    const { store } = ctx.shell;
    const host = ctx.doc.createElement('main');
    host.className = 'content-page al-page';
    ctx.doc.body.append(host);

    // Tabs count from 1 here and in `setTab`, while the arrays count from 0.
    let current = 1;
    let keyword = '';
    // set by a search for the request it makes, which goes without the loading layer
    let nextKeyword: string | null = null;
    let topShown = false;

    // One paging per state, each with a single inner tab named `tab`. That keeps rows and page
    // number apart, so scrolling in one state leaves the others where they were.
    const pagings = ACTIVITY_STATE_TABS.map(
      (tab) =>
        new Paging<'tab'>({
          first: 'tab',
          perTab: false,
          // a value that is no list has no activities; an empty later page leaves its number
          refusals: false,
          keepEmptyPage: true,
          send(_tab, pageNo) {
            // a search's keyword holds from the moment its request really went out
            const search = nextKeyword;
            // Taken once and cleared before the request, so the next load or page is not mistaken
            // for a search.
            nextKeyword = null;
            // Later pages and searches set the word, a plain first page sets an empty text.
            store.set('loadding', pageNo > 1 || search !== null ? 'loadding' : '');
            return request(ctx, (cb) =>
              ctx.ops.i_getActivityList_noCategory(search ?? keyword, store.get('communityId'), tab.state, ACTIVITY_SORT, pageNo, ACTIVITY_PAGE_SIZE, cb),
            ).then((o) => {
              if (o.answered) store.set('inLocation', '');
              // After a search from "a" to "b" that the guard held back, later pages still ask for
              // "a"; after any other outcome, even a failed request, they ask for "b".
              if (search !== null && (o.answered || o.why !== 'guard')) keyword = search;
              return o;
            });
          },
          edge: () => ctx.ops.resetBV(1),
          changed: () => draw(),
        }),
    );
    // Tab 1 is entry 0. The `!` rests on callers passing numbers from 1 to the count of states.
    const pagingOf = (tab: number) => pagings[tab - 1]!;
    const loaded = (tab: number) => pagingOf(tab).list.kind !== 'none';

    // All values are stored before the window opens, as the detail reads them when it loads. The
    // picture and its id go together: the detail ignores the picture when the id is not its own.
    const open = (row: Row) => {
      store.set('activityImageDefault', textOf(row.ImageUrl));
      store.set(IMAGE_OF_KEY, textOf(row.Id));
      store.set('activityId', textOf(row.Id));
      openWindow(ctx, 'activityDetail');
    };
    // Every tab is rendered and all but the current one hidden, so an answer for a tab left
    // meanwhile still lands in its own section and is there on return.
    const draw = () =>
      render(
        html`${ACTIVITY_STATE_TABS.map(
          (t, i) =>
            html`<section class="al-tab" data-state=${t.state} ?hidden=${i + 1 !== current}>
              ${listView(pagings[i]!.list, { empty: STORE_EMPTY_LINES, cls: 'al-list', key: (_t, row) => textOf(row.Id), item: (_t, row) => activityRow(row, open) })}
            </section>`,
        )}
        ${topButton(topShown, 'top-button al-top', () => scrollToTop(ctx.win, TOP_MS))}`,
        host,
      );

    const fetchFirst = (tab: number) => void pagingOf(tab).load('tab', 'first');

    watchScrolledPast(ctx.win, TOP_FROM_PX, (past) => {
      topShown = past;
      draw();
    });
    ctx.shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      // `current` is read when the bounce happens, so the tab then showing gets the next page.
      ctx.ops.setPageBounce(undefined, () => void pagingOf(current).more());
      fetchFirst(1);
      ctx.ops.testPiwikView(store.get('loginUserName'), ACTIVITY_LIST_VIEW.title, ACTIVITY_LIST_VIEW.path);
    });

    return {
      // An unusable `cursel` changes nothing. `i` only decides about fetching: when it is no tab
      // number the tab is shown without a request, and a tab already fetched is shown as it
      // stands.
      setTab(_name: unknown, cursel: unknown, i: unknown) {
        const tab = tabNumber(cursel);
        if (tab === null) return;
        current = tab;
        draw();
        if (tabNumber(i) !== null && !loaded(tab)) fetchFirst(tab);
      },
      // `nextKeyword` has to be set before the load, whose `send` picks it up. The keyword is
      // shared by the tabs, yet only the current one is read again; others keep the rows they
      // already have.
      getActivityListByKeyword() {
        nextKeyword = store.get('searchKeyword');
        void pagingOf(current).load('tab', 'first');
      },
    };
  },
};
