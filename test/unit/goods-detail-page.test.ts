/*
 * Drives the goods detail page against a fake shell and checks the requests it sends, what it
 * draws and what it leaves in the store for other windows. A test opens the page, which fires the
 * load event, and then either answers requests one by one or has loaded answer the whole chain.
 * The order of answers matters, because later requests go out only once earlier ones are answered.
 * The store is the shared state: it holds the goods chosen, the session, and the command to repeat
 * after a login. Time is faked throughout, since the page waits 1500 ms and 2000 ms at certain
 * steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { detailPageScript } from '../../widget/tavro/goods/lib/detail-page';
import { fire } from './fake-shell';
import { answer, dotoasts, loadPage, paramOf, pathOf, reply, runs, type TestPage } from './page-fixture';
import { SIGNED_IN } from './signed-in';

const STOCK = 'api/AppProducts/GetStockNum';
const GOODS = 'api/AppProducts/GetGoodsInfo';
const ATTRS = 'api/AppProducts/GetGoodsAttribute';
const CART_NUM = 'api/AppShoppingCart/GetShoppingCartNum';
const PROMOS = 'api/AppPromotion/GetProductPromotionInfo';
const COUPONS = 'api/Coupon/GetProductCouponsList';
const PUT = 'api/AppShoppingCart/PutShoppingCart';
const TAKE = 'api/Coupon/ReceivedCoupons';
const COLLECT = 'api/AppFavorite/Collect';

/**
 * Builds a new goods answer each time, so a test cannot change another's data. The overrides
 * replace whole top-level fields: passing Skus swaps the full list, it does not merge entries. An
 * Attr string holds name:value pairs parted by a bar, and the choice matrix is tested with these.
 */
const goods = (over: Record<string, unknown> = {}) => ({
  Id: '10101',
  Title: '智利进口车厘子',
  Price: 89.9,
  OriginalPrice: 109,
  Pics: [{ url: 'http://pic.test/1.jpg' }, { url: 'http://pic.test/2.jpg' }],
  Evaluates: 90,
  EvaluateCount: 128,
  IsCollect: '0',
  IsShelve: '1',
  CashOnDelivery: true,
  Skus: [
    { SkuId: '10101', Attr: '颜色:红|尺码:S' },
    { SkuId: '10102', Attr: '颜色:蓝|尺码:M' },
  ],
  ...over,
});
/**
 * What can be sold is less than Balance, because SaleLocks come off: stock(10, 2) leaves 8, and
 * stock(2, 3) falls below zero and counts as none.
 */
const stock = (Balance: number, SaleLocks = 0, IceBalance = 0) => reply('1', { SKUS: [{ Balance, SaleLocks, IceBalance }] });

/**
 * The given store entries come last and win over the defaults, so a test can change the threshold
 * of 20 or sign in by passing SIGNED_IN. Firing load sends the first two requests, so they are
 * already open when this returns.
 */
function open(store: Record<string, string> = {}): TestPage {
  const p = loadPage(detailPageScript, {
    path: 'widget/tavro/goods/goodDetail_content',
    windowName: 'goodDetail',
    frameName: 'content',
    store: { goodId: '10101', DisplayGoodInventoryQuantity: '20', ...store },
  });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}

/**
 * Paths still open, in the order they were sent. An exact comparison therefore checks three things
 * at once: what was asked, in which order, and that nothing else is pending.
 */
const waiting = (p: TestPage) => p.fake.requests.filter((r) => !r.answered).map(pathOf);
const q = (p: TestPage, sel: string) => p.ctx.doc.querySelector<HTMLElement>(sel);
/**
 * Returns null when the element is missing and an empty string when it is there without text. The
 * tests rely on the difference: the stock line stays in place but blank, while a promotion panel
 * without content is gone.
 */
