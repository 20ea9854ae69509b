// The cart checkout against a fake shell with a real local database: its amounts, coupons,
// refused goods, the order and its hand-off, and one order per attempt.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localdbScript } from '../../widget/tavro/js/localdb';
import { writeCheckoutRows, type CheckoutRow } from '../../widget/tavro/user/lib/cart/checkout-rows';
import { confirmPageScript } from '../../widget/tavro/user/lib/confirm/page';
import { goodsListScript } from '../../widget/tavro/user/lib/confirm/goods-list';
import { fire } from './fake-shell';
import { localDb, type LocalDb } from './home-fixture';
import { answer, dotoasts, loadPage, paramOf, pathOf, reply, runs, settle, type TestPage } from './page-fixture';
import { SIGNED_IN } from './signed-in';

const ADDRESSES = 'api/AppAddress/GetAddressList';
const COUNT = 'api/Coupon/GetValidCoupons';
const VALIDATE = 'api/AppOrder/ShopCartValidated';
const ORDER = 'api/AppOrder/OrderGood';

/**
 * Builds one checkout row on top of a discounted line: 2 × 10 at 90 % gives the 18.00 in
 * smallprice. The overrides are spread last, so they win, but nothing is recomputed. A test that
 * changes quantity or price must also pass the matching smallprice when the payable matters.
 * Numbers are kept as strings.
 */
const row = (over: Partial<CheckoutRow>): CheckoutRow => ({
  skuId: 'S1',
  name: '芒果',
  props: '5斤装',
  quantity: '2',
  price: '10',
  pic: 'http://pic.test/s1.jpg',
  CashOnDelivery: '到付',
  groupunitquantity: '0',
  promotionPrice: '90',
  promotionId: 'P01',
  promotionType: 'DiscountPrice',
  groupId: '',
  isMain: 'true',
  typeCode: '1',
  smallprice: '18.00',
  ...over,
});
/** A 90 % line of 2 × 10 and a set line of 1 set of 3 × 5: 共5件, 35.00, 5.00 off, 30.00. */
const MANGO = row({});
/**
 * Here quantity counts sets and groupunitquantity the units in one set, so 1 × 3 units at 5 make
 * 15.00 before promotion. With smallprice at 12.00 the line is 3.00 off, which with the 2.00 off
 * the first row gives the 5.00 the tests expect. The empty CashOnDelivery is what gets this line
 * refused for payment on delivery.
 */
const SET = row({
  skuId: 'M1',
  name: '套装',
  props: '',
  quantity: '1',
  price: '5',
  pic: 'http://pic.test/m1.jpg',
  CashOnDelivery: '',
  groupunitquantity: '3',
  promotionPrice: '1',
  promotionId: 'P05',
  promotionType: 'CombinationPromotion',
  groupId: 'G5',
  smallprice: '12.00',
});
/**
 * The shown fields are built from Id, so the consignee on the page tells which entry was picked.
 * IsDefault '1' marks the default one.
 */
const address = (Id: string, IsDefault: string) => ({
  Id,
  addressId: `A${Id}`,
  consignee: `收货人${Id}`,
  phone: '13800000001',
  province: '上海',
  city: '上海市',
  district: '徐汇区',
  community: '翠湖花园',
  address: `${Id}号楼`,
  IsDefault,
});
/**
 * ProductList decides which lines the coupon touches: S1 is covered and M1 is not. Its payType is
 * what later turns up as the order's PaymentMethodTypeCode.
 */
const COUPON = {
  Amount: 10,
  code: 'K1',
  payType: '微信',
  CampaignCode: 'C1',
  CampaignName: '满减券',
  CampaignOrg: '平台',
  OrganizerPercent: '100',
  CampaignOrgID: 'O1',
  ProductList: [{ ProductSkuID: 'S1' }],
};

/**
 * Replaced before each test, so the rows a test writes, or a table it drops, don't reach the next
 * one.
 */
