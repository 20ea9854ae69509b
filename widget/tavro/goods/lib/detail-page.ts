// Frame `content` of window `goodDetail`: one SKU with its pictures, stock, price, attributes,
// promotions and coupons; favourite, cart and buy now. The requests go one from the answer of
// another, because the guarded ones share the page's one guard.
import { cancelAfter, after } from '../../../lib/clock';
import { html, render, safeUrl } from '../../../lib/html';
import type { Fn, Script } from '../../../lib/page';
import { writeBuyNowLine } from '../../../lib/purchase/buy-now';
import { request, type Outcome } from '../../../lib/request';
import { layerReport } from '../../../lib/layers';
import { Slider } from '../../../lib/slider';
import { openWindow, runInWindow, say, windowTarget } from '../../../lib/windows';
import { signedIn } from '../../../js/core/common';
import { passGate } from '../../../js/core/gate';
import { SESSION_ENDED_CODE, signInGone } from '../../../js/layer/session';
import { toggleFavourite } from '../../js/favourite';
import { openDescription } from '../../js/goods-views';
import { availableStock, litStars } from '../../js/stock';
import { buildMatrix, fittingSkus, tapValue, unchosenTitles, type MatrixRow, type SkuRecord } from './attribute-matrix';
import { couponStrip, takeResult } from './coupon-strip';
import { badgeCount, buyNowCheck, steppedQuantity, stockLine, typedQuantity } from './detail-rules';
import { bodyView, footerView, popupView, type DetailHandlers, type DetailView } from './detail-view';
import { placeholderOnError } from './panel-view';
import { buildPanel, PLACEHOLDER_PICTURE, type PanelEntry } from './promotion-panel';
import '../../js/endpoints/cart';
import '../../js/endpoints/crowd';
import '../../js/endpoints/goods';
import '../../js/endpoints/promotions';
import { isRecord, recordsOf, textOf } from '../../../lib/fields';
import { isPrice, priceText, type PriceRule } from '../../../lib/money';

/**
 * Merges two functions into the shared `Ops` type, so they can be called through `ctx.ops` with
 * type checking. The object that `install` returns at its end supplies both.
 */
declare module '../../../lib/page' {
  interface Ops {
    changeCarStyle(): void;
    addGoodsToShoppingCart(): void;
  }
}

/**
 * Title and path reported for a page view. Both goal paths below are built from this path, so a
 * change here moves them too.
 */
export const DETAIL_VIEW = { title: '商品详情', path: '打开应用/栖禾便利店/在线购物/商品详情' };
export const CART_GOAL = { goal: 4, title: '商品加入购物车', path: `${DETAIL_VIEW.path}/加入购物车` };
export const BUY_GOAL = { goal: 6, title: '商品立即购买', path: `${DETAIL_VIEW.path}/立即购买` };
export const SLIDE_MS = 4000;
/**
 * Counted from the arrival of the attributes answer, not from the start of the load: an answer at
 * 800 ms makes the matrix take taps at 2300 ms.
 */
export const MATRIX_LIVE_AFTER_MS = 1500;
export const OFF_SHELF_CLOSE_MS = 2000;
/** The price and the struck-through list price, both as the server sends them. */
export const DETAIL_PRICES = { price: { sign: '￥', form: 'asSent' }, listPrice: { sign: '￥', form: 'asSent' } } as const satisfies Record<string, PriceRule>;

type Rec = Record<string, unknown>;

interface Picture {
  src: string;
}