const text = (p: TestPage, sel: string) => q(p, sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
const toasts = (p: TestPage) => dotoasts(p.fake, '');
/**
 * Add to cart first, buy now second, true meaning enabled.
 */
const buttonsOn = (p: TestPage) => [q(p, '.gd-add') as HTMLButtonElement, q(p, '.gd-now') as HTMLButtonElement].map((b) => !b.disabled);

/** Answers the chain up to the promotions and coupons; signed in, the cart count and the second goods answer too. */
async function loaded(p: TestPage, o: { stock?: unknown; goods?: unknown; promos?: unknown; coupons?: unknown; cart?: unknown; heart?: string } = {}) {
  await answer(p.fake, STOCK, o.stock ?? stock(60, 4, 2));
  await answer(p.fake, GOODS, o.goods ?? reply('1', goods()));
  await answer(p.fake, ATTRS, reply('1', [{ key: '产地', value: '智利' }]));
  // Read from the store when the answers are given, not passed in, so the helper follows the same
  // sign-in state as the page. A mismatch would leave it answering a request the page never sent.
  const signedIn = p.fake.store.get('sessionKey') !== '';
  if (signedIn) await answer(p.fake, CART_NUM, o.cart ?? reply('1', 3));
  await answer(p.fake, PROMOS, o.promos ?? reply('1', {}));
  // This second goods request is there for the favourite state. The heart option therefore goes
  // into this answer and not into the first one.
  if (signedIn) await answer(p.fake, GOODS, reply('1', goods({ IsCollect: o.heart ?? '0' })));
  await answer(p.fake, COUPONS, o.coupons ?? reply('1', []));
}

// Has to run before the page is opened, so that the timers the page sets are the fake ones a test
// can move forward.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('goods detail load', () => {
  it('asks stock and goods together, then attributes, then cart count and promotions, then the favourite state and coupons', async () => {
    const p = open(SIGNED_IN);
    // Neither of the two waits for the other. The attributes are not asked for yet, because they
    // follow the goods answer.
    expect(waiting(p)).toEqual([STOCK, GOODS]);
    expect(paramOf(p.fake.requests[0]!)).toEqual({ Skus: [{ SkuId: '10101' }], CommunityID: '101' });
    await answer(p.fake, STOCK, stock(60, 4, 2));
    await answer(p.fake, GOODS, reply('1', goods()));
    expect(waiting(p)).toEqual([ATTRS]);
    // Taken from the SKU whose SkuId equals the goodId in the store, here 10101, the red one in
    // size S.
    expect(p.fake.store.get('goodText')).toBe('颜色:红|尺码:S');
    await answer(p.fake, ATTRS, reply('1', [{ key: '产地', value: '智利' }]));
    expect(waiting(p)).toEqual([CART_NUM, PROMOS]);
    await answer(p.fake, CART_NUM, reply('1', '100'));
    // A count of 100, sent as a string, is cut to 99. The store gets the cut value too, so other
    // windows read the same number as the badge shows.
    expect(text(p, '.gd-badge')).toBe('99');
    expect(p.fake.store.get('shoppingCartCount')).toBe('99');
    // The goods are asked for a second time once the cart count is in, while the promotions are
    // still open.
    expect(waiting(p)).toEqual([PROMOS, GOODS]);
    await answer(p.fake, PROMOS, reply('1', {}));
    await answer(p.fake, GOODS, reply('1', goods({ IsCollect: '1' })));
    // The first goods answer said IsCollect 0, so a lit heart proves that the second answer was
    // the one used.
    expect(q(p, '.gd-heart')!.classList.contains('is-on')).toBe(true);
    // The last request sent is the one for coupons, which went out after the promotions were
    // answered. Its page numbers are strings, and toEqual would refuse numbers.
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({ CouponsType: '1', ProductSkuID: '10101', PageIndex: '1', PageSize: '100', CommunityID: '101' });

    expect(text(p, '.gd-title')).toBe('智利进口车厘子');
    expect(text(p, '.gd-price')).toBe('金额：￥89.9￥109');
    // The fixture's Evaluates of 90 lights five stars.
    expect(p.ctx.doc.querySelectorAll('.gd-star.is-lit')).toHaveLength(5);
    expect(text(p, '.gd-review-count')).toBe('（128）');
    expect(text(p, '.gd-attributes')).toBe('产地：智利');
    // two pictures and the loop's copy of the first
    expect([...p.ctx.doc.querySelectorAll('.slider-slide img')].map((i) => i.getAttribute('src'))).toEqual([
      'http://pic.test/1.jpg',
      'http://pic.test/2.jpg',
      'http://pic.test/1.jpg',
    ]);
  });

  // The rows sit on the edges of the threshold of 20: 20 still shows the few-left line and 21 does
  // not. At 0 the text changes and both buttons go off, and 2 minus 3 locked gives -1, which is
  // treated like 0 and not printed.
  it.each([
    ['equal to the threshold', stock(20), '仅剩：20件', true],
    ['one over it', stock(21), '', true],
    ['none', stock(0), '无货', false],
    ['below none', stock(2, 3), '无货', false],
  ])('stock %s', async (_n, answerWith, line, on) => {
    const p = open();
    // The goods request stays open on purpose: the stock line and the buttons depend on the stock
    // answer alone.
    await answer(p.fake, STOCK, answerWith);
    expect(text(p, '.gd-stock')).toBe(line);
    expect(buttonsOn(p)).toEqual([on, on]);
  });

  // Without an entry there is no number to sell against, so the answer must not enable anything
  // although its code is a success.
  it('a stock answer without an entry leaves the buttons disabled', async () => {
    const p = open();
    await answer(p.fake, STOCK, reply('1', { SKUS: [] }));
    expect(buttonsOn(p)).toEqual([false, false]);
  });

  it('without a threshold the few-left line never shows', async () => {
    const p = open({ DisplayGoodInventoryQuantity: '' });
    // Three left would show the line under the usual threshold of 20, so the blank text comes from
    // the missing threshold.
    await answer(p.fake, STOCK, stock(3));
    expect(text(p, '.gd-stock')).toBe('');
  });

  it('signed out the cart icon has no number and nothing asks for it', async () => {
    const p = open();
    await loaded(p);
    expect(q(p, '.gd-badge')).toBeNull();
    expect(p.fake.requests.map(pathOf)).not.toContain(CART_NUM);
  });

  it('goods off the shelf: toast, still drawn, and 2000 ms later the list opens and the detail closes', async () => {
    const p = open();
    await answer(p.fake, STOCK, stock(5));
    // The code of the answer is a success; only IsShelve marks the goods as withdrawn. That is why
    // the page is still drawn.
    await answer(p.fake, GOODS, reply('1', goods({ IsShelve: '0' })));
    expect(toasts(p)).toEqual(['商品已下架~']);
    expect(text(p, '.gd-title')).toBe('智利进口车厘子');
    // One millisecond short of the delay nothing may have opened, and the next step of 1 ms
    // completes the 2000. Together they fix the delay exactly.
    await vi.advanceTimersByTimeAsync(1999);
    expect(p.fake.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.fake.opened.map((w) => w.name)).toEqual(['goodList']);
    expect(p.fake.closed).toEqual(['goodDetail']);
  });

  it('an expired sign-in empties the session and loads once more as a guest; a second expiry ends the load', async () => {
    const p = open(SIGNED_IN);
    await answer(p.fake, STOCK, stock(5));
    await answer(p.fake, GOODS, reply('-20'));
    expect([p.fake.store.get('user'), p.fake.store.get('sessionKey')]).toEqual(['', '']);
    // The load starts again from the beginning with both requests, not just with the goods request
    // that was refused.
    expect(waiting(p)).toEqual([STOCK, GOODS]);
    await answer(p.fake, STOCK, stock(5));
    await answer(p.fake, GOODS, reply('-20'));
    // A guest who is refused as well gets no third try. Without that stop, a server that keeps
    // answering -20 would keep the page loading for ever. The single toast also shows that the
    // first expiry was handled silently.
    expect(waiting(p)).toEqual([]);
    expect(toasts(p)).toEqual(['系统异常，请联系管理员']);
  });

  it('any other goods answer says so and asks nothing more', async () => {
    const p = open();
    await answer(p.fake, STOCK, stock(5));
    await answer(p.fake, GOODS, reply('0'));
    expect(toasts(p)).toEqual(['系统异常，请联系管理员']);
    // The attributes, and with them the rest of the chain, follow only a successful goods answer.
    expect(waiting(p)).toEqual([]);
  });

  it('goods without pictures show the default picture, which does not open the viewer', async () => {
    const p = open();
    await answer(p.fake, STOCK, stock(5));
    // The picture list arrives as a string here instead of an array, so the page has to cope with
    // a value it cannot walk through as pictures.
    await answer(p.fake, GOODS, reply('1', goods({ Pics: '' })));
    const host = q(p, '.gd-slider')!;
    // A single image also means that no loop copy is made, unlike the two pictures above, which
    // give three slides.
    expect(host.querySelectorAll('img')).toHaveLength(1);
    // Pressing and releasing at the same point is a tap and not a swipe. On a real picture that
    // would open the viewer through a script run, so an empty list of runs shows the tap was
    // ignored.
    host.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5, pointerId: 1 }));
    host.dispatchEvent(new PointerEvent('pointerup', { clientX: 5, clientY: 5, pointerId: 1 }));
    expect(runs(p.fake)).toEqual([]);
  });
});

