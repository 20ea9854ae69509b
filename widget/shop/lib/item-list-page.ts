// A merchant's full list of one kind (frame `content` of `itemList` or `itemList2`): ten a page,
// more at the bottom pull, the search text of the last search, and the state tabs of `itemList2`.
import { render } from '../../lib/html';
import { listView } from '../../lib/list-view';
import type { Script } from '../../lib/page';
import { Paging } from '../../lib/paging';
import { request } from '../../lib/request';
import { PULL_LOCATION, takeKeyword } from './filters';
import { ITEM_PAGES, TAB_LISTS } from './item-windows';
import { fullRow, kindRow, type KindRow } from './kinds';
import '../../js/endpoints/favourites';

/** The content page of an item list window: the kinds of `shopItemType` it lists are those of that window. */
export function itemListPageScript(window: keyof typeof ITEM_PAGES): Script<'first'> {
  return {
    name: `widget/shop/${ITEM_PAGES[window]}`,
    install(ctx) {
      const { shell, doc } = ctx;
      const store = shell.store;
      const bar = doc.createElement('p');
      bar.className = 'il-shop';
      const main = doc.createElement('main');
      main.className = 'content-page il-page';
      doc.body.append(bar, main);

      let kind: KindRow | undefined;
      let paging: Paging<string> | null = null;
      let keyword = '';
      let shopId = '';

      const draw = () => {
        if (!paging || !kind) return;
        const k = kind;
        render(listView(paging.list, { empty: k.empty, cls: 'il-list', key: (_s, row) => k.id(row), item: (_s, row) => fullRow(ctx, k, row) }), main);
      };

      /** Page 1 of a state tab, the list emptied first. */
      const showState = (i: number) => {
        const state = kind?.states?.[i];
        if (!paging || state === undefined) return;
        paging.clear();
        void paging.load(state, 'first');
      };

      shell.events.on('load', (e) => {
        if (e.kind !== 0) return;
        bar.textContent = store.get('shopName');
        const k = kindRow(store.get('shopItemType'));
        kind = k?.list === window ? k : undefined;
        shopId = store.get('shopId');
        keyword = takeKeyword(ctx);
        if (!kind) return;
        const listed = kind;
        paging = new Paging<string>({
          first: '',
          perTab: false,
          keepEmptyFirstPage: listed.keepsEmptyFirstPage,
          // the lists are read as lists, whatever code comes with them
          refusals: false,
          send: (state, pageNo) => request(ctx, (cb) => listed.send(ctx, { keyword, shopId, state }, pageNo, cb)),
          edge() {
            store.set(PULL_LOCATION.key, '');
            ctx.ops.resetBV(1);
          },
          changed: draw,
        });
        const p = paging;
        ctx.ops.setPageBounce(1, undefined, () => {
          store.set(PULL_LOCATION.key, PULL_LOCATION.pulling);
          void p.more();
        });
        void p.load('', 'first');
      });

      return window === 'itemList2' ? Object.fromEntries(TAB_LISTS.map((fn, i) => [fn, () => showState(i)])) : {};
    },
  };
}