let db: LocalDb;
beforeEach(async () => {
  db = await localDb(false);
  // The database is opened first, while timers are still real. After that just setTimeout,
  // clearTimeout and Date are faked, so promises keep resolving and the tests can step through the
  // 2000 ms hand-off and the 15000 ms retry wait without waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => void vi.useRealTimers());

async function open(rows: CheckoutRow[] = [MANGO, SET], store: Record<string, string> = {}): Promise<TestPage> {
  // The rows go into the table before the page loads, because the page reads its goods from there
  // and not from a reply.
  await writeCheckoutRows(db.db, rows);
  // The same database object is given to the page as its sql, so what the page deletes or drops
  // can be checked from the test. order_retry_after_ms is the wait that the lost-reply test steps
  // over.
  const p = loadPage(confirmPageScript, {
    path: 'widget/tavro/user/confirmOrder_content',
    windowName: 'cartConfirm',
    frameName: 'content',
    store: { ...SIGNED_IN, piwik_url: 'http://stats.test/piwik/', piwik_site_id: '1', ...store },
    settings: { order_retry_after_ms: '15000' },
    sql: db.db,
    parts: { extra: [localdbScript] },
  });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}

/** Opened, the addresses answered, the rows read and the coupon count answered. */
async function loaded(rows?: CheckoutRow[], o: { addresses?: unknown[]; coupons?: unknown[] } = {}): Promise<TestPage> {
  const p = await open(rows);
  await answer(p.fake, ADDRESSES, reply('1', o.addresses ?? [address('1', '0'), address('2', '1')]));
  // The coupon count is requested with the total of the rows, so the database work has to finish
  // and the page has to settle before there is a count request to answer.
  await db.service.flush();
  await settle();
  await answer(p.fake, COUNT, reply('1', o.coupons ?? []));
  return p;
}

const q = (p: TestPage, sel: string) => p.ctx.doc.querySelector<HTMLElement>(sel);
/**
 * Whitespace is stripped so that markup and line breaks don't matter in comparisons. A missing
 * element gives null, which differs from an empty one.
 */
const text = (p: TestPage, sel: string) => q(p, sel)?.textContent?.replace(/\s+/g, '') ?? null;
/**
 * Paths of the requests still open, which shows both what the page has just sent and that it sent
 * nothing else.
 */
const waiting = (p: TestPage) => p.fake.requests.filter((r) => !r.answered).map(pathOf);
const params = (p: TestPage, path: string) => p.fake.requests.filter((r) => pathOf(r) === path).map(paramOf) as Record<string, any>[];
const toasts = (p: TestPage) => dotoasts(p.fake, '');
const submit = async (p: TestPage) => {
  // Clicks the real button, so the page's own checks run first: a missing address, refused goods
  // or an attempt still in progress can stop it before any request.
  (q(p, '.cc-submit') as HTMLButtonElement).click();
  await settle();
};
const choosePayment = async (p: TestPage, value: string) => {
  const r = q(p, `input[value="${value}"]`) as HTMLInputElement;
  // Setting checked from code fires no event, so the change event is dispatched by hand for the
  // page to notice the new payment.
  r.checked = true;
  r.dispatchEvent(new Event('change'));
  await settle();
};
const chooseCoupon = async (p: TestPage, coupons: unknown[]) => {
  // Plays the part of the coupon chooser: the choice is put in the store as a JSON array and then
  // the page is told to read it. An empty array means that nothing was chosen.
  p.fake.store.set('couponsObj', JSON.stringify(coupons));
  p.ctx.ops.couponsShow();
  await settle();
};
/**
 * In order: gross, coupon deduction, promotion, payable and the coupon-used text. The tests
 * compare the five at once, so a change in one that fails to reach the others shows up.
 */
const amounts = (p: TestPage) => ['.cc-gross', '.cc-deduction', '.cc-promotion', '.cc-payable', '.cc-coupon-used'].map((s) => text(p, s));
const tableRows = () => db.rows('SELECT skuId FROM shopping_cart').then((r) => r.map((x) => x.skuId));

describe('the checkout loads the address, then the rows, then counts the coupons', () => {
  it('keeps the body hidden until the addresses, shows the default one and the amounts of the rows', async () => {
    const p = await open();
    expect(q(p, '.cc-address')).toBeNull();
    await answer(p.fake, ADDRESSES, reply('1', [address('1', '0'), address('2', '1')]));
    // Nothing is drawn from the rows until the pending database work is flushed; the default
    // address is then found although it is second in the list.
    await db.service.flush();
    await settle();
    expect(text(p, '.cc-consignee')).toBe('收货人2');
    expect(text(p, '.cc-pieces')).toBe('共5件');
    expect(amounts(p)).toEqual(['¥35.00', '-¥0.00', '-¥5.00', '¥30.00', '已抵用0.00元']);
    // The count is asked for with the amount after promotions, 18 + 12 = 30, as a number. Num for
    // the set line is its 1 set and not its 3 units, unlike the order, which sends units.
    expect(params(p, COUNT)).toEqual([
      {
        productList: [
          { productId: 'S1', typeCode: '1', isPromotion: true, Num: '2' },
          { productId: 'M1', typeCode: '1', isPromotion: true, Num: '1' },
        ],
        pageIndex: 1,
        pageSize: 1000,
        TotalMoney: 30,
        IsUse: true,
        PayType: 'PayOnline',
        CommunityID: '101',
      },
    ]);
    // A coupon counts when its channel list includes APP, it is valid and its minimum is not above
    // 30. The first passes with a minimum of exactly 30 and the second with APP among two
    // channels; the others fail on validity, on 30.01 and on WEB alone, which leaves 2.
    await answer(
      p.fake,
      COUNT,
      reply('1', [
        { UsedChannelCodeList: 'APP', IsValid: true, MinAmount: 30 },
        { UsedChannelCodeList: 'APP,WEB', IsValid: true, MinAmount: 0 },
        { UsedChannelCodeList: 'APP', IsValid: false, MinAmount: 0 },
        { UsedChannelCodeList: 'APP', IsValid: true, MinAmount: 30.01 },
        { UsedChannelCodeList: 'WEB', IsValid: true, MinAmount: 0 },
      ]),
    );
    expect(text(p, '.cc-coupon-badge')).toBe('2张可用');
  });

  // An empty address list doesn't stop the loading: the rows are still read and the coupons
  // counted. The missing address is first refused when the user submits.
  it('a user without addresses sees the bar and is stopped at submission', async () => {
    const p = await loaded(undefined, { addresses: [] });
    expect(text(p, '.cc-no-address')).toBe('请完善收货地址信息，以保障商品准确送达');
    await submit(p);
    expect(toasts(p)).toEqual(['请选择收货地址']);
  });

  // A single row is shown without trailing zeros, 12.50 as 12.5 and 27.00 as 27, whereas several
  // rows show two decimals. Two rows of 0.00 add up to 0, which is raised to 0.01 because the
  // payable never falls below that here.
  it.each([
    ['12.50 in its shortest form', [row({ smallprice: '12.50' })], '¥12.5'],
    ['a set line alone: 共2件, 30.00, 3.00 off, 27', [row({ quantity: '2', price: '5', groupunitquantity: '3', smallprice: '27.00' })], '¥27'],
    ['rows summing to 0 or less: 0.01', [row({ smallprice: '0.00' }), row({ skuId: 'S2', smallprice: '0.00' })], '¥0.01'],
  ])('the payable of %s', async (_name, rows, payable) => {
    const p = await loaded(rows);
    expect(text(p, '.cc-payable')).toBe(payable);
  });
});

describe('coupons', () => {
  // With S1 covered, 30 − 10 leaves 20.00. A coupon that covers no line deducts nothing, yet the
  // used text still gives its face amount of 10.00. A coupon of 100 over both lines deducts no
  // more than 18 + 12 = 30.00, and the resulting 0 is raised to 0.01.
  it.each([
    ['a coupon of 10 over goods of 18', COUPON, ['¥35.00', '-¥10.00', '-¥5.00', '¥20.00', '已抵用10.00元']],
    ['a coupon covering no line', { ...COUPON, ProductList: [{ ProductSkuID: 'X' }] }, ['¥35.00', '-¥0.00', '-¥5.00', '¥30.00', '已抵用10.00元']],
    [
      'a coupon above the payable',
      { ...COUPON, Amount: 100, ProductList: [{ ProductSkuID: 'S1' }, { ProductSkuID: 'M1' }] },
      ['¥35.00', '-¥30.00', '-¥5.00', '¥0.01', '已抵用100.00元'],
    ],
  ])('%s', async (_name, coupon, want) => {
    const p = await loaded();
    await chooseCoupon(p, [coupon]);
    expect(amounts(p)).toEqual(want);
  });

  // 12.50 − 2 = 10.50. Without a coupon the same kind of row would drop the last zero, as in 12.5,
  // so the format depends on the coupon as well as on the number of rows.
  it('a single row shows two decimals once a coupon applies', async () => {
    const p = await loaded([row({ smallprice: '12.50' })]);
    await chooseCoupon(p, [{ ...COUPON, Amount: 2 }]);
    expect(text(p, '.cc-payable')).toBe('¥10.50');
  });

  it('the coupon row hands the line list, the order amount and the payment to the chooser', async () => {
    const p = await loaded();
    (q(p, '.cc-coupon') as HTMLElement).click();
    await settle();
    // Index 1 is the set line. The entry renames pic to picture and leaves smallprice out, so the
    // amount travels separately as goodssPrice, after promotions and before any coupon.
    expect(JSON.parse(p.fake.store.get('goodss'))[1]).toEqual({
      skuId: 'M1',
      quantity: '1',
      groupunitquantity: '3',
      promotionPrice: '1',
      promotionId: 'P05',
      promotionType: 'CombinationPromotion',
      groupId: 'G5',
      isMain: 'true',
      typeCode: '1',
      name: '套装',
      picture: 'http://pic.test/m1.jpg',
      props: '',
      price: '5',
      CashOnDelivery: '',
    });
    expect(['goodssPrice', 'paymentType', 'couponCaller'].map((k) => p.fake.store.get(k))).toEqual(['30.00', 'PayOnline', 'cartConfirm']);
    expect(p.fake.opened.at(-1)!.name).toBe('useCoupon');
  });

  it('a change of payment drops the coupon, counts again and sends an empty pay method code', async () => {
    const p = await loaded();
    await chooseCoupon(p, [COUPON]);
    await choosePayment(p, 'cashondelivery');
    expect(amounts(p)).toEqual(['¥35.00', '-¥0.00', '-¥5.00', '¥30.00', '已抵用0.00元']);
    // The last count is taken because the first one, sent on loading, still carried PayOnline. The
    // payment type is part of the question, so a new payment needs a new count.
    expect(params(p, COUNT).at(-1)!.PayType).toBe('cashondelivery');
    await answer(p.fake, COUNT, reply('1', []));
    expect(text(p, '.cc-coupon-badge')).toBe('无可用');
  });
});

describe('cash on delivery refuses goods that cannot be paid on delivery', () => {
  it('opens tip 1 with the refused pictures and count; removing them reloads without the coupon', async () => {
    const p = await loaded([MANGO, row({ ...SET, quantity: '2' })]);
    await chooseCoupon(p, [COUPON]);
    await choosePayment(p, 'cashondelivery');
    await answer(p.fake, COUNT, reply('1', []));
    // Changing the payment dropped the first coupon, so one is chosen again. It has to be active
    // at submission for the later amounts to prove that the reload drops it.
    await chooseCoupon(p, [COUPON]);
    await submit(p);
    // The value is the refused pictures followed by their count, here the 2 sets of M1 and not
    // their 6 units.
    expect(p.fake.store.get('hasNoCashOrAddress')).toBe('http://pic.test/m1.jpg,2');
    expect(runs(p.fake).at(-1)).toEqual(['cartConfirm', '', 'openTip(1)']);
    // The refusal is decided on the page from CashOnDelivery, before the server is asked to
    // validate.
    expect(params(p, VALIDATE)).toEqual([]);
    p.ctx.ops.removeShopCart();
    await db.service.flush();
    expect(await tableRows()).toEqual(['S1']);
    // Removing the goods starts the loading again from the addresses, so the replies have to be
    // given in the same order as at the first opening. The chosen payment survives this, as the
    // order below is still cashondelivery.
    await answer(p.fake, ADDRESSES, reply('1', [address('1', '1')]));
    await db.service.flush();
    await settle();
    // One row is left, 20.00 less 2.00, so the payable is back in its short form of ¥18.
    expect(amounts(p)).toEqual(['¥20.00', '-¥0.00', '-¥2.00', '¥18', '已抵用0.00元']);
    await answer(p.fake, COUNT, reply('1', []));
    await submit(p);
    const sent = params(p, VALIDATE)[0]!;
    expect(sent.orderItems).toEqual([
      { skuId: 'S1', num: '2', promotionId: 'P01', promotionType: 'DiscountPrice', promotionPrice: '90', GroupId: '', isMain: 'true', GroupUnitQuantity: '0' },
    ]);
    await answer(p.fake, VALIDATE, reply('1'));
    expect(params(p, ORDER)[0]).toMatchObject({ paymentType: 'cashondelivery', isCoupons: false, PaymentMethodTypeCode: '' });
  });

  // F1 can't be paid on delivery and F2 can. Under a full reduction F2 is refused together with
  // F1, nothing would be left to order, and a toast replaces the tip. Under a single-item price F2
  // stays. Both rows have the same picture, so it is the count of 3, not 5, that proves F1 was
  // refused alone.
  it.each([
    ['a shared full reduction takes its partner along: every line refused', 'FullPromotion', 'toast'],
    ['a shared single-item price binds no partner', 'DiscountPrice', 'tip'],
  ])('%s', async (_name, kind, outcome) => {
    const a = row({ skuId: 'F1', promotionId: 'P04', promotionType: kind, CashOnDelivery: '', quantity: '3' });
    const b = row({ skuId: 'F2', promotionId: 'P04', promotionType: kind, CashOnDelivery: '到付' });
    const p = await loaded([a, b]);
    await choosePayment(p, 'cashondelivery');
    await submit(p);
    if (outcome === 'toast') expect([toasts(p), runs(p.fake).filter((r) => r[2]!.startsWith('openTip'))]).toEqual([['您购买的商品不支持货到付款哦~'], []]);
    else expect([p.fake.store.get('hasNoCashOrAddress'), runs(p.fake).at(-1)]).toEqual(['http://pic.test/s1.jpg,3', ['cartConfirm', '', 'openTip(1)']]);
  });
});

describe('the validation', () => {
  // The page tells this refusal apart by its text: another message with the same status and a
  // SkuList ends in the plain failure toast instead.
  const ADDRESS_REFUSAL = '您的订单内有部分商品不能送达您的收货地址，是否移出订单？';

  // Naming a part of the order offers to take those lines out. Naming both lines would leave
  // nothing, so there is a toast and no tip. An empty list gives neither.
  it.each([
    ['names some lines: tip 2 with them', [{ skuId: 'M1' }], { tip: 'openTip(2)', toast: [] as string[] }],
    ['names every line: its toast', [{ skuId: 'M1' }, { skuId: 'S1' }], { tip: null, toast: ['您的地址不在配送范围，请确定地址是否正确'] }],
    ['names none: nothing', [], { tip: null, toast: [] }],
  ])('the address refusal %s', async (_name, skus, want) => {
    const p = await loaded();
    await submit(p);
    await answer(p.fake, VALIDATE, reply('-1', { Message: ADDRESS_REFUSAL, SkuList: skus }));
    const tip = runs(p.fake).find((r) => r[2]!.startsWith('openTip'));
    expect([tip?.[2] ?? null, toasts(p)]).toEqual([want.tip, want.toast]);
  });

  // The server names F1 alone, but F2 shares its full reduction and leaves with it, so no line
  // remains to reload.
  it('when the tip takes every line out, the table goes and the window closes', async () => {
    const a = row({ skuId: 'F1', promotionId: 'P04', promotionType: 'FullPromotion', promotionPrice: '30' });
    const b = row({ skuId: 'F2', promotionId: 'P04', promotionType: 'FullPromotion', promotionPrice: '30' });
    const p = await loaded([a, b]);
    await submit(p);
    await answer(p.fake, VALIDATE, reply('-1', { Message: ADDRESS_REFUSAL, SkuList: [{ skuId: 'F1' }] }));
    p.ctx.ops.removeShopCart();
    await db.service.flush();
    // Looking in sqlite_master proves that the table itself is gone and not just emptied.
    expect(await db.rows("SELECT name FROM sqlite_master WHERE name = 'shopping_cart'")).toEqual([]);
    expect(runs(p.fake).at(-1)).toEqual(['cartConfirm', '', 'closeWin()']);
  });

  it('any other refusal shows its message after the failure text', async () => {
    const p = await loaded();
    await submit(p);
    await answer(p.fake, VALIDATE, reply('-1', { Message: '部分商品已下架', SkuList: [{ skuId: 'S1' }] }));
    expect(toasts(p)).toEqual(['下单失败， 失败原因：部分商品已下架']);
  });
});

describe('the order', () => {
  // Leaves the page with its order request sent and unanswered, so the caller chooses the reply.
  async function validated(p: TestPage) {
    await submit(p);
    await answer(p.fake, VALIDATE, reply('1'));
  }

  // S1 is in the cart twice to show that the coupon is matched by skuId: both lines carry
  // couponsPrice 10. The set line sends 1 × 3 = 3 units as a number, while plain lines keep their
  // quantity string.
  it('sends the lines with the coupon on each covered line, the invoice, and hands over after 2000 ms', async () => {
    const p = await loaded([MANGO, SET, row({ skuId: 'S1', name: '芒果', smallprice: '18.00' })]);
    await chooseCoupon(p, [{ ...COUPON, ProductList: [{ ProductSkuID: 'S1' }] }]);
    p.fake.store.set('IsInvoice', 'true');
    // An empty Header stands for a personal invoice and is sent as 个人. InvoiceShow makes the page
    // take over the stored choice, so the store has to be filled first.
    p.fake.store.set('Header', '');
    p.ctx.ops.InvoiceShow();
    await validated(p);
    const o = params(p, ORDER)[0]!;
    expect(o.orderItems.map((i: Record<string, unknown>) => [i.skuId, i.num, i.couponsPrice ?? null])).toEqual([
      ['S1', '2', 10],
      ['M1', 3, null],
      ['S1', '2', 10],
    ]);
    expect(o).toMatchObject({
      isPromotion: true,
      isCoupons: true,
      IsInvoice: 'true',
      InvoiceType: 0,
      Header: '个人',
      PaymentMethodTypeCode: '微信',
      deliveryType: 'HomeDelivery',
    });
    await answer(p.fake, ORDER, reply('1', { OrderNumber: 'G1', orderId: '77' }));
    // The goal is recorded as soon as the order succeeds, while orderInfo stays empty until the
    // 2000 ms have passed.
    expect(p.fake.hits.map((h) => h.params.idgoal)).toEqual(['5']);
    expect(p.fake.store.get('orderInfo')).toBe('');
    vi.advanceTimersByTime(2000);
    // The hand-off also drops the table, so the database queue is flushed before the checks below.
    await db.service.flush();
    // The fee is 18 + 12 + 18 − 10 = 38.00: the coupon is deducted once although two lines carry
    // its amount.
    expect(JSON.parse(p.fake.store.get('orderInfo'))).toEqual({
      orderType: 0,
      orderNumber: 'G1',
      totalFee: '38.00',
      paymentChannel: 'PayOnline',
      PaymentMethodTypeCode: '微信',
    });
    expect([p.fake.opened.at(-1)!.name, runs(p.fake).slice(-2)]).toEqual([
      'payOrder',
      [
        ['shoppingCart', '', 'closeWin()'],
        ['cartConfirm', '', 'closeWin()'],
      ],
    ]);
    expect(await db.rows("SELECT name FROM sqlite_master WHERE name = 'shopping_cart'")).toEqual([]);
  });

  it('the chooser confirming nothing drops the coupon: the amounts go back and the order has no coupon and an empty pay method code', async () => {
    const p = await loaded();
    // The amounts before any coupon serve as the reference. The check that they differ in between
    // keeps the test from passing when the coupon never applied.
    const bare = amounts(p);
    await chooseCoupon(p, [{ ...COUPON, ProductList: [{ ProductSkuID: 'S1' }] }]);
    expect(amounts(p)).not.toEqual(bare);
    await chooseCoupon(p, []);
    expect(amounts(p)).toEqual(bare);
    await validated(p);
    const o = params(p, ORDER)[0]!;
    expect(o).toMatchObject({ isCoupons: false, PaymentMethodTypeCode: '' });
    expect(o.orderItems.filter((i: Record<string, unknown>) => i.couponsId !== undefined && i.couponsId !== '')).toEqual([]);
  });

  // Without InvoiceShow the IsInvoice key is absent, not merely false. Payment on delivery has
  // nothing left to pay online, so it goes to paySuccess2 with orderDetailInfo, and the fee is
  // written in the short form 18.
  it('without an invoice choice the order has no invoice fields; cash on delivery writes orderDetailInfo, not orderInfo', async () => {
    const p = await loaded([MANGO]);
    await choosePayment(p, 'cashondelivery');
    await answer(p.fake, COUNT, reply('1', []));
    await validated(p);
    expect(Object.keys(params(p, ORDER)[0]!)).not.toContain('IsInvoice');
    await answer(p.fake, ORDER, reply('1', { OrderNumber: 'G2', orderId: '78' }));
    vi.advanceTimersByTime(2000);
    expect([p.fake.store.get('orderId'), JSON.parse(p.fake.store.get('orderDetailInfo')), p.fake.store.get('orderInfo')]).toEqual([
      '78',
      { orderType: 0, totalFee: '18', orderNumber: 'G2', payType: 'cashondelivery' },
      '',
    ]);
    expect(p.fake.opened.at(-1)!.name).toBe('paySuccess2');
  });

  it('one order per attempt: a double tap, a tap in the 2000 ms after success, a retry after a lost reply', async () => {
    const p = await loaded();
    // The two clicks come with no settling between them, so the second arrives before the first
    // has had a reply.
    (q(p, '.cc-submit') as HTMLButtonElement).click();
    (q(p, '.cc-submit') as HTMLButtonElement).click();
    await settle();
    expect(params(p, VALIDATE)).toHaveLength(1);
    await answer(p.fake, VALIDATE, reply('1'));
    // After a lost reply the page can't know whether the order was made, so the next tap sends
    // nothing until order_retry_after_ms has passed.
    await answer(p.fake, ORDER, 'timeout');
    await submit(p);
    expect(params(p, VALIDATE)).toHaveLength(1);
    vi.advanceTimersByTime(15000);
    await settle();
    await submit(p);
    await answer(p.fake, VALIDATE, reply('1'));
    await answer(p.fake, ORDER, reply('1', { OrderNumber: 'G3', orderId: '79' }));
    // A tap straight after success and another 1000 ms later fall inside the wait for the
    // hand-off. The totals stay at 2 validations and 2 orders: the lost attempt and the successful
    // one.
    await submit(p);
    vi.advanceTimersByTime(1000);
    await submit(p);
    expect([params(p, VALIDATE).length, params(p, ORDER).length]).toEqual([2, 2]);
  });

  // A clear refusal means that no order exists, so the next tap validates again at once, without
  // the wait that follows a lost reply. The reason is read from OrderResult here, not from Message
  // as in the validation.
  it('a refused order shows its reason and frees the button', async () => {
    const p = await loaded();
    await validated(p);
    await answer(p.fake, ORDER, reply('-1', { OrderResult: '优惠券不可用' }));
    expect(toasts(p)).toEqual(['下单失败， 失败原因：优惠券不可用']);
    await submit(p);
    expect(waiting(p)).toEqual([VALIDATE]);
  });
});

describe('the goods list', () => {
  it('shows every row with its count, a gift without a price, and cash on delivery', async () => {
    // The third row keeps the default promotion, so its price of 0 is what makes it a gift: it
    // gets the prefix and loses its price.
    await writeCheckoutRows(db.db, [MANGO, SET, row({ skuId: 'G1', name: '抽纸', price: '0', CashOnDelivery: '', quantity: '4' })]);
    const p = loadPage(goodsListScript, {
      path: 'widget/tavro/user/cartGoodList_content',
      windowName: 'cartGoodList',
      frameName: 'content',
      sql: db.db,
      parts: { extra: [localdbScript] },
    });
    fire(p.fake, 'load', { kind: 0 });
    await db.service.flush();
    await settle();
    const rows = [...p.ctx.doc.querySelectorAll('.cg-row')].map((r) => [
      r.querySelector('.ct-name')!.textContent!.replace(/\s+/g, ''),
      r.querySelector('.ct-price')?.textContent ?? null,
      r.querySelector('.cg-cash')?.textContent ?? null,
    ]);
    // The set line reads as 1 set × 3 units after its name, while the other lines show their plain
    // quantity. No reply is given in this test; the list comes from the table alone.
    expect(rows).toEqual([
      ['芒果x2', '¥10', '支持货到付款'],
      ['套装1x3', '¥5', null],
      ['[赠品]抽纸x4', null, null],
    ]);
  });
});