describe('quantity and buy now', () => {
  const qty = (p: TestPage) => q(p, 'input[name="qty"]') as HTMLInputElement;
  // Setting value from a script fires no event, so the input event is sent by hand for the page to
  // notice the change.
  const typeQty = (p: TestPage, t: string) => {
    qty(p).value = t;
    qty(p).dispatchEvent(new Event('input', { bubbles: true }));
  };

  it('a box above the stock is lowered to it with a toast and nothing opens', async () => {
    const p = open(SIGNED_IN);
    // typed before the stock is known, so nothing caps it
    typeQty(p, '5');
    await loaded(p, { stock: stock(3) });
    // The check against the stock has to happen again at this click. The cap while typing could
    // not act, as no stock was known when 5 went in.
    q(p, '.gd-now')!.click();
    expect(qty(p).value).toBe('3');
    expect(toasts(p)).toEqual(['商品库存仅剩3件。']);
    expect(p.fake.opened).toEqual([]);
  });

  it('writes the one buy-now line exactly and opens the confirmation', async () => {
    const p = open(SIGNED_IN);
    // 10 minus 2 locked leaves 8, the number expected as store in the line below.
    await loaded(p, { stock: stock(10, 2) });
    q(p, '.gd-qty-plus')!.click();
    q(p, '.gd-now')!.click();
    // The confirmation window gets its data through this store entry, so the types matter as well
    // as the values: quantity and price are strings, while type and store are numbers. One press
    // on plus took the quantity from 1 to 2.
    expect(JSON.parse(p.fake.store.get('orderDetail'))).toEqual([
      {
        type: 1,
        skuId: '10101',
        quantity: '2',
        name: '智利进口车厘子',
        picture: 'http://pic.test/1.jpg',
        props: '颜色:红|尺码:S',
        price: '89.9',
        cashOnDelivery: true,
        store: 8,
      },
    ]);
    expect(p.fake.opened.map((w) => [w.name, w.url])).toEqual([['goodConfirmOrder', 'goodConfirmOrder']]);
  });

  it('signed out, buy now writes the line, keeps the retry and opens the login; goods without attributes send empty props', async () => {
    const p = open();
    // The blank Attr leaves nothing to choose, so no matrix is drawn, and the missing pictures
    // make the line carry the default picture's path.
    await loaded(p, { goods: reply('1', goods({ Skus: [{ SkuId: '10101', Attr: '' }], Pics: '' })) });
    expect(q(p, '.gd-matrix')).toBeNull();
    q(p, '.gd-now')!.click();
    const [line] = JSON.parse(p.fake.store.get('orderDetail'));
    expect([line.props, line.picture]).toEqual(['', '../../css/images/logo1.png']);
    // The order line is already stored when the login opens, so the kept command just has to go on
    // to the confirmation and need not collect the choice again.
    expect(p.fake.store.get('lastCommand')).toBe('fxgoodConfirmOrder()');
    expect(p.fake.opened.map((w) => w.name)).toEqual(['login']);
  });

  it.each([
    ['an empty box', '0', '请输入正确的商品数量。'],
    ['a box within the stock', '1', null],
  ])('buy now with %s', async (_n, typed, toast) => {
    const p = open(SIGNED_IN);
    await loaded(p, { stock: stock(5) });
    typeQty(p, typed);
    // A typed 0 is turned into an empty box at once, which is how the first row arrives at its
    // empty state. The buy click then finds no quantity and answers with the toast.
    expect(qty(p).value).toBe(typed === '0' ? '' : typed);
    q(p, '.gd-now')!.click();
    if (toast) expect(toasts(p)).toEqual([toast]);
    else expect(p.fake.opened.map((w) => w.name)).toEqual(['goodConfirmOrder']);
  });

  // No request is answered here, so there is no stock to cap the quantity. The limit of 99 belongs
  // to the cart badge and must not slip into this box.
  it('with no stock known, plus counts past 99', () => {
    const p = open();
    typeQty(p, '99');
    q(p, '.gd-qty-plus')!.click();
    expect(qty(p).value).toBe('100');
  });
});

