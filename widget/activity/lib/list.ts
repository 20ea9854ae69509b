// The first-generation activity list (window `activityList`, also opened as `activitylist`): one
// paged list, ten a page, restarted by its four state tabs; a search reopens the frame with the
// keyword. And the state filter (window `activityFiltrate`).
import { fallBackOnError, pictureOf } from '../../js/cards';
import { runIn } from '../../js/main';
import { textOf } from '../../lib/fields';
import { html, render } from '../../lib/html';
import { listView } from '../../lib/list-view';
import type { Script } from '../../lib/page';
import { Paging, type Row } from '../../lib/paging';
import { request } from '../../lib/request';
import type { WindowFrame } from '../../lib/window-frame';
import { openWindow, runInWindow } from '../../lib/windows';
import '../../js/endpoints/activities';

declare module '../../lib/page' {
  interface Ops {
    showAllList(): void;
    showDoingList(): void;
    showSoonList(): void;
    showOverList(): void;
    submitState(): void;
  }
}

export const LIST_EMPTY = '活动列表为空！';
export const LIST_SORT = '9';
export const LIST_PAGE_SIZE = '10';
export const LIST_PAGE = 'activityList_content';
const KEYWORD_FIELD = 'fa-keyword';

/** The tabs in their order: the frame function each runs, and the state it asks. */
export const LIST_TABS = [
  { label: '全部', fn: 'showAllList', state: '' },
  { label: '进行中', fn: 'showDoingList', state: 'Opening' },
  { label: '即将开始', fn: 'showSoonList', state: 'NotStart' },
  { label: '已结束', fn: 'showOverList', state: 'Finished' },
] as const;
type State = (typeof LIST_TABS)[number]['state'];

export const FIRST_LIST_WINDOW: WindowFrame = {
  window: 'firstActivityList',
  title: '社区活动',
  look: 'brand',
  header: (ctx) =>
    html`<form
      class="fa-search"
      role="search"
      @submit=${(e: Event) => {
        e.preventDefault();
        // as typed; the reopened frame reads it once
        ctx.shell.store.set('keyword', ctx.doc.querySelector<HTMLInputElement>(`#${KEYWORD_FIELD}`)?.value ?? '');
        ctx.ops.reloadContent();
      }}
    >
      <input id=${KEYWORD_FIELD} class="fa-search-field" type="search" autocomplete="off" aria-label="活动关键词" placeholder="请输入关键词" />
      <button type="submit" class="fa-search-button">搜索</button>
    </form>`,
  tabs: { labels: LIST_TABS.map((t) => t.label), scripts: LIST_TABS.map((t) => `${t.fn}();`), start: 'first' },
  content: LIST_PAGE,
  fns: (_ctx, win) => ({ reloadContent: () => win.openContent(LIST_PAGE, { reload: true }) }),
};

const row = (r: Row, open: (r: Row) => void) =>
  html`<li class="fa-item">
    <button type="button" class="fa-entry" @click=${() => open(r)}>
      <img class="fa-picture" src=${pictureOf(r.ImageUrl)} alt="" @error=${fallBackOnError} />
      <span class="fa-body">
        <span class="fa-title">${textOf(r.Title)}</span>
        <span class="fa-state">${textOf(r.State)}</span>
        <span class="fa-address">${textOf(r.Address)}</span>
        <span class="fa-joined">已有<em>${textOf(r.JoinNum)}</em>人报名</span>
      </span>
      <i class="chevron" aria-hidden="true"></i>
    </button>
  </li>`;

export const firstListScript: Script<'first'> = {
  name: 'widget/activity/activityList_content',
  install(ctx) {
    const { store } = ctx.shell;
    const host = ctx.doc.createElement('main');
    host.className = 'content-page fa-page';
    ctx.doc.body.append(host);
    const keyword = store.get('keyword');
    store.remove('keyword');
    const communityId = store.get('communityId');
    /** The tab a tab function asked for: marked in the window once its request really went out. */
    let asked: number | null = null;
    /** The tab whose rows the list shows: marked again when a tab's request is lost on the way. */
    let shown = 0;
    const mark = (tab: number) => runIn(ctx, '', '', 'changeTabStyle', tab, LIST_TABS.length);

    const paging = new Paging<State>({
      first: '',
      perTab: false,
      // whatever the code, anything but a list of rows is an empty page
      refusals: false,
      send(state, pageNo) {
        if (pageNo > 1) store.set('inLocation', '8');
        const tab = asked;
        asked = null;
        let went = true;
        const outcome = request(ctx, (cb) => {
          const sent = ctx.ops.i_getActivityList_noCategory(keyword, communityId, state, LIST_SORT, pageNo, LIST_PAGE_SIZE, cb);
          if (sent === false) went = false;
          return sent;
        });
        if (went && tab !== null) mark(tab);
        return outcome.then((o) => {
          if (o.answered) store.set('inLocation', '');
          if (tab === null || !went) return o;
          // answered, the list now shows that tab; lost, it keeps the rows (and the state) it had
          if (o.answered) shown = tab;
          else mark(shown);
          return o;
        });
      },
      edge: () => ctx.ops.resetBV(1),
      changed: () => draw(),
    });
    const open = (r: Row) => {
      store.set('activityId', textOf(r.Id));
      openWindow(ctx, 'firstActivityDetail');
    };
    const draw = () => render(listView(paging.list, { empty: LIST_EMPTY, cls: 'fa-list', key: (_s, r) => textOf(r.Id), item: (_s, r) => row(r, open) }), host);

    const showTab = (i: number) => () => {
      asked = i;
      void paging.load(LIST_TABS[i]!.state, 'first');
    };
    ctx.shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      ctx.ops.setPageBounce(1, undefined, () => void paging.more());
      void paging.load('', 'first');
    });
    return { showAllList: showTab(0), showDoingList: showTab(1), showSoonList: showTab(2), showOverList: showTab(3) };
  },
};

/** The filter's buttons in their order, and the state each writes. */
export const FILTER_STATES = [
  { label: '未开始', state: 'NotStart' },
  { label: '报名中', state: 'Opening' },
  { label: '已结束', state: 'Finished' },
] as const;

export const FILTER_WINDOW: WindowFrame = {
  window: 'activityFiltrate',
  title: '筛选',
  content: 'filtrate_content',
  footer: (ctx) => html`<button type="button" class="btn btn--brand is-on" @click=${() => runIn(ctx, '', 'content', 'submitState')}>确认</button>`,
  fns: (ctx) => ({ winClose: () => ctx.shell.windows.close() }),
};

export const filterScript: Script<'first'> = {
  name: 'widget/activity/filtrate_content',
  install(ctx) {
    const host = ctx.doc.createElement('main');
    host.className = 'content-page ff-page';
    ctx.doc.body.append(host);
    let chosen: string | null = null;
    const draw = () =>
      render(
        html`<h1 class="ff-title">活动状态</h1>
          <div class="ff-buttons" role="group" aria-label="活动状态">
            ${FILTER_STATES.map(
              (f) =>
                html`<button type="button" class="ff-button${chosen === f.state ? ' is-on' : ''}" aria-pressed=${chosen === f.state ? 'true' : 'false'} @click=${() => pick(f.state)}>
                  ${f.label}
                </button>`,
            )}
          </div>`,
        host,
      );
    const pick = (state: string) => {
      chosen = state;
      ctx.shell.store.set('selectedState', state);
      draw();
    };
    draw();
    return {
      submitState() {
        // No list reads the chosen state or offers a reload for it: it stays in `selectedState`.
        runInWindow(ctx, 'activityFiltrate', '', 'winClose');
      },
    };
  },
};
