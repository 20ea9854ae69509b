/*
 * Tests the page that lists the goods sets for one product and puts a chosen set in the cart. open
 * loads the page with a stored goodId and fires load, which sends the list request; the tests
 * answer it and inspect the drawn sets, or tap the add button and follow the cart request.
 * setPrices and cartLines are also called directly, and cartLines then gives the expected payload
 * for the page tests. Signed-in state comes from the store passed to open, and a signed-out tap is
 * followed through to the replay after login. The last test covers the surrounding window's back
 * button.
 */
import { describe, expect, it } from 'vitest';
import { cartLines, setPrices } from '../../widget/tavro/promotions/lib/sets';
import { NOT_ADDED, NOTHING_CHOSEN, RETRY, setsPageScript } from '../../widget/tavro/promotions/lib/sets-page';
import { SETS_WINDOW } from '../../widget/tavro/promotions/lib/window';
import { fire } from './fake-shell';
import { answer, loadPage, loadWindow, paramOf, pathOf, reply, runs } from './page-fixture';
import { SIGNED_IN } from './signed-in';

const LIST = 'api/AppPromotion/GetCombinationPromotionList';
const PUT = 'api/AppShoppingCart/PutShoppingCartList';

/**
 * Spreading extra last lets a test override a single field, such as an empty SmallPicture, and
 * keep the rest.
 */
const member = (sku: string, num: number, extra: Record<string, unknown> = {}) => ({
  ProductSkuID: sku,
  ProductName: `商品${sku}`,
  SmallPicture: `http://pic.test/${sku}.jpg`,
  GroupId: 'G05',
  PromotionId: 'P05',
  DiscountPrice: 15,
  Num: num,
  ...extra,
});

/**
 * Defaults to a set that is offered in the app and in stock. The limits differ in type on purpose
 * of coverage: EachPurchase is a number and EverySinglePurchase a string, and cartLines has to
 * deliver numbers for both.
 */
const set = (extra: Record<string, unknown> = {}) => ({
  ChannelType: 'IsApp,IsWeb',
  TotalSellingPrice: 99,
  TotalDiscountPrice: 20.5,
  StockNum: 50,
  EachPurchase: 2,
  EverySinglePurchase: '1',
  CombinationPurchaseInfoList: [member('20102', 2), member('20201', 1)],
  ...extra,
});

/**
 * goodId is the product the list request asks about. No session is stored by default, so tests
 * that need to reach the cart request pass SIGNED_IN.
 */
function open(store: Record<string, string> = {}) {
  const page = loadPage(setsPageScript, {
    path: 'widget/tavro/promotions/couponCombination_content',
    windowName: 'combination',
    frameName: 'content',
    store: { goodId: '20102', loginUserName: 'zhangsan', ...store },
  });
  fire(page.fake, 'load', { kind: 0 });
  return page;
}
type Page = ReturnType<typeof open>;

const $$ = (p: Page, sel: string) => [...p.ctx.doc.querySelectorAll<HTMLElement>(sel)];
/**
 * Strips all whitespace, so the expected strings do not depend on how the template is indented or
 * broken into lines.
 */
const text = (p: Page, sel: string) => $$(p, sel).map((e) => e.textContent!.replace(/\s+/g, ''));