describe('add to cart, favourite and cart icon', () => {
  it('signed out: the retry and the login; after it the retry arrives twice and adds once', async () => {
    const p = open();
    await loaded(p, { stock: stock(5) });
    q(p, '.gd-add')!.click();
    expect(p.fake.store.get('lastCommand')).toBe('addToShoppingCart();');
    expect(p.fake.opened.map((w) => w.name)).toEqual(['login']);
    // Stands in for a completed login: the page sees a session the next time it looks in the
    // store.
    p.fake.store.set('sessionKey', SIGNED_IN.sessionKey);
    // Run twice because the retry can reach the page twice. The first call uses up the waiting add
    // and the second must find nothing left, or the goods would be in the cart double.
    p.ctx.ops.addGoodsToShoppingCart();
    p.ctx.ops.addGoodsToShoppingCart();
    expect(p.fake.requests.filter((r) => pathOf(r) === PUT).map(paramOf)).toEqual([{ skuId: '10101', num: '1', GroupID: '', promotionId: '' }]);
    await answer(p.fake, PUT, reply('1'));
    expect(toasts(p)).toEqual(['加入购物车成功']);
    // A successful add asks for the cart count again, so the badge follows.
    expect(waiting(p)).toEqual([CART_NUM]);
  });

  // The code -3 has its own text about missing stock, while 0 gets the general failure text.
  it.each([
    ['-3', '库存不足,不能加入购物车！'],
    ['0', '加入购物车失败'],
  ])('an add answered %s says %s', async (code, toast) => {
    const p = open(SIGNED_IN);
    await loaded(p, { stock: stock(5) });
    q(p, '.gd-add')!.click();
    await answer(p.fake, PUT, reply(code));
    expect(toasts(p)).toEqual([toast]);
  });

  it('the heart: signed out opens the login without a retry; signed in flips on "1" only', async () => {
    const out = open();
    q(out, '.gd-heart')!.click();
    // Unlike the add, a tap on the heart leaves no command behind, so after the login it has to be
    // tapped again.
    expect([out.fake.opened.map((w) => w.name), out.fake.store.get('lastCommand')]).toEqual([['login'], '']);

    const p = open(SIGNED_IN);
    await loaded(p);
    q(p, '.gd-heart')!.click();
    // addFlag carries the state wanted, not the present one: the heart is off, so 1 is sent. Once
    // it is lit, the next tap sends 0.
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({ id: '10101', type: 'goods', addFlag: '1' });
    await answer(p.fake, COLLECT, reply('1'));
    expect(q(p, '.gd-heart')!.classList.contains('is-on')).toBe(true);
    q(p, '.gd-heart')!.click();
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({ id: '10101', type: 'goods', addFlag: '0' });
    await answer(p.fake, COLLECT, reply('0'));
    expect(toasts(p)).toEqual(['操作失败']);
    // The failed answer leaves the heart lit, as the server still holds the goods as a favourite.
    expect(q(p, '.gd-heart')!.classList.contains('is-on')).toBe(true);
  });

  it('the cart icon: signed in reloads an open cart and opens it; signed out keeps its retry', () => {
    const p = open(SIGNED_IN);
    q(p, '.gd-cart')!.click();
    // The script is addressed to the cart window, so a cart that is already open gets fresh
    // contents and does not come up with its old list.
    expect(runs(p.fake)).toEqual([['shoppingCart', '', 'getShoppingCart()']]);
    expect(p.fake.opened.map((w) => w.name)).toEqual(['shoppingCart']);
    const out = open();
    q(out, '.gd-cart')!.click();
    expect([out.fake.store.get('lastCommand'), out.fake.opened.map((w) => w.name)]).toEqual(['fxOpenShoppingCart()', ['login']]);
  });

  // The tab is handed over through descriptionType in the store, with the two values the
  // description window and its frame read when they open.
  it.each([
    [0, 'goods'],
    [1, 'user'],
  ])('link %i opens the description on the tab %s', (i, type) => {
    const p = open();
    [...p.ctx.doc.querySelectorAll<HTMLElement>('.gd-link')][i]!.click();
    expect(p.fake.store.get('descriptionType')).toBe(type);
    expect(p.fake.opened.map((w) => w.name)).toEqual(['description']);
  });
});

