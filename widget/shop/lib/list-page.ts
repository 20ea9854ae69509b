// The merchant list (frame `content` of `shopList`): ten merchants a page by category, distance
// ring and order, more at the bottom pull. The first page waits for the category menu; the
// window's filter buttons open one overlay at a time over the list.
import { countOf, recordsOf, textOf } from '../../lib/fields';
import { html, nothing, render } from '../../lib/html';
import { listView } from '../../lib/list-view';
import type { Script } from '../../lib/page';
import { Paging, type Row } from '../../lib/paging';
import { giveUpGuarded, request, type Outcome } from '../../lib/request';
import { runInWindow, say } from '../../lib/windows';
import {
  ALL_CATEGORIES,
  ANY_DISTANCE,
  CALLER_CATEGORY,
  DEFAULT_ORDER,
  DISTANCES,
  KEYS,
  ORDERS,
  PULL_LOCATION,
  START_LABELS,
  optionList,
  sendQuery,
  takeKeyword,
  type FilterOption,
  type MerchantQuery,
  type OverlayName,
} from './filters';
import { merchantRow, openMerchant } from './merchants';
import '../../js/endpoints/favourites';

declare module '../../lib/page' {
  // The functions the list page offers its window by name.
  interface Ops {
    setOrder(value: unknown): void;
  }
}

export const EMPTY_TEXT = '商家列表为空！';
export const LIST_VIEW = { title: '商家列表', path: '打开应用/栖禾便利店/精选商家/商家列表' };

export const shopListPageScript: Script<'first'> = {
  name: 'widget/shop/shopList_content',
  install(ctx) {
    const { shell, doc } = ctx;
    const store = shell.store;
    const main = doc.createElement('main');
    main.className = 'content-page sl-page';
    const layer = doc.createElement('div');
    doc.body.append(main, layer);

    const query: MerchantQuery = { keyword: '', community: '', category: '', distance: ANY_DISTANCE, order: DEFAULT_ORDER };
    let categories: Row[] = [];
    let open: OverlayName | null = null;
    /** The option of each overlay the resident chose (a caller's category counts as chosen). */
    const chosen: Record<OverlayName, string | null> = { category: null, distance: null, order: null };

    const labels = {
      category: (text: string) => runInWindow(ctx, 'shopList', '', 'setCategoryName', text),
      distance: (text: string) => runInWindow(ctx, 'shopList', '', 'setSortName', text),
      order: (text: string) => runInWindow(ctx, 'shopList', '', 'setOrderName', text),
    };

    const viewed = (o: Outcome): Outcome => {
      if (o.answered) ctx.ops.testPiwikView(store.get('loginUserName'), LIST_VIEW.title, LIST_VIEW.path);
      return o;
    };
    const paging = new Paging<'all'>({
      first: 'all',
      perTab: false,
      send: (_all, pageNo) => request(ctx, (cb) => sendQuery(ctx, query, pageNo, cb)).then(viewed),
      edge() {
        store.set(PULL_LOCATION.key, '');
        ctx.ops.resetBV(1);
      },
      changed: () => draw(),
      refused: (_all, text) => say(ctx, text),
    });

    /** Page 1 of the query as it now stands; a page still on its way is given up, so the choice is what shows. */
    function reload(): void {
      giveUpGuarded(ctx);
      paging.clear();
      void paging.load('all', 'first');
    }

    /** Opens an overlay or closes it (null); the covering layer goes with the last one, and a loading layer with it. */
    function overlay(next: OverlayName | null): void {
      const covered = open !== null;
      open = next;
      if (covered && next === null) ctx.ops.clearGlass();
      draw();
    }

    const toggle = (name: OverlayName) => overlay(open === name ? null : name);

    function chooseCategory(row: Row | null): void {
      const id = row ? textOf(row.Id) : '';
      chosen.category = id;
      labels.category(row ? textOf(row.Name) : ALL_CATEGORIES);
      query.category = id;
      store.set(KEYS.category, id);
      overlay(null);
      reload();
    }

    function choose(which: 'distance' | 'order', o: FilterOption): void {
      chosen[which] = o.value;
      labels[which](o.text);
      overlay(null);
      query[which] = o.value;
      store.set(KEYS[which], o.value);
      reload();
    }

    function categoryMenu() {
      const total = categories.reduce((sum, c) => sum + countOf(c.ShopCount), 0);
      const item = (row: Row | null, name: string, count: unknown) => {
        const on = chosen.category === (row ? textOf(row.Id) : '');
        return html`<li>
          <button type="button" class="sl-option ${on ? 'is-chosen' : ''}" aria-pressed=${on ? 'true' : 'false'} @click=${() => chooseCategory(row)}>
            <span class="sl-option-name">${name}</span><span class="sl-count">${textOf(count)}</span>
          </button>
        </li>`;
      };
      return html`<ul class="sl-overlay sl-menu" data-overlay="category" aria-label="商家分类">
        ${item(null, ALL_CATEGORIES, total)} ${categories.map((c) => item(c, textOf(c.Name), c.ShopCount))}
      </ul>`;
    }

    function overlayView() {
      if (open === 'category') return categoryMenu();
      if (open === 'distance') return optionList('distance', '距离', DISTANCES, chosen.distance, (o) => choose('distance', o));
      if (open === 'order') return optionList('order', '排序', ORDERS, chosen.order, (o) => choose('order', o));
      return nothing;
    }

    function draw(): void {
      doc.documentElement.classList.toggle('is-covered', open !== null);
      render(
        listView(paging.list, {
          empty: EMPTY_TEXT,
          cls: 'sl-list',
          key: (_all, row) => textOf(row.Id),
          item: (_all, row) => merchantRow(ctx, row, (id) => openMerchant(ctx, id)),
        }),
        main,
      );
      // the covering layer takes every tap while an overlay is open, and does nothing with it
      render(open === null ? nothing : html`<div class="sl-cover" aria-hidden="true"></div>${overlayView()}`, layer);
    }

    /** The bottom pull asks the next page, unless an overlay covers the list. */
    function pulled(): void {
      if (open !== null) {
        ctx.ops.resetBV(1);
        return;
      }
      store.set(PULL_LOCATION.key, PULL_LOCATION.pulling);
      void paging.more();
    }

    /** The menu, then the caller's category on the button, then page 1: also when the menu never came. */
    function menuArrived(o: Outcome): void {
      categories = o.answered ? recordsOf(o.value) : [];
      if (query.category !== '') {
        const named = categories.find((c) => textOf(c.Id) === query.category);
        chosen.category = query.category;
        labels.category(named ? textOf(named.Name) : ALL_CATEGORIES);
      }
      void paging.load('all', 'first');
    }

    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      store.set(KEYS.distance, ANY_DISTANCE);
      store.set(KEYS.order, DEFAULT_ORDER);
      query.keyword = takeKeyword(ctx);
      query.community = store.get('communityId');
      query.category = store.get(CALLER_CATEGORY);
      store.remove(CALLER_CATEGORY);
      store.set(KEYS.category, query.category);
      ctx.ops.setPageBounce(1, undefined, pulled);
      void request(ctx, (cb) => ctx.ops.i_GetSubShopCategory(query.community, '', cb)).then(menuArrived);
      labels.category(START_LABELS.category);
      labels.distance(START_LABELS.distance);
      labels.order(START_LABELS.order);
    });

    return {
      showCategoryMenu() {
        // without categories the button only closes the other two
        if (categories.length) toggle('category');
        else if (open !== null) overlay(null);
      },
      showSortList: () => toggle('distance'),
      showOrderList: () => toggle('order'),
    };
  },
};