describe('goods sets: what a set shows', () => {
  it('asks the sets of the stored goods in one page of up to 1000', () => {
    const p = open();
    expect(pathOf(p.fake.requests[0]!)).toBe(LIST);
    expect(paramOf(p.fake.requests[0]!)).toEqual({ productId: '20102', pageIndex: 1, pageSize: 1000 });
  });

  it('numbers only the app sets, opens the first, and shows set price, list price and saving', async () => {
    const p = open();
    // The web-only set comes first on purpose: numbering still starts at 1 with the second entry,
    // so it has to follow the filtering and not the position in the reply.
    await answer(p.fake, LIST, reply('1', { PageData: [set({ ChannelType: 'IsWeb' }), set(), set({ TotalSellingPrice: '1,200', TotalDiscountPrice: 0 })] }));
    expect(text(p, '.cb-title')).toEqual(['优惠套装1', '优惠套装2']);
    // The list price is derived: 99 + 20.5 = 119.5, shown with two decimals as 119.50. The set
    // price and the saving appear without padding.
    expect(text(p, '.cb-set.is-open .cb-sum p')).toEqual(['套装价：¥99', '原价：¥119.50', '立省¥20.5']);
    expect(text(p, '.cb-set.is-open .cb-name')).toEqual(['商品20102', '商品20201']);
    // a tap on the second set's header opens it
    $$(p, '.cb-head')[1]!.click();
    // Opening the second set leaves the first one open; the sets fold independently of each other.
    expect($$(p, '.cb-set.is-open')).toHaveLength(2);
    $$(p, '.cb-head')[0]!.click();
    expect($$(p, '.cb-set')[0]!.classList.contains('is-open')).toBe(false);
  });

  it.each([
    ['no resultValue', { resultCode: '1' }],
    ['no app set', reply('1', { PageData: [set({ ChannelType: 'IsWeb' })] })],
    ['PageData no list', reply('1', { PageData: '' })],
  ])('draws nothing for %s', async (_name, body) => {
    const p = open();
    await answer(p.fake, LIST, body);
    expect($$(p, '.cb-set')).toEqual([]);
  });

  it('folds four members to three large pictures and one small, with the sold-out overlay on each', async () => {
    const p = open();
    const four = [member('1', 1), member('2', 1, { SmallPicture: '' }), member('3', 1), member('4', 1)];
    await answer(p.fake, LIST, reply('1', { PageData: [set(), set({ StockNum: 0, CombinationPurchaseInfoList: four })] }));
    // The second set is used because the first one starts out open, and the folded layout is what
    // is being counted.
    const folded = $$(p, '.cb-set')[1]!;
    expect(folded.querySelectorAll('.cb-pic--large')).toHaveLength(3);
    expect(folded.querySelectorAll('.cb-pic--small')).toHaveLength(1);
    expect(folded.querySelectorAll('.cb-sold-out')).toHaveLength(4);
    // Member 2 has an empty SmallPicture, so its image falls back to the default picture.
    expect(folded.querySelectorAll('img')[1]!.getAttribute('src')).toBe('../css/images/goods-default.svg');
  });

  // The rows cover plain numbers, numeric strings and rounding. Strings must be added as numbers,
  // since joining '0.1' and '0.2' gives no price, and the floating-point sum 0.30000000000000004
  // has to come out as 0.30. In the last row 10.005 rounds up to 10.01.
  it.each([
    [99, 20.5, '119.50'],
    ['0.1', '0.2', '0.30'],
    [10, 0.005, '10.01'],
  ])('list price of %s + %s is %s', (price, saving, full) => {
    expect(setPrices({ TotalSellingPrice: price, TotalDiscountPrice: saving }).full).toBe(full);
  });
});