describe('attribute matrix on the page', () => {
  const value = (p: TestPage, t: string) => [...p.ctx.doc.querySelectorAll<HTMLElement>('.gd-value')].find((b) => b.textContent?.trim() === t)!;

  it('is not live until 1500 ms after the attributes; a full choice writes goodId and reloads that SKU', async () => {
    const p = open();
    await loaded(p, { stock: stock(5) });
    // This tap comes before the delay is over and must have no effect. Had it counted, 红 would be
    // greyed, since the red SKU exists in size S only.
    value(p, 'M').click();
    expect(value(p, '红').classList.contains('is-greyed')).toBe(false);
    await vi.advanceTimersByTimeAsync(1500);
    value(p, 'M').click();
    // Now the same tap counts. M fits only the blue SKU 10102, so 红 can no longer be combined with
    // it.
    expect(value(p, '红').classList.contains('is-greyed')).toBe(true);
    value(p, '蓝').click();
    // Blue with M is a full choice and names exactly one SKU. Its id goes into the store first,
    // and the page then loads as if it had been opened for 10102.
    expect(p.fake.store.get('goodId')).toBe('10102');
    expect(waiting(p)).toEqual([STOCK, GOODS]);
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({ skuId: '10102' });
    // not live again until the reload's attributes and 1500 ms
    value(p, 'S').click();
    // The tap changes nothing while the reload runs: no further requests are added to the two
    // already open.
    expect(waiting(p)).toEqual([STOCK, GOODS]);
  });

  // M occurs in 10102 alone, so the price is the single 119, yet the colour still has to be
  // tapped. 蓝 fits 10102 and 10103, which gives the range from 119 to 129. The text on the right
  // names the attribute still missing.
  it.each([
    ['one SKU still fits', 'M', '￥119', '请选择 颜色'],
    ['several fit', '蓝', '￥119-￥129', '请选择 尺码'],
  ])('a part choice where %s shows what it can still cost and sells nothing until it is full', async (_n, tap, price, left) => {
    const skus = [
      { SkuId: '10101', Attr: '颜色:红|尺码:S', Price: 89.9 },
      { SkuId: '10102', Attr: '颜色:蓝|尺码:M', Price: 119 },
      { SkuId: '10103', Attr: '颜色:蓝|尺码:L', Price: 129 },
    ];
    const p = open();
    await loaded(p, { stock: stock(5), goods: reply('1', goods({ Skus: skus })) });
    await vi.advanceTimersByTimeAsync(1500);
    value(p, tap).click();
    // The struck-out old price is blank during a part choice, as it belongs to the SKU shown
    // before.
    expect([q(p, '.gd-price b')!.textContent, q(p, '.gd-price s')!.textContent, q(p, '.gd-to-choose')!.textContent]).toEqual([price, '', left]);
    // There are 5 in stock, so it is the incomplete choice that holds both buttons back.
    expect([...p.ctx.doc.querySelectorAll<HTMLButtonElement>('.gd-buy')].map((b) => b.disabled)).toEqual([true, true]);
    // Even when one SKU is left, it is not picked on the user's behalf.
    expect(p.fake.store.get('goodId')).not.toBe('10102');
  });
});