export const detailPageScript: Script<'store'> = {
  name: 'widget/tavro/goods/goodDetail_content',
  // Builds the fixed hosts once, then keeps all state in this closure. Answers and taps change the
  // variables and `view`, and `draw` renders from `view` alone, so a change made without a
  // following `draw` stays invisible until the next one.
  install(ctx) {
    const { shell, doc } = ctx;
    const store = shell.store;
    const user = () => store.get('loginUserName');

    doc.body.classList.add('gd-page');
    const scroll = doc.createElement('main');
    scroll.className = 'gd-scroll';
    const sliderHost = doc.createElement('div');
    sliderHost.className = 'gd-slider slider';
    const bodyHost = doc.createElement('div');
    bodyHost.className = 'gd-body';
    scroll.append(sliderHost, bodyHost);
    const footer = doc.createElement('footer');
    footer.className = 'gd-footer';
    const popupHost = doc.createElement('div');
    doc.body.append(scroll, footer, popupHost);

    // The SKU of the latest `load`. Later requests of the chain, the cart and buy now read it
    // here, not from `goodId` in the store, which other code can overwrite.
    let sku = '';
    // The last accepted goods record; null before the first one and after `openDetail`, and
    // `buyNow` does nothing while it is null.
    let goods: Rec | null = null;
    let skus: SkuRecord[] = [];
    let hasAttributes = false;
    // Null means no stock answer yet, which differs from 0: null stops `buyNow` outright, and the
    // quantity rules receive it as it is.
    let available: number | null = null;
    let threshold = '';
    // Whether the matrix takes taps. It is false from a tap that names a SKU until the delay after
    // that SKU's attributes has run out.
    let live = false;
    let liveTimer: number | null = null;
    let hasPictures = false;
    // Kept outside `takeCoupon` because the retry after a sign-in arrives without a campaign id.
    let lastCampaign = '';
    /** Each load's answers are taken only while it is the latest load. */
    let generation = 0;
    /** Set when an expired sign-in restarted the load; a second "-20" then ends it. */
    let restartedExpired = false;
    /** A gated tap waits for its one retry after the sign-in; the retry arrives twice. */
    const armed = { cart: false, coupon: false };

    // One object, changed in place and never replaced, since `draw` and the handlers all hold this
    // same reference. `qty` is text, as the input box and the cart request use it.
    const view: DetailView = {
      title: '',
      stars: 0,
      stock: null,
      price: '',
      listPrice: '',
      qty: '1',
      matrix: null,
      toChoose: [],
      attributes: null,
      evaluateCount: null,
      buttonsOn: false,
      priced: true,
      heart: false,
      badge: null,
      panel: null,
      folded: true,
      coupons: null,
      popup: false,
    };

    const slider = new Slider<Picture>(sliderHost, {
      intervalMs: SLIDE_MS,
      transitionMs: 500,
      alive: () => shell.windows.isOpen(shell.windowName, shell.frameName),
      // An address that `safeUrl` turns into an empty string gives the placeholder at once; one
      // that fails while loading is left to the error handler.
      slide: (p) => html`<img src=${safeUrl(p.src) || PLACEHOLDER_PICTURE} alt="" draggable="false" @error=${placeholderOnError} />`,
      onTap: () => {
        // The placeholder is also shown as a slide, so without this check a tap on it would ask
        // for the large view with no picture to show.
        if (hasPictures) shell.script.run('', '', 'openViewBigImg()');
      },
      tapLabel: () => '查看大图',
    });

    const tell = (text: string) => say(ctx, text);

    const send = (fn: (cb: Fn) => unknown): Promise<Outcome> => request(ctx, fn);

    /** Runs `then` with a reply of the current load only. */
    const forLoad = (g: number, then: (o: Extract<Outcome, { answered: true }>) => void) => (o: Outcome) => {
      // With loads 1 and 2 started in turn, `generation` is 2, so a late answer made for load 1 is
      // dropped. Unanswered requests are dropped too; callers that must react to those check the
      // generation themselves.
      if (g === generation && o.answered) then(o);
    };

    // Starts stock and goods side by side; either may arrive first, so `onStock` and `onGoods`
    // must not rely on each other. The goods answer leads to the attributes, those to the badge
    // and promotions, and the promotions to the coupons.
    function load(id: string): void {
      sku = id;
      const g = ++generation;
      // A timer left from the previous load would otherwise make the matrix live while this load
      // is still under way.
      if (liveTimer !== null) cancelAfter(liveTimer);
      liveTimer = null;
      void send((cb) => ctx.ops.i_getGoodStore([{ SkuId: id }], cb)).then(forLoad(g, onStock));
      void send((cb) => ctx.ops.i_getGoodInfo(id, cb)).then(forLoad(g, (o) => onGoods(g, o)));
    }

    function onStock(o: Extract<Outcome, { answered: true }>): void {
      const first = isRecord(o.value) && Array.isArray(o.value.SKUS) ? o.value.SKUS[0] : undefined;
      // Any other answer leaves the stock line and the buttons as they were, without a toast.
      if (o.code !== '1' || !isRecord(first)) return;
      available = availableStock(first);
      view.stock = stockLine(available, threshold);
      view.buttonsOn = available > 0;
      draw();
    }

    function showGoods(g: Rec): void {
      goods = g;
      view.evaluateCount = textOf(g.EvaluateCount);
      view.title = textOf(g.Title);
      view.stars = litStars(g.Evaluates);
      view.price = priceText(g.Price, DETAIL_PRICES.price);
      view.listPrice = priceText(g.OriginalPrice, DETAIL_PRICES.listPrice);
      view.priced = isPrice(g.Price);
      const pics = Array.isArray(g.Pics) ? g.Pics.filter(isRecord).map((p) => ({ src: textOf(p.url) })) : [];
      hasPictures = pics.length > 0;
      // The slider is given at least one slide, the placeholder when the record has no pictures.
      slider.show(hasPictures ? pics : [{ src: PLACEHOLDER_PICTURE }]);
      view.heart = textOf(g.IsCollect) === '1';
      skus = Array.isArray(g.Skus) ? g.Skus.filter(isRecord) : [];
      // Null stands for a SKU without a matrix. `hasAttributes` remembers this for `buyNow`, which
      // takes `goodText` from the store only when a matrix exists.
      const built = buildMatrix(skus, g.Id);
      hasAttributes = built !== null;
      view.matrix = built?.rows ?? null;
      // Together with the price, list price and `priced` set above, this undoes what
      // `showPartChoice` left behind. The buttons come back through `onStock`.
      view.toChoose = [];
      store.set('goodText', built?.skuText ?? '');
    }

    function onGoods(g: number, o: Extract<Outcome, { answered: true }>): void {
      if (o.code === SESSION_ENDED_CODE) {
        signInGone(ctx);
        // The flag allows one restart. Without it, a server that keeps answering with the
        // ended-session code would make the page load without end.
        if (!restartedExpired) {
          restartedExpired = true;
          load(sku);
        } else tell('系统异常，请联系管理员');
        return;
      }
      if (o.code !== '1' || !isRecord(o.value)) {
        tell('系统异常，请联系管理员');
        return;
      }
      // Cleared by a good answer, so a sign-in that expires later gets its own restart.
      restartedExpired = false;
      // An off-shelf SKU is still drawn below and its chain goes on; the window gives way to the
      // list after the delay.
      if (textOf(o.value.IsShelve) !== '1') {
        tell('商品已下架~');
        after(OFF_SHELF_CLOSE_MS, () => {
          openWindow(ctx, 'goodList');
          shell.windows.close('goodDetail');
        });
      }
      showGoods(o.value);
      draw();
      void send((cb) => ctx.ops.getGoodAtt(sku, cb)).then(forLoad(g, (a) => onAttributes(g, a)));
    }

    function onAttributes(g: number, o: Extract<Outcome, { answered: true }>): void {
      const list = recordsOf(o.value);
      view.attributes = list.map((a) => ({ key: textOf(a.key), value: textOf(a.value) }));
      draw();
      cartAndHeart();
      // The handle is kept so that `load` can cancel it, and set to null on firing so that `load`
      // does not cancel a timer already spent.
      liveTimer = after(MATRIX_LIVE_AFTER_MS, () => {
        liveTimer = null;
        live = true;
      });
      // `forLoad` does not fit here, because a missing answer has work to do as well: it must
      // clear both blocks.
      void send((cb) => ctx.ops.i_GetProductPromotionInfo(sku, cb)).then((p) => {
        if (g !== generation) return;
        if (p.answered) onPromotions(g, p);
        else {
          // no promotions and no coupon request for this SKU: neither block keeps the last SKU's
          view.panel = null;
          view.coupons = null;
          draw();
        }
      });
    }

    /**
     * The coupon list. In the load chain a list that never arrives hides the strip, so a reload for
     * another SKU does not go on offering the last SKU's coupons; the popup's own request keeps them.
     */
    function askCoupons(g: number, inChain: boolean): void {
      void send((cb) => ctx.ops.i_GetCouponList('1', sku, '1', '100', cb)).then((o) => {
        if (g !== generation || (!o.answered && !inChain)) return;
        view.coupons = o.answered ? couponStrip(o.value) : null;
        draw();
      });
    }

    function onPromotions(g: number, o: Extract<Outcome, { answered: true }>): void {
      askCoupons(g, true);
      // Cleared before building, so the last SKU's panel is already gone should `buildPanel`
      // throw.
      view.panel = null;
      const panel = buildPanel(o.value);
      view.panel = panel.entries.length ? panel : null;
      view.folded = true;
      draw();
    }

    /** The cart badge, then the favourite state from a second goods answer. */
    function cartAndHeart(): void {
      if (!signedIn(ctx)) {
        view.badge = null;
        draw();
        return;
      }
      // Keeps the count on screen while the new one is fetched; right after a sign-in, when the
      // badge is null, it starts at 0.
      view.badge = view.badge ?? 0;
      draw();
      const g = generation;
      void send((cb) => ctx.ops.i_getShoppingCartNum(cb)).then(
        forLoad(g, (o) => {
          const n = o.code === '1' ? badgeCount(o.value) : null;
          // Without a usable count the badge stays as it is, and the favourite state is not asked
          // for either.
          if (n === null) return;
          view.badge = n;
          store.set('shoppingCartCount', String(n));
          draw();
          void send((cb) => ctx.ops.i_getGoodInfo(sku, cb)).then(
            forLoad(g, (info) => {
              if (info.code !== '1' || !isRecord(info.value)) return;
              view.heart = textOf(info.value.IsCollect) === '1';
              draw();
            }),
          );
        }),
      );
    }

    function addToCart(): void {
      if (!view.buttonsOn) return;
      // The answer is not tied to a load: the toast and the goal still follow when another SKU has
      // been opened meanwhile.
      void send((cb) => ctx.ops.i_addGoodToShoppingCart(sku, view.qty, '', cb)).then((o) => {
        if (!o.answered) return;
        if (o.code === '1') {
          ctx.ops.testPiwikClick(CART_GOAL.goal, user(), CART_GOAL.title, CART_GOAL.path);
          tell('加入购物车成功');
          cartAndHeart();
        } else tell(o.code === '-3' ? '库存不足,不能加入购物车！' : '加入购物车失败');
      });
    }

    function takeCoupon(): void {
      void send((cb) => ctx.ops.i_ReceivedCoupons(lastCampaign, cb)).then((o) => {
        if (!o.answered) return;
        const r = takeResult(o.value);
        tell(r.text);
        // After a refusal the popup stays open, so another coupon can be tried.
        if (r.taken) {
          view.popup = false;
          draw();
        }
      });
    }

    function buyNow(): void {
      if (!view.buttonsOn || !view.priced || available === null || !goods) return;
      const check = buyNowCheck(view.qty, available);
      if (!check.ok) {
        // The check may hand back a corrected quantity. It goes into the box before the toast, and
        // the purchase stops here until the next tap.
        if (check.box !== undefined) view.qty = check.box;
        draw();
        tell(check.toast);
        return;
      }
      const pics = Array.isArray(goods.Pics) ? goods.Pics.filter(isRecord) : [];
      // Written before either way to `goodConfirmOrder` below, so the line is in the store whether
      // the window opens directly or through `openNewWinL`.
      writeBuyNowLine(store, {
        type: 1,
        skuId: sku,
        quantity: view.qty,
        name: view.title,
        picture: pics.length ? textOf(pics[0]!.url) : PLACEHOLDER_PICTURE,
        props: hasAttributes ? store.get('goodText') : '',
        price: textOf(goods.Price),
        cashOnDelivery: goods.CashOnDelivery,
        store: available,
      });
      if (signedIn(ctx)) openWindow(ctx, 'goodConfirmOrder');
      else {
        const { window, url } = windowTarget(ctx, 'goodConfirmOrder');
        ctx.ops.openNewWinL('fxgoodConfirmOrder()', window, url, 0);
      }
      // Counted once the checks have passed, for signed-in and signed-out users alike.
      ctx.ops.testPiwikClick(BUY_GOAL.goal, user(), BUY_GOAL.title, BUY_GOAL.path);
    }

    /** Another SKU in this window: a gift entry or `openDetailById`. */
    function openDetail(id: string): void {
      // The resets below cover what the new answers would replace late or not at all. `load` comes
      // last and raises `generation`, which shuts out answers still under way for the old SKU.
      store.set('goodId', id);
      goods = null;
      hasAttributes = false;
      view.evaluateCount = null;
      live = false;
      view.panel = null;
      view.coupons = null;
      view.popup = false;
      restartedExpired = false;
      draw();
      load(id);
    }

    function openPromotion(e: PanelEntry): void {
      const a = e.action;
      if (a.to === 'detail') openDetail(a.sku);
      else if (a.to === 'sets') openSets();
      else {
        store.set('goodsListType', '2');
        store.set('goodsListCode', a.promotionId);
        store.set('goodsListTitle', a.title);
        runInWindow(ctx, 'goodDetail', '', 'closeGoodList');
        openWindow(ctx, 'goodList');
      }
    }

    function openSets(): void {
      // Puts the SKU on screen back into the shared key before the window opens, whatever was
      // written there last.
      store.set('goodId', sku);
      openWindow(ctx, 'combination');
    }

    function tapMatrix(r: number, i: number): void {
      if (!live || !view.matrix) return;
      // The same array that `draw` renders, so changes `tapValue` makes to the rows reach both
      // `showPartChoice` and the screen.
      const rows: MatrixRow[] = view.matrix;
      const result = tapValue(rows, skus, r, i);
      if (!result.taken) return;
      live = false;
      const id = textOf(result.sku?.SkuId);
      // A SKU record without an id cannot be loaded, so it is treated like an incomplete choice.
      if (!result.sku || id === '') showPartChoice(rows);
      draw();
      // A named SKU leaves the matrix dead until its own attributes have arrived; an incomplete
      // choice starts no load, so the matrix must be made live again here.
      if (result.sku && id !== '') {
        store.set('goodId', id);
        load(id);
      } else live = true;
    }

    /**
     * A tap that leaves a row unchosen no longer stands for the SKU on screen: the price shows what
     * the choice can still cost, a line names what is left to choose, and nothing can be bought
     * until the choice names a SKU again.
     */
    function showPartChoice(rows: readonly MatrixRow[]): void {
      // Sorted as numbers: 30, 9.9 and 12.5 give 9.9, 12.5, 30, and the line joins the texts of
      // 9.9 and 30. As text, "12.5" would come before "9.9". Equal ends show one price, and no
      // usable price leaves the line empty.
      const prices = fittingSkus(rows, skus)
        .map((s) => ({ value: s.Price, text: priceText(s.Price, DETAIL_PRICES.price) }))
        .filter((p) => p.text !== '')
        .sort((a, b) => Number(a.value) - Number(b.value));
      const low = prices[0]?.text ?? '';
      const high = prices.at(-1)?.text ?? '';
      view.price = low === high ? low : `${low}-${high}`;
      view.listPrice = '';
      view.priced = false;
      view.buttonsOn = false;
      view.toChoose = unchosenTitles(rows);
    }

    const on: DetailHandlers = {
      qtyStep(step) {
        view.qty = steppedQuantity(view.qty, step, available);
        draw();
      },
      qtyTyped(input) {
        view.qty = typedQuantity(input.value, available);
        // Set on the box directly, so the corrected text stands there even when `view.qty` has not
        // changed and a redraw finds nothing to update.
        input.value = view.qty;
        draw();
      },
      value: tapMatrix,
      description: () => openDescription(ctx, sku, 'goods'),
      reviews: () => openDescription(ctx, sku, 'user'),
      heart() {
        void toggleFavourite(ctx, sku, view.heart).then((heart) => {
          // Null means there is no new state to show, so the heart stays as it was.
          if (heart === null) return;
          view.heart = heart;
          draw();
        });
      },
      addToCart() {
        // The stock check sits inside `addToCart`, so it also applies when the tap is carried out
        // later by `addGoodsToShoppingCart`.
        if (!passGate(ctx, 'addToShoppingCart();')) {
          armed.cart = true;
          return;
        }
        addToCart();
      },
      buyNow,
      cart() {
        if (!signedIn(ctx)) {
          const { window, url } = windowTarget(ctx, 'shoppingCart');
          ctx.ops.openNewWinL('fxOpenShoppingCart()', window, url, 0);
          return;
        }
        runInWindow(ctx, 'shoppingCart', '', 'getShoppingCart');
        openWindow(ctx, 'shoppingCart');
      },
      fold() {
        view.folded = !view.folded;
        draw();
      },
      entry: openPromotion,
      sets: openSets,
      openCoupons() {
        // The popup opens at once with the coupons at hand; the fresh list replaces them when it
        // arrives.
        askCoupons(generation, false);
        view.popup = true;
        draw();
      },
      closeCoupons() {
        view.popup = false;
        draw();
      },
      take(campaignId) {
        // Stored before the gate, because a tap held up there is finished by
        // `ReceivedCouponsByCampaign`, which reads it.
        lastCampaign = campaignId;
        if (!passGate(ctx, 'ReceivedCoupons();')) {
          armed.coupon = true;
          return;
        }
        takeCoupon();
      },
    };

    // Must stand before the first `draw()`: that function is hoisted, but this constant and `on`
    // cannot be read until their lines have run.
    const layer = layerReport(ctx);
    function draw(): void {
      render(bodyView(view, on), bodyHost);
      render(footerView(view, on), footer);
      render(popupView(view, on), popupHost);
      layer(view.popup);
    }
    draw();

    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      ctx.ops.testPiwikView(user(), DETAIL_VIEW.title, DETAIL_VIEW.path);
      // Read before `load`, since `onStock` hands it to `stockLine`.
      threshold = store.get('DisplayGoodInventoryQuantity');
      load(store.get('goodId'));
    });

    return {
      closeLayer: on.closeCoupons,
      changeCarStyle: cartAndHeart,
      addGoodsToShoppingCart() {
        // Disarmed before the request goes out, so the second arrival of the retry finds false and
        // the goods are not added twice. A call with no waiting tap does nothing.
        if (!armed.cart) return;
        armed.cart = false;
        addToCart();
      },
      ReceivedCouponsByCampaign() {
        if (!armed.coupon) return;
        armed.coupon = false;
        takeCoupon();
      },
      // Reads `goodId` at the moment of the call, so the caller has to store the new id first.
      openDetailById: () => openDetail(store.get('goodId')),
    };
  },
};