describe('goods sets: putting a set in the cart', () => {
  it('builds one line per member with the set fields, in order', () => {
    // Num feeds both num and GroupUnitQuantity, DiscountPrice becomes Promotionvalue, and the
    // string '1' in EverySinglePurchase becomes the number 1. The two limits belong to the set and
    // are repeated on its lines.
    expect(cartLines(set())).toEqual([
      {
        skuId: '20102',
        IsMain: 'true',
        GroupID: 'G05',
        isPromotion: '1',
        promotionType: 'CombinationPromotion',
        promotionId: 'P05',
        Promotionvalue: 15,
        GroupUnitQuantity: 2,
        num: 2,
        EverySinglePurchaseNum: 1,
        EachPurchaseNum: 2,
      },
      expect.objectContaining({ skuId: '20201', num: 1, GroupUnitQuantity: 1 }),
    ]);
    // toEqual ignores key order, so the order of the fields is pinned separately here.
    expect(Object.keys(cartLines(set())[0]!)).toEqual([
      'skuId',
      'IsMain',
      'GroupID',
      'isPromotion',
      'promotionType',
      'promotionId',
      'Promotionvalue',
      'GroupUnitQuantity',
      'num',
      'EverySinglePurchaseNum',
      'EachPurchaseNum',
    ]);
    // A missing limit becomes an explicit null, whether it was null or undefined. An undefined
    // value would vanish from the JSON, and a 0 would read as a real limit.
    expect(cartLines(set({ EachPurchase: null, EverySinglePurchase: undefined }))[0]).toMatchObject({ EachPurchaseNum: null, EverySinglePurchaseNum: null });
  });

  it('sends the lines, then reloads and opens the cart and closes itself', async () => {
    const p = open(SIGNED_IN);
    await answer(p.fake, LIST, reply('1', { PageData: [set()] }));
    $$(p, '.cb-add')[0]!.click();
    expect(pathOf(p.fake.requests[1]!)).toBe(PUT);
    expect(paramOf(p.fake.requests[1]!)).toEqual({ shopItems: cartLines(set()) });
    await answer(p.fake, PUT, reply('1'));
    // The already loaded cart is told to reload through a script, and the window is opened as
    // well; both are expected before this page closes itself.
    expect(runs(p.fake)).toEqual([['shoppingCart', '', 'getShoppingCart()']]);
    expect(p.fake.opened.at(-1)).toMatchObject({ name: 'shoppingCart', url: '../user/cart' });
    expect(p.fake.closed).toEqual(['combination']);
  });

  it('a refusal says so and stays; a further tap sends again', async () => {
    const p = open(SIGNED_IN);
    await answer(p.fake, LIST, reply('1', { PageData: [set()] }));
    $$(p, '.cb-add')[0]!.click();
    await answer(p.fake, PUT, reply('-3', '库存不足'));
    // The toast carries the page's own NOT_ADDED text and not the server's message 库存不足.
    expect(runs(p.fake)).toEqual([['', '', `dotoast('${NOT_ADDED}')`]]);
    expect(p.fake.closed).toEqual([]);
    $$(p, '.cb-add')[0]!.click();
    // The second PUT shows that a refusal releases the button; a guard left set after the failed
    // request would block the retry.
    expect(p.fake.requests.map(pathOf)).toEqual([LIST, PUT, PUT]);
  });

  it.each([
    ['signed in', SIGNED_IN],
    ['signed out', {}],
  ])('a sold-out set does nothing, %s', async (_name, store) => {
    const p = open(store);
    // StockNum arrives as the string '0' here, which is truthy in JavaScript, so the sold-out
    // check has to go by its numeric value.
    await answer(p.fake, LIST, reply('1', { PageData: [set({ StockNum: '0' })] }));
    $$(p, '.cb-add')[0]!.click();
    expect(p.fake.requests).toHaveLength(1);
    // Nothing opened means that the stock check comes before the sign-in check: a signed-out user
    // is not sent to log in for a set that cannot be bought.
    expect(p.fake.opened).toEqual([]);
  });

  it('signed out it keeps the retry, and the login replay sends the lines built before it', async () => {
    const p = open();
    await answer(p.fake, LIST, reply('1', { PageData: [set()] }));
    $$(p, '.cb-add')[0]!.click();
    // lastCommand holds the command to be repeated after login, which is why the page exposes
    // addGoodsToShoppingCart to the shell.
    expect(p.fake.store.get('lastCommand')).toBe(RETRY);
    expect(p.fake.opened.at(-1)!.name).toBe('login');
    // Plays the part of a completed login. No set is tapped again, so the request that follows can
    // only use the lines kept from the first tap.
    p.fake.store.set('sessionKey', 'sk-1001');
    p.fake.exposed.get('addGoodsToShoppingCart')!();
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({ shopItems: cartLines(set()) });
  });

  it('with no lines built it asks for a choice', () => {
    // The list request is left unanswered, so there was no set to tap and no lines exist when the
    // replay function is called.
    const p = open(SIGNED_IN);
    p.fake.exposed.get('addGoodsToShoppingCart')!();
    expect(runs(p.fake)).toEqual([['', '', `dotoast('${NOTHING_CHOSEN}')`]]);
  });

  it('the window back asks the detail and the list to refresh, then closes', () => {
    const w = loadWindow(SETS_WINDOW, { path: 'widget/tavro/promotions/couponCombination', windowName: 'combination' });
    w.ctx.doc.querySelector<HTMLButtonElement>('.header-back')!.click();
    // Both windows get the same call, the detail first, and the closing is checked separately.
    expect(runs(w.fake)).toEqual([
      ['goodDetail', '', 'refreshColletState()'],
      ['goodList', '', 'refreshColletState()'],
    ]);
    expect(w.fake.closed).toEqual(['combination']);
  });
});
