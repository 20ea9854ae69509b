// Frame `content` of the goods list: twelve goods a page in the mode the stored keys give, the
// category, sort and filter panels, one-tap add to cart and the cart button with its count.
import { signInFirst } from '../../../../js/core/retry-store';
import { runIn } from '../../../../js/main';
import { afterPaint } from '../../../../lib/clock';
import { html, render } from '../../../../lib/html';
import { layerReport } from '../../../../lib/layers';
import { loadingRow } from '../../../../lib/list-view';
import type { PageCtx, Script } from '../../../../lib/page';
import { Paging, type Row } from '../../../../lib/paging';
import { request, type Outcome } from '../../../../lib/request';
import { ScrollPaging } from '../../../../lib/scroll-paging';
import { openWindow, runInWindow, say, windowTarget } from '../../../../lib/windows';
import { STORE_SCROLL } from '../../../js/store-lists';
import { ALL_GOODS, levelAfterRequest, listRequest, badgeText, type ListMode, type ListState, type ModeKeys } from './modes';
import { floatingButtons, goodsList, panels, tipLine, type Panel } from './view';
import '../../../../js/endpoints/cart';
import '../../../../js/endpoints/goods';
import '../../../js/endpoints/cart';
import '../../../js/endpoints/goods';
import '../../../js/endpoints/promotions';
import { recordsOf, textOf } from '../../../../lib/fields';

declare module '../../../../lib/page' {
  // The frame's functions its window and other windows run by name.
  interface Ops {
    /**
     * These names have to match the script texts in the window's tab row, such as
     * 'showSortList();', because a call made by text is not checked by the compiler.
     */
    showCategoryMenu(): void;
    showSortList(): void;
    ShowCheckChange(): void;
    getGoodList(): void;
  }
}

type ListCtx = PageCtx<'both-store-wins'>;

export const ADDED_TEXT = '加入购物车成功!';
export const NOT_ADDED_TEXT = '加入购物车失败!';
const VIEW = { title: '在线购物列表', path: '打开应用/栖禾便利店/在线购物/商品列表' };
const ADDED_GOAL = { goal: 4, title: '商品加入购物车', path: '打开应用/栖禾便利店/在线购物/加入购物车' };
/** How long the loading row shows before the next page is asked for. */
export const MORE_DELAY_MS = STORE_SCROLL.delayMs;
export const SCROLL_TOP_MS = STORE_SCROLL.topMs;

/**
 * Must name every field of ModeKeys: keys() builds its object from this list and casts it, so the
 * compiler reports a misspelt name here but not a left-out one, which would read as undefined.
 */
const MODE_KEYS: readonly (keyof ModeKeys)[] = ['level', 'goodsListType', 'goodsListCode', 'goodsListTitle', 'CouponsType', 'searchParam'];

/** Sends one list request through the wrapper of its mode; false when the guard dropped it. */
function sendList(ctx: ListCtx, mode: ListMode, args: readonly unknown[], cb: (...a: unknown[]) => void): boolean {
  const o = ctx.ops;
  if (mode === 'category') {
    // listRequest builds this array by position, so the order here and there must change together:
    // community, category, sort, page size, page number.
    const [community, category, sort, size, page] = args;
    return o.i_GetGoodListByCategory(community, category, sort, size, page, cb);
  }
  if (mode === 'coupon') return o.i_getDataListByCoupons(args[0], cb);
  if (mode === 'search') return o.i_searchGoodList(args[0], cb);
  return o.i_getDataListByFilter(args[0], cb);
}