describe('promotions and coupons', () => {
  // One promotion of each kind, all for the app channel. The open panel lists the gift before the
  // price drop, which is why the tests below take row 0 for the gift and row 1 for the price drop.
  const PROMO_INFO = {
    SinglePurchaseInfo: [{ ChannelType: 'IsApp', PromotionId: 'P03', PromotionType: 'DropPrice', PriceValue: 5 }],
    GiftPurchaseInfo: [{ ChannelType: 'IsApp', ProductskuId: '30203', ProductName: '洗衣液3kg', mainProductCounts: 2, Number: 1 }],
    CombinationPurchase: [{ ChannelType: 'IsApp', TotalDiscountPrice: 12, CombinationPurchaseInfoList: [{ SmallPicture: 'a.jpg' }] }],
  };
  // TakeStatus decides whether a tap does anything: the tests take coupons with 0 and 1, while a
  // tap on one with 2 sends no request.
  const COUPON = (id: string, TakeStatus: string) => ({ CampaignID: id, CampaignName: `券${id}`, CouponsName: 'x', CouponsAmount: 10, TakeStatus });

  it('a promotion entry of the open panel stores the list keys, reloads an open list and opens it; the sets entry opens the sets', async () => {
    const p = open();
    await loaded(p, { promos: reply('1', PROMO_INFO) });
    // The folded panel shows the gift's text, not that of the price drop.
    expect(text(p, '.gd-promo-title')).toBe('赠下方热销商品，赠完即止');
    q(p, '.gd-promo')!.click();
    const rows = [...p.ctx.doc.querySelectorAll<HTMLElement>('.gd-promo-row--full')];
    rows[1]!.click();
    // The list window finds out what to show from these three entries. The title is built from
    // PriceValue, here 5, and the code is the PromotionId.
    expect([p.fake.store.get('goodsListType'), p.fake.store.get('goodsListCode'), p.fake.store.get('goodsListTitle')]).toEqual([
      '2',
      'P03',
      '购买可享受立减5元优惠',
    ]);
    expect(runs(p.fake)).toEqual([['goodDetail', '', 'closeGoodList()']]);
    expect(p.fake.opened.map((w) => w.name)).toEqual(['goodList']);
    // the tap folded the panel again
    expect(q(p, '.gd-promo-row--full')).toBeNull();
    // The panel folded at the last tap, so it has to be opened again before the entry for the sets
    // can be reached.
    q(p, '.gd-promo')!.click();
    q(p, '.gd-sets')!.click();
    expect(p.fake.opened.map((w) => w.name)).toEqual(['goodList', 'combination']);
    expect(p.fake.store.get('goodId')).toBe('10101');
  });

  it('a gift entry reloads the detail for the gift, with panel and strip hidden until the new answers', async () => {
    const p = open();
    await loaded(p, { promos: reply('1', PROMO_INFO), coupons: reply('1', [COUPON('1', '1')]) });
    q(p, '.gd-promo')!.click();
    q(p, '.gd-promo-row--full')!.click();
    // The id comes from the gift's own ProductskuId, so the page now shows the gift as goods in
    // its own right.
    expect(p.fake.store.get('goodId')).toBe('30203');
    // Both belong to the goods just left, so they go at the tap and do not wait for the new
    // answers.
    expect([q(p, '.gd-promo'), q(p, '.gd-coupons')]).toEqual([null, null]);
    expect(waiting(p)).toEqual([STOCK, GOODS]);
  });

  // In the first row the coupons are undefined because that request is never sent: it follows an
  // answer about the promotions, and a time-out is none.
  it.each([
    ['the promotions', 'timeout', undefined, [null, null]],
    ['the coupons', reply('1', PROMO_INFO), 'timeout', ['赠下方热销商品，赠完即止', null]],
  ])('after a choice of another SKU, %s timing out leave nothing of the last SKU shown', async (_n, promos, coupons, shown) => {
    const p = open();
    await loaded(p, { promos: reply('1', PROMO_INFO), coupons: reply('1', [COUPON('1', '1')]) });
    await vi.advanceTimersByTimeAsync(1500);
    const value = (t: string) => [...p.ctx.doc.querySelectorAll<HTMLElement>('.gd-value')].find((b) => b.textContent?.trim() === t)!;
    value('M').click();
    value('蓝').click();
    await answer(p.fake, STOCK, stock(5));
    await answer(p.fake, GOODS, reply('1', goods({ Id: '10102' })));
    // An empty attribute list is still a success, so the chain goes on to the promotions.
    await answer(p.fake, ATTRS, reply('1', []));
    await answer(p.fake, PROMOS, promos);
    if (coupons) await answer(p.fake, COUPONS, coupons);
    // In the first row this is the proof that no coupon request went out after the time-out.
    expect(waiting(p)).toEqual([]);
    expect([text(p, '.gd-promo-title'), text(p, '.gd-coupons')]).toEqual(shown);
  });

  it('the popup keeps the last coupons when its own request times out', async () => {
    const p = open();
    await loaded(p, { coupons: reply('1', [COUPON('1', '1')]) });
    // Opening the popup sends a coupon request of its own, apart from the one made during the
    // load.
    q(p, '.gd-coupons')!.click();
    await answer(p.fake, COUPONS, 'timeout');
    // The goods have not changed here, so the coupons from the load still apply and are kept.
    // After a change of SKU, as in the test above, they must go instead.
    expect(p.ctx.doc.querySelectorAll('.gd-popup .gd-coupon')).toHaveLength(1);
    expect(text(p, '.gd-coupons')).toBe('领券10元优惠券');
  });

  it('promotions only for other channels show no panel, and the coupons still follow', async () => {
    const p = open();
    // The one promotion is for IsWeb and is filtered out. A panel with nothing in it is not drawn,
    // but the chain must not stop there.
    await loaded(p, {
      promos: reply('1', { SinglePurchaseInfo: [{ ChannelType: 'IsWeb', PromotionType: 'DropPrice' }] }),
      coupons: reply('1', [COUPON('1', '1')]),
    });
    expect(q(p, '.gd-promo')).toBeNull();
    expect(text(p, '.gd-coupons')).toBe('领券10元优惠券');
  });

  // The outer code is 1 in all four rows and says only that the call went through; ResultType
  // holds the outcome. Just 1 closes the popup. The value 9 has no text of its own here, so the
  // server's Message is shown.
  it.each([
    [{ ResultType: 1 }, '恭喜！领取成功！', false],
    [{ ResultType: 6 }, '您已领取过该活动的优惠券！', true],
    [{ ResultType: 0 }, '该活动状态不在执行中,不能领取优惠券！', true],
    [{ ResultType: 9, Message: '领取失败' }, '领取失败', true],
  ])('a take answered %j says %s', async (value, toast, stillOpen) => {
    const p = open(SIGNED_IN);
    await loaded(p, { coupons: reply('1', [COUPON('C1', '1'), COUPON('C2', '2')]) });
    q(p, '.gd-coupons')!.click();
    await answer(p.fake, COUPONS, reply('1', [COUPON('C1', '1'), COUPON('C2', '2')]));
    const items = [...p.ctx.doc.querySelectorAll<HTMLElement>('.gd-coupon')];
    // The second coupon has TakeStatus 2, so the tap must send nothing, which the empty waiting
    // list confirms.
    items[1]!.click();
    expect(waiting(p)).toEqual([]);
    items[0]!.click();
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({ campaignId: 'C1', CommunityID: '101' });
    await answer(p.fake, TAKE, reply('1', value));
    expect(toasts(p)).toEqual([toast]);
    expect(q(p, '.gd-popup') !== null).toBe(stillOpen);
  });

  it('signed out, a take keeps its retry; after the login the campaign tapped is taken once', async () => {
    const p = open();
    await loaded(p, { coupons: reply('1', [COUPON('C7', '0')]) });
    q(p, '.gd-coupons')!.click();
    await answer(p.fake, COUPONS, reply('1', [COUPON('C7', '0')]));
    q(p, '.gd-coupon')!.click();
    // The command kept carries no campaign id, so the page itself has to remember which coupon was
    // tapped.
    expect([p.fake.store.get('lastCommand'), p.fake.opened.map((w) => w.name)]).toEqual(['ReceivedCoupons();', ['login']]);
    p.fake.store.set('sessionKey', SIGNED_IN.sessionKey);
    // As with the cart, the retry may arrive twice. The first call takes the remembered campaign
    // C7 and clears it, so the second sends nothing.
    p.ctx.ops.ReceivedCouponsByCampaign();
    p.ctx.ops.ReceivedCouponsByCampaign();
    expect(p.fake.requests.filter((r) => pathOf(r) === TAKE).map(paramOf)).toEqual([{ campaignId: 'C7', CommunityID: '101' }]);
  });
});