export const goodListScript: Script<'both-store-wins'> = {
  name: 'widget/tavro/goods/goodList_content',
  install(ctx) {
    const { shell, doc } = ctx;
    const store = shell.store;
    const toWindow = (fn: 'thirdCategory' | 'setSort' | 'setSearchKeyword', arg: string) => runIn(ctx, '', '', fn, arg);

    // Shared by every request of the frame. listRequest also writes to it, setting promotionId and
    // search, so building a request is not free of side effects.
    const state: ListState = {
      communityId: '',
      sortType: '0',
      categoryId: '',
      promotion: '',
      cashOnDelivery: '',
      promotionId: '',
      search: null,
    };
    // Stock from 1 up to this number gets the "仅剩" band; it stays 0 until the load event reads the
    // stored value.
    let threshold = 0;
    let tip: string | null = null;
    let panel: Panel = 'none';
    let tops: Row[] = [];
    // Null means no second-level answer has arrived and the panel leaves that column out; an empty
    // array draws the column without entries.
    let thirds: Row[] | null = null;
    let chosenTop = '';
    let badge: string | null = null;
    // Kept outside the tap handler because addGoodsShoppingCart takes no argument and has to find
    // the item here when it is called after a sign-in.
    let lastSku = '';
    /** Below-fold pictures of the first page wait until it has been painted. */
    let painted = false;
    /** Whether the latest list request went out (the guard drops one while another is in flight). */
    let sentLast = false;

    const keys = (): ModeKeys => Object.fromEntries(MODE_KEYS.map((k) => [k, store.get(k)])) as unknown as ModeKeys;

    // Fixes the mode, tip and keyword for this request and draws them before sending, so the tip
    // line changes ahead of the reply.
    const sendPage = (pageNo: number): Promise<Outcome> => {
      const req = listRequest(state, keys(), pageNo);
      tip = req.tip;
      if (req.keyword !== null) toWindow('setSearchKeyword', req.keyword);
      // later pages come without the full-screen loading layer
      store.set('loadding', pageNo >= 2 ? 'loadding' : '');
      draw();
      return request(ctx, (cb) => {
        const sent = sendList(ctx, req.mode, req.args, cb);
        // The level moves on only when the request really went out. With level '1', a dropped
        // first request stays in category mode for the next try; a sent one stores '0', so page 2
        // is no longer a category request and, with no coupon, promotion or search set, goes by
        // filter with the same categoryId.
        const level = levelAfterRequest(store.get('level'));
        if (sent && level !== null) store.set('level', level);
        sentLast = sent;
        return sent;
      });
    };

    const paging = new Paging<'all'>({
      first: 'all',
      perTab: false,
      send: (_all, pageNo) => sendPage(pageNo),
      edge: () => {
        store.set('inLocation', '');
        ctx.ops.resetBV(1);
      },
      changed: () => {
        draw();
        if (paging.list.kind === 'rows') afterPaint(countCart);
      },
      // an empty later page ends paging for this scroll without a word
      noMore: () => afterPaint(countCart),
      // the list gives no message for a reply that is no list
      refused: () => draw(),
    });

    // later pages at the foot; a page left unanswered or dropped can be asked again at the next scroll
    const scroll = new ScrollPaging(ctx.win, {
      ...STORE_SCROLL,
      paging,
      countAt: 'ask',
      afterEnd: 'again',
      unanswered: 'retry',
      // An open panel locks the page behind it, and a list without rows has no page to follow, so
      // scrolling asks for nothing in either case.
      mayAsk: () => panel === 'none' && paging.list.kind === 'rows',
      changed: () => draw(),
    });

    /** Starts the list over from page 1, emptied at once unless the guard dropped the request. */
    const reload = () => {
      // The load comes first because sentLast is set while it sends. If the guard dropped the
      // request, no reply will replace the old rows, so they are left in place.
      void paging.load('all', 'first');
      if (sentLast) paging.clear();
    };

    // Both copies have to go: a remaining state.search keeps the list in search mode, and a
    // remaining searchParam would be parsed into a new one at the next request.
    const endSearch = () => {
      store.set('searchParam', '');
      state.search = null;
    };

    // Runs without any message: signed out, unanswered, refused or unreadable replies leave the
    // old badge standing. The store receives the badge text, so a count of 120 is kept as "99+".
    function countCart(): void {
      if (!ctx.ops.checkLogin()) return;
      void request(ctx, (cb) => ctx.ops.i_getShoppingCartNum(cb)).then((out) => {
        if (!out.answered || out.code !== '1') return;
        const text = badgeText(out.value);
        if (text === null) return;
        badge = text;
        store.set('shoppingCartCount', text);
        draw();
      });
    }

    // Reached from a card tap when signed in, and by name through addGoodsShoppingCart. It puts
    // one piece of the remembered item, with the promotion id the list currently holds.
    function putLastSku(): void {
      if (lastSku === '') return;
      void request(ctx, (cb) => ctx.ops.i_addGoodToShoppingCart(lastSku, 1, state.promotionId, cb)).then((out) => {
        // No answer ends quietly here; only an answer with another code than '1' shows the failure
        // text.
        if (!out.answered) return;
        if (out.code !== '1') {
          say(ctx, NOT_ADDED_TEXT, 2000);
          return;
        }
        ctx.ops.testPiwikClick(ADDED_GOAL.goal, store.get('loginUserName'), ADDED_GOAL.title, ADDED_GOAL.path);
        say(ctx, ADDED_TEXT, 1000);
        countCart();
      });
    }

    const cards = {
      open(row: Row) {
        // A card with a merchant opens the link window instead of the goods detail; the view draws
        // no cart button on such a card.
        const merchant = textOf(row.MerchantId);
        if (merchant !== '') {
          store.set('linkType', 'merchant');
          store.set('merchantId', merchant);
          openWindow(ctx, 'link');
          return;
        }
        // openDetailById is called without an argument, so the id is stored before it runs.
        store.set('goodId', textOf(row.skuId));
        runInWindow(ctx, 'goodDetail', '', 'openDetailById');
        openWindow(ctx, 'goodDetail');
      },
      addToCart(row: Row) {
        // Written as a negated test so that missing or unreadable stock stops here too:
        // Number('abc') is NaN, and NaN > 0 is false, whereas a test for <= 0 would let it
        // through.
        if (!(Number(row.stockNum) > 0)) return;
        // Set before the login check, so the item is already remembered when sign-in interrupts
        // the tap.
        lastSku = textOf(row.skuId);
        if (!ctx.ops.checkLogin()) {
          signInFirst(ctx, 'fxAddGoodsToShoppingCart();');
          return;
        }
        putLastSku();
      },
    };

    const showPanel = (p: Panel) => {
      // Asking for the open panel closes it, asking for another switches: with 'sort' open, 'sort'
      // gives 'none' and 'filter' gives 'filter'. 'none' gives 'none' from any state, which is why
      // closePanel can run with nothing open.
      panel = panel === p ? 'none' : p;
      doc.body.classList.toggle('gl-locked', panel !== 'none');
      draw();
    };
    const closePanel = () => showPanel('none');

    // The object is made once, so getters are needed to hand each draw the current rows; plain
    // properties would keep the starting values.
    const categoryPanel = {
      get tops() {
        return tops;
      },
      get thirds() {
        return thirds;
      },
      get chosenTop() {
        return chosenTop;
      },
      chooseTop(row: Row | null) {
        // Null stands for the row of all categories, which reloads at once; a real top category
        // only fetches its second level and leaves the panel open.
        if (row === null) {
          state.categoryId = '';
          toWindow('thirdCategory', ALL_GOODS);
          closePanel();
          reload();
          return;
        }
        chosenTop = textOf(row.Id);
        void request(ctx, (cb) => ctx.ops.getThirdGoodCategories(state.communityId, chosenTop, cb)).then((out) => {
          if (!out.answered) return;
          thirds = recordsOf(out.value);
          draw();
        });
      },
      chooseThird(row: Row) {
        const name = textOf(row.Name);
        store.set('level', '0');
        store.set('categoryName', name);
        toWindow('thirdCategory', name);
        // Must come before reload: a search request sends the search's own object, without
        // state.categoryId, so the chosen category would have no effect.
        endSearch();
        state.categoryId = textOf(row.Id);
        closePanel();
        reload();
      },
    };

    const filterPanel = {
      get promotion() {
        return state.promotion;
      },
      get cashOnDelivery() {
        return state.cashOnDelivery;
      },
      tick(which: 'promotion' | 'cashOnDelivery', on: boolean) {
        // Only records the tick, without a request. An untouched box is '', while one ticked and
        // unticked again is false, and the two are sent as different values.
        state[which] = on;
      },
      cancel: closePanel,
      confirm() {
        closePanel();
        // Only a filter request carries the two ticks, so a search still in force has to end
        // before the reload.
        endSearch();
        reload();
      },
    };

    const chooseSort = (type: string) => {
      state.sortType = type;
      toWindow('setSort', type);
      closePanel();
      endSearch();
      reload();
    };

    const openCart = () => {
      const { window, url } = windowTarget(ctx, 'shoppingCart');
      if (ctx.ops.checkLogin()) runInWindow(ctx, 'shoppingCart', '', 'getShoppingCart');
      ctx.ops.openNewWinL('fxOpenShoppingCart()', window, url, 0);
    };

    const host = doc.createElement('main');
    host.className = 'gl-page';
    doc.body.append(host);
    const layer = layerReport(ctx);
    // The callbacks above name this constant, but none of them may run during install before this
    // line, or the access throws.
    const draw = () => {
      render(
        html`${tipLine(tip)}${goodsList(paging.list, threshold, cards, painted)}${loadingRow(scroll.loading, 'gl-loading')}
        ${panels({ shown: panel, close: closePanel, category: categoryPanel, sortType: state.sortType, chooseSort, filter: filterPanel })}
        ${floatingButtons({ badge, topShown: scroll.topShown, openCart, toTop: () => scroll.toTop() })}`,
        host,
      );
      layer(panel !== 'none');
    };

    /** The categories and the first page together: the list does not depend on them. */
    const firstList = () => {
      void request(ctx, (cb) => ctx.ops.i_getGoodCategoryMenu(state.communityId, cb)).then((out) => {
        tops = out.answered ? recordsOf(out.value) : [];
        draw();
      });
      void paging.load('all', 'first').then(() =>
        afterPaint(() => {
          // Until this turns true, the first page draws pictures for its first 6 cards only; the
          // redraw fills in the other 6 of a full page of 12.
          painted = true;
          draw();
        }),
      );
    };

    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      store.remove('keyword');
      state.communityId = store.get('communityId');
      const level = store.get('level');
      state.categoryId = store.get('goodsubcategoryId');
      // A stored subcategory counts only with level '1' or '3'. With level '2' it is ignored and
      // the list starts with all goods.
      if (level !== '1' && level !== '3') {
        store.set('categoryName', ALL_GOODS);
        state.categoryId = '';
      }
      const name = store.get('categoryName');
      if (name !== '') toWindow('thirdCategory', name);
      // Empty or unreadable text becomes 0, and then only the sold-out band can appear.
      threshold = Number(store.get('DisplayGoodInventoryQuantity')) || 0;
      draw();
      firstList();
      afterPaint(() => ctx.ops.testPiwikView(store.get('loginUserName'), VIEW.title, VIEW.path));
    });

    return {
      closeLayer: closePanel,
      showCategoryMenu: () => showPanel('category'),
      showSortList: () => showPanel('sort'),
      ShowCheckChange: () => showPanel('filter'),
      refreshColletState: () => countCart(),
      addGoodsShoppingCart: () => putLastSku(),
      // The window's function of the same name empties its search text and then runs this one.
      // Mode keys are read from the store during the reload, so a caller has to store them
      // beforehand.
      getGoodListByPro() {
        state.categoryId = '';
        state.sortType = '0';
        toWindow('thirdCategory', ALL_GOODS);
        reload();
      },
      getGoodList: () => reload(),
    };
  },
};
