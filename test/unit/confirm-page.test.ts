// The buy-now confirmation against a fake shell: what it asks, shows, stores, opens and orders.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmPageScript } from '../../widget/tavro/goods/lib/confirm/page';
import { fire } from './fake-shell';
import { answer, dotoasts, loadPage, paramOf, pathOf, reply, settle, type TestPage } from './page-fixture';
import { SIGNED_IN } from './signed-in';

/**
 * Compared with pathOf(request) to answer, count or read the requests of one kind. An ordinary
 * line goes through ORDER, a type 0 sale line through SALE_ORDER, so a test must look at the one
 * that fits its line.
 */
const ADDRESSES = 'api/AppAddress/GetAddressList';
const PROMOS = 'api/AppPromotion/GetProductPromotionInfo';
const COUNT = 'api/Coupon/GetValidCoupons';
const ORDER = 'api/AppOrder/OrderGood';
const SALE_ORDER = 'api/AppPromotion/OrderGood';

/**
 * 38 × 3 gives the 114.00 that the amounts below start from. The store of 12 is the bound for
 * typing and for the plus button, and cashOnDelivery is what the tests that change the payment
 * rely on.
 */
const GOODS_LINE = {
  type: 1,
  skuId: '40101',
  quantity: '3',
  name: '手工鲜肉月饼',
  picture: 'http://pic.test/401.jpg',
  props: '规格:6只装',
  price: '38',
  cashOnDelivery: true,
  store: 12,
};
/**
 * The trailing space in the price and the string store are deliberate input: 29.9 × 2 must still
 * come out as 59.80.
 */
const SALE_LINE = { type: 0, skuId: '90001', quantity: '2', name: '秒杀车厘子', price: '29.9 ', store: '15', poType: 1, props: '' };

/**
 * IsDefault is the string '0' or '1', not a boolean. The Id is also built into the consignee and
 * the house number, so the text on the screen tells which address was taken.
 */
const address = (Id: string, IsDefault: string, over: Record<string, unknown> = {}) => ({
  Id,
  addressId: Id,
  consignee: `收货人${Id}`,
  phone: '13800000001',
  province: '上海',
  city: '上海市',
  district: '徐汇区',
  community: '翠湖花园',
  address: `${Id}号楼`,
  IsDefault,
  ...over,
});
/**
 * Two tiers, 10 off from 100 and 30 off from 200. GOODS_LINE at 114 reaches the first one alone,
 * giving 104.
 */
const FULL = {
  PromotionId: 'P13',
  ChannelType: 'IsApp',
  ThresholdMoney: 100,
  Coupon: 10,
  ThresholdMoney2: 200,
  Coupon2: 30,
  EachPurchase: 10,
  EverySinglePurchase: 8,
  StockNum: 100,
};
/**
 * The 5 comes off each piece: (38 − 5) × 3 = 99.00, which is how the tests tell this promotion
 * from FULL at 104.00.
 */
const SINGLE = (over: Record<string, unknown>) => ({
  PromotionId: 'P01',
  PromotionType: 'DropPrice',
  PriceValue: 5,
  ChannelType: 'IsApp',
  EachPurchase: 0,
  EverySinglePurchase: 0,
  StockNum: 100,
  ...over,
});
/**
 * One gift for each 2 main pieces, so quantity 3 earns floor(3 / 2) = 1. The empty
 * EverySinglePurchase sets no limit.
 */
const GIFT = {
  PromotionId: 'P15',
  ProductskuId: '30102',
  ProductName: '原木抽纸',
  Number: 1,
  mainProductCounts: 2,
  EverySinglePurchase: '',
  StockNum: 5,
  ChannelType: 'IsApp',
  GroupId: '',
};

/**
 * The line travels as a JSON array under orderDetail, as the page reads it from the store. Keys
 * passed in store are spread last, so a test can add to or replace the signed-in values. The page
 * is returned with its address request still unanswered.
 */
function open(line: object = GOODS_LINE, store: Record<string, string> = {}): TestPage {
  const p = loadPage(confirmPageScript, {
    path: 'widget/tavro/goods/goodConfirmOrder_content',
    windowName: 'goodConfirmOrder',
    frameName: 'content',
    store: { ...SIGNED_IN, orderDetail: JSON.stringify([line]), ...store },
    settings: { order_retry_after_ms: '15000' },
  });
  // The page starts its work on this event; without it no address request would be waiting for the
  // tests to answer.
  fire(p.fake, 'load', { kind: 0 });
  return p;
}

const q = (p: TestPage, sel: string) => p.ctx.doc.querySelector<HTMLElement>(sel);
const all = (p: TestPage, sel: string) => [...p.ctx.doc.querySelectorAll<HTMLElement>(sel)];
/**
 * Whitespace is removed because the markup's line breaks and indents would otherwise get into the
 * comparison. A missing element gives null, which differs from an element that is there but empty.
 */
const text = (p: TestPage, sel: string) => q(p, sel)?.textContent?.replace(/\s+/g, '') ?? null;
/**
 * Matches either the squeezed text or the aria-label, so icon buttons can be found too. The name
 * must be complete: a row's name includes the value it shows at that moment.
 */
const button = (p: TestPage, name: string) =>
  all(p, 'button').find((b) => b.textContent?.replace(/\s+/g, '') === name || b.getAttribute('aria-label') === name)!;
/**
 * The settle lets work started by the click finish before the next check. Tests that click
 * directly have to settle themselves when they depend on such work.
 */
const tap = async (p: TestPage, name: string) => {
  button(p, name).click();
  await settle();
};
/**
 * Paths come in the order of sending, so an expected list states both which requests are open and
 * their sequence.
 */
const waiting = (p: TestPage) => p.fake.requests.filter((r) => !r.answered).map(pathOf);
/**
 * Takes the newest request to the path, answered or not; at least one must have been sent.
 */
const lastParam = (p: TestPage, path: string) => paramOf(p.fake.requests.filter((r) => pathOf(r) === path).at(-1)!) as Record<string, any>;
const sent = (p: TestPage, path: string) => p.fake.requests.filter((r) => pathOf(r) === path).length;
const toasts = (p: TestPage) => dotoasts(p.fake, '');

/** The address, then the promotions and the first coupon count. */
async function loaded(p: TestPage, o: { addresses?: unknown; promos?: unknown; count?: unknown } = {}) {
  await answer(p.fake, ADDRESSES, o.addresses ?? reply('1', [address('11', '1')]));
  if (p.fake.requests.some((r) => pathOf(r) === PROMOS && !r.answered)) await answer(p.fake, PROMOS, o.promos ?? reply('1', {}));
  if (p.fake.requests.some((r) => pathOf(r) === COUNT && !r.answered)) await answer(p.fake, COUNT, o.count ?? reply('1', [{ UsedChannelCodeList: 'APP' }]));
}

/**
 * Sends the input event but no blur, so the field may stay empty as it does while someone is
 * typing. A test that wants the correction on leaving dispatches blur itself.
 */
function typeQuantity(p: TestPage, value: string) {
  const field = q(p, 'input[name="quantity"]') as HTMLInputElement;
  field.value = value;
  field.dispatchEvent(new Event('input'));
  return field;
}

// The lock after an unanswered order runs on a timer, so time is faked and moved by hand; real
// timers come back after each test.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the confirmation loads its line, address and promotions', () => {
  it('shows price × quantity at once, asks the address, then the promotions, then the coupon count', async () => {
    const p = open();
    // The amounts are there before any reply, and the promotions are not asked until the address
    // has arrived.
    expect([text(p, '.co-payable'), text(p, '.co-goods-amount'), waiting(p)]).toEqual(['114.00', '¥114.00', [ADDRESSES]]);
    expect((q(p, 'input[value="payOnline"]') as HTMLInputElement).disabled).toBe(true);
    // Two addresses are marked default and the later one, 13, wins over 12; the unmarked 11 is
    // passed over.
    await answer(p.fake, ADDRESSES, reply('1', [address('11', '0'), address('12', '1'), address('13', '1')]));
    expect(text(p, '.co-consignee')).toBe('收货人13');
    expect(text(p, '.co-address-place')).toBe('默认上海上海市徐汇区翠湖花园13号楼');
    expect((q(p, 'input[value="payOnline"]') as HTMLInputElement).disabled).toBe(false);
    expect(waiting(p)).toEqual([PROMOS]);
    // 114 reaches the 100 tier but not the 200 one, so 10 comes off. The gift text gives the
    // earned count, 1, before the rule it follows from.
    await answer(p.fake, PROMOS, reply('1', { FMPurchaseConditionList: [FULL], GiftPurchaseInfo: [GIFT] }));
    expect([text(p, '.co-promotion'), text(p, '.co-payable'), text(p, '.co-discount'), text(p, '.co-gift')]).toEqual([
      '满减满100.00减10.00元',
      '104.00',
      '-¥10.00',
      '[赠品]原木抽纸×1(买2赠1)',
    ]);
    // TotalMoney is the amount after the promotion, 114 − 10, and a number, while the quantity and
    // the codes stay strings.
    expect(lastParam(p, COUNT)).toEqual({
      productList: [{ productId: '40101', typeCode: '1', isPromotion: '1', Num: '3' }],
      pageIndex: 1,
      pageSize: 100,
      TotalMoney: 104,
      IsUse: 'true',
      PayType: 'payOnline',
      CommunityID: '101',
    });
    // Of the two coupons one lists APP among its channels, so the badge says 1 and not 2.
    await answer(p.fake, COUNT, reply('1', [{ UsedChannelCodeList: 'APP,WEB' }, { UsedChannelCodeList: 'WEB' }]));
    expect(text(p, '.co-badge')).toBe('1张可用');
  });

  it('a sale line: no promotion, coupon or breakdown; the payment stays online and the order has 15 minutes', async () => {
    const p = open(SALE_LINE);
    expect([q(p, '.co-breakdown'), q(p, '.co-coupon'), q(p, 'input[value="cashOnDelivery"]')]).toEqual([null, null, null]);
    await answer(p.fake, ADDRESSES, reply('1', [address('11', '1')]));
    // With the address answered nothing else is open: neither the promotions nor the coupon count
    // is asked for a sale line.
    expect(waiting(p)).toEqual([]);
    // For GOODS_LINE the address frees this radio; here it stays disabled because there is no
    // second way to pay.
    expect((q(p, 'input[value="payOnline"]') as HTMLInputElement).disabled).toBe(true);
    expect(text(p, '.co-payable')).toBe('59.80');
  });

  it('a coupon count the guard drops keeps the badge as it was', async () => {
    const p = open();
    // An empty list is a valid answer and gives its own text, which is the state the badge has to
    // keep while the next count is open.
    await loaded(p, { count: reply('1', []) });
    expect(text(p, '.co-badge')).toBe('无可用');
    await tap(p, '增加');
    await tap(p, '增加');
    // the second count went while the first was in flight
    expect(sent(p, COUNT)).toBe(2);
    await answer(p.fake, COUNT, reply('1', [{ UsedChannelCodeList: 'APP' }, { UsedChannelCodeList: 'APP' }]));
    expect(text(p, '.co-badge')).toBe('2张可用');
  });
});

describe('quantity', () => {
  // Each row gives the typed text, what is left after blur, and the alert or null for none. 123 is
  // cut to 12, which equals the stock, so no alert is raised; 30 has two digits and exceeds 12, so
  // it is.
  it.each<[string, string, string, string | null]>([
    ['0 empties the field, leaving it writes 1', '0', '1', null],
    ['30 for a stock of 12 raises the alert and sets 12', '30', '12', '库存紧张最多购买12件'],
    ['three digits keep two', '123', '12', null],
  ])('%s', async (_name, typed, left, alert) => {
    const p = open();
    await loaded(p);
    const field = typeQuantity(p, typed);
    field.dispatchEvent(new Event('blur'));
    await settle();
    // The stored ht_number must equal the field, since the buttons restore an empty field from it.
    expect([field.value, p.fake.store.get('ht_number'), p.fake.alerts.map((a) => a.msg)]).toEqual([left, left, alert ? [alert] : []]);
  });

  it('minus and plus restore an empty field from the stored quantity; plus stops at the stock bound', async () => {
    // The line says 11 and the store 5, so the result shows which of the two an empty field is
    // restored from.
    const p = open({ ...GOODS_LINE, quantity: '11' }, { ht_number: '5' });
    await loaded(p, { promos: reply('1', {}) });
    typeQuantity(p, '');
    await tap(p, '减少');
    // 5 − 1 = 4; restoring from the line would have given 10.
    expect((q(p, 'input[name="quantity"]') as HTMLInputElement).value).toBe('4');
    const field = typeQuantity(p, '11');
    // Three presses from 11 would reach 14; the stock of 12 holds the field after the first.
    for (let i = 0; i < 3; i++) await tap(p, '增加');
    expect(field.value).toBe('12');
  });
});

describe('promotion choice on the screen', () => {
  it('empties the layer before asking again, and keeps it open for an entry above its stock', async () => {
    const p = open();
    // The single promotion comes before the full reduction as default: 99.00 rather than 104.00.
    await loaded(p, { promos: reply('1', { SinglePurchaseInfo: [SINGLE({})], FMPurchaseConditionList: [FULL] }) });
    expect(text(p, '.co-promotion')).toBe('直降购买可享受立减5元优惠');
    await tap(p, '修改优惠');
    // While the new reply is pending the layer has no entries, so an entry of the old list cannot
    // be picked.
    expect([all(p, '.co-entry').length, waiting(p)]).toEqual([0, [PROMOS]]);
    // The full reduction now has a stock of 2 against a quantity of 3, which is what keeps the
    // layer open when it is picked.
    await answer(p.fake, PROMOS, reply('1', { SinglePurchaseInfo: [SINGLE({})], FMPurchaseConditionList: [{ ...FULL, StockNum: 2 }] }));
    expect(all(p, '.co-entry').map((e) => [e.textContent?.replace(/\s+/g, ''), e.getAttribute('aria-checked')])).toEqual([
      ['直降购买可享受立减5元优惠', 'true'],
      ['满减满100.00元减10.00元,满200.00元减30.00元', 'false'],
      ['不使用活动优惠', 'false'],
    ]);
    // A count in flight holds back another one. Answering it first makes the 2 below mean that the
    // pick asked nothing, not that a request was held back.
    await answer(p.fake, COUNT, reply('1', []));
    all(p, '.co-entry')[1]!.click();
    await settle();
    // current, but neither recomputed nor closed
    expect([q(p, '.co-layer') !== null, text(p, '.co-payable'), sent(p, COUNT)]).toEqual([true, '99.00', 2]);
    // The last entry removes the promotion, so the full 38 × 3 = 114.00 is back and the layer
    // closes.
    all(p, '.co-entry')[2]!.click();
    await settle();
    expect([q(p, '.co-layer'), text(p, '.co-payable'), text(p, '.co-promotion')]).toEqual([null, '114.00', null]);
  });

  it('takes the default once: after "不使用活动优惠" a new list applies nothing', async () => {
    const p = open();
    await loaded(p, { promos: reply('1', { FMPurchaseConditionList: [FULL] }) });
    await tap(p, '修改优惠');
    await answer(p.fake, PROMOS, reply('1', { FMPurchaseConditionList: [FULL] }));
    await answer(p.fake, COUNT, reply('1', []));
    // From here the promotion is given up by choice, which must outlast the next reply even though
    // that reply offers the same reduction again.
    all(p, '.co-entry').at(-1)!.click();
    await settle();
    await answer(p.fake, COUNT, reply('1', []));
    await tap(p, '修改优惠');
    await answer(p.fake, PROMOS, reply('1', { FMPurchaseConditionList: [FULL] }));
    // The entry of the reduction is unchecked and the one without promotion checked; had the
    // default been taken again, the amount would be 104.00.
    expect(all(p, '.co-entry').map((e) => e.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    expect(text(p, '.co-payable')).toBe('114.00');
  });
});

describe('what the taps hand on', () => {
  it('the address, invoice and coupon rows write their keys and the caller, then open their windows', async () => {
    const p = open();
    await loaded(p, { promos: reply('1', { FMPurchaseConditionList: [FULL] }) });
    // There is no settle after these three clicks, so the keys and the windows must be ready
    // within the click itself. The full button names also prove that no invoice is set and no
    // coupon is deducted yet.
    q(p, '.co-address')!.click();
    button(p, '发票信息不开发票').click();
    button(p, '优惠券1张可用已抵用0.00元').click();
    const s = p.fake.store;
    expect([s.get('addressEditable'), s.get('callerUrl'), s.get('Header'), s.get('ReInvoice'), s.get('invoiceCaller'), s.get('couponCaller')]).toEqual([
      'false',
      'goodConfirmOrder',
      '',
      'false',
      'goodConfirmOrder',
      'goodConfirmOrder',
    ]);
    // The coupon window gets the amount after the promotion, 104, as a string without decimals.
    expect([JSON.parse(s.get('goodss')), s.get('goodssPrice'), s.get('paymentType')]).toEqual([
      [{ skuId: '40101', typeCode: '1', isPromotion: '1', quantity: '3' }],
      '104',
      'payOnline',
    ]);
    expect(p.fake.opened.map((o) => o.name)).toEqual(['address', 'openInvoice', 'useCoupon']);
  });

  it('takes a picked address, an invoice and a coupon back; a change of payment drops the coupon and its method code', async () => {
    const p = open();
    await loaded(p);
    // The other windows hand back their result in two steps: the key is written first, then the
    // exposed function makes the page read it. In the other order the page would read the old
    // value.
    p.fake.store.set('address', JSON.stringify([address('12', '0', { consignee: '李四' })]));
    p.fake.exposed.get('setAddressFromLocal')!();
    p.fake.store.set('IsInvoice', 'true');
    // An invoice with an empty Header is a personal one: the row shows 个人 and InvoiceType becomes
    // '0'.
    p.fake.store.set('Header', '');
    p.fake.exposed.get('InvoiceShow')!();
    // The minimum of 100 is met by 114, so the 10 count and 104.00 is left.
    p.fake.store.set('couponsObj', JSON.stringify([{ Amount: 10, code: 'K1', isLimited: '1', minAmount: 100, payType: '微信' }]));
    p.fake.exposed.get('couponsShow')!();
    await settle();
    expect([text(p, '.co-consignee'), text(p, '.co-invoice'), text(p, '.co-coupon'), text(p, '.co-payable'), p.fake.store.get('InvoiceType')]).toEqual([
      '李四',
      '个人',
      '已抵用10.00元',
      '104.00',
      '0',
    ]);
    // The count asked after the coupon must be answered before the payment changes, or the one
    // carrying cashOnDelivery would be held back.
    await answer(p.fake, COUNT, reply('1', []));
    (q(p, 'input[value="cashOnDelivery"]') as HTMLInputElement).dispatchEvent(new Event('change'));
    await settle();
    expect([text(p, '.co-coupon'), text(p, '.co-payable'), lastParam(p, COUNT).PayType]).toEqual(['已抵用0.00元', '114.00', 'cashOnDelivery']);
    await answer(p.fake, COUNT, reply('1', []));
    await tap(p, '提交订单');
    const order = lastParam(p, ORDER);
    // The coupon brought a payType, yet the method code is empty because the change of payment
    // dropped both. The order carries the header 个人 and a numeric 0, where the store holds '' and
    // '0'.
    expect([order.PaymentMethodTypeCode, order.paymentType, order.isCoupons, order.IsInvoice, order.Header, order.InvoiceType]).toEqual([
      '',
      'CashOnDelivery',
      false,
      'true',
      '个人',
      0,
    ]);
  });

  it('a chooser confirmed with nothing ("[]") drops the coupon and its method code from the order', async () => {
    const p = open();
    await loaded(p);
    p.fake.store.set('couponsObj', JSON.stringify([{ Amount: 10, code: 'K1', isLimited: '0', minAmount: 0, payType: '微信' }]));
    p.fake.exposed.get('couponsShow')!();
    await settle();
    // An empty list is a choice in itself, not a missing one: the coupon taken just before must
    // go.
    p.fake.store.set('couponsObj', '[]');
    p.fake.exposed.get('couponsShow')!();
    await settle();
    await tap(p, '提交订单');
    const order = lastParam(p, ORDER);
    expect([text(p, '.co-coupon'), order.PaymentMethodTypeCode, order.isCoupons]).toEqual(['已抵用0.00元', '', false]);
  });
});

describe('submitting', () => {
  it('without an address says so and sends nothing', async () => {
    const p = open();
    await loaded(p, { addresses: reply('1', []) });
    expect(text(p, '.co-address')).toBe('请完善收货地址信息，以保障商品准确送达');
    await tap(p, '提交订单');
    // The check comes before any request, so the refusal is told by the toast alone.
    expect([toasts(p), sent(p, ORDER)]).toEqual([['请选择收货地址'], 0]);
  });

  // Two codes have a message of their own and need no reason from the reply. For -1 the reason is
  // appended to a general text, character for character.
  it.each<[string, string, string]>([
    ['-30', '', '您的地址不在配送范围，请确定地址是否正确'],
    ['-42', '', '下单失败,该商品已售完！'],
    ['-1', '<img src=x onerror=alert(1)>库存"不足"', '下单失败， 失败原因：<img src=x onerror=alert(1)>库存"不足"'],
  ])('a refusal %s shows its message and frees the button', async (code, reason, message) => {
    const p = open();
    await loaded(p);
    await tap(p, '提交订单');
    await answer(p.fake, ORDER, reply(code, { OrderResult: reason }));
    expect(toasts(p)).toEqual([message]);
    await tap(p, '提交订单');
    // The second order going out is the proof that the refusal released the button.
    expect(sent(p, ORDER)).toBe(2);
  });

  it('sends the order lines and flags; a placed online order hands its amount to the payment window', async () => {
    // The two statistics keys are set here because this test also looks at the recorded hits.
    const p = open(GOODS_LINE, { piwik_url: 'http://stats.test/piwik/', piwik_site_id: '1' });
    // The second gift has a stock of 0 and must not turn up in the order lines.
    await loaded(p, { promos: reply('1', { FMPurchaseConditionList: [FULL], GiftPurchaseInfo: [GIFT, { ...GIFT, ProductskuId: '30202', StockNum: 0 }] }) });
    await tap(p, '提交订单');
    await tap(p, '提交订单');
    // The second tap falls while the first order is unanswered and sends nothing.
    expect(sent(p, ORDER)).toBe(1);
    const r = p.fake.requests.find((x) => pathOf(x) === ORDER)!;
    expect([r.method, r.timeoutMs]).toEqual(['POST', 10000]);
    // The full reduction is sent as the amount taken off, '10', with the main line. The main num
    // is the field's text, '3', and the gift's a computed number, 1. Online payment goes out as an
    // empty paymentType, unlike CashOnDelivery.
    expect(paramOf(r)).toEqual({
      orderItems: [
        { skuId: '40101', num: '3', promotionId: 'P13', promotionType: 'FullPromotion', promotionPrice: '10', isMain: 'true', GroupUnitQuantity: '0' },
        {
          skuId: '30102',
          num: 1,
          promotionId: 'P15',
          promotionType: 'GiftPromotion',
          promotionPrice: '0',
          isMain: 'false',
          GroupUnitQuantity: '0',
          GroupId: '',
        },
      ],
      addressId: '11',
      note: '',
      paymentType: '',
      deliveryType: 'HomeDelivery',
      isPromotion: true,
      isCoupons: false,
      PaymentMethodTypeCode: '',
    });
    await answer(p.fake, ORDER, reply('1', { OrderNumber: 'G1' }));
    expect(JSON.parse(p.fake.store.get('orderInfo'))).toEqual({
      orderType: 0,
      orderNumber: 'G1',
      totalFee: '104.00',
      paymentChannel: 'PayOnLine',
      timeLimited: 0,
      PaymentMethodTypeCode: '',
    });
    expect(p.fake.opened.map((o) => [o.name, o.url])).toEqual([['payOrder', '../pay/payWay']]);
    // Exactly one hit may carry this goal, although the button was tapped twice.
    expect(p.fake.hits.filter((h) => h.params.idgoal === '5').map((h) => [h.params.action_name, h.params.uid])).toEqual([['提交订单', 'zhangsan']]);
    // a placed order keeps the button locked
    await tap(p, '提交订单');
    expect(sent(p, ORDER)).toBe(1);
  });

  it('cash on delivery opens the result page with its record and the order number', async () => {
    const p = open();
    await loaded(p);
    // The page listens for the change event, so the event is dispatched directly and the radio's
    // checked state plays no part.
    (q(p, 'input[value="cashOnDelivery"]') as HTMLInputElement).dispatchEvent(new Event('change'));
    await settle();
    await answer(p.fake, COUNT, reply('1', []));
    await tap(p, '提交订单');
    await answer(p.fake, ORDER, reply('1', { OrderNumber: 'G2' }));
    // This record has a payType in place of the paymentChannel and the method code of an online
    // order, and goes to another window.
    expect(JSON.parse(p.fake.store.get('orderInfo'))).toEqual({
      payType: 'cashondelivery',
      orderType: 0,
      orderNumber: 'G2',
      totalFee: '114.00',
      timeLimited: 0,
    });
    expect([p.fake.store.get('MainOrderNumber'), p.fake.opened.map((o) => o.name)]).toEqual(['G2', ['paySuccess2']]);
  });

  it('an order left unanswered keeps the button locked for the retry wait', async () => {
    const p = open();
    await loaded(p);
    await tap(p, '提交订单');
    // A timeout does not tell whether the order was placed, so the button is not freed as it is
    // after a refusal.
    await answer(p.fake, ORDER, 'timeout');
    await tap(p, '提交订单');
    // The wait is the 15000 set in open: one millisecond before its end a tap still sends nothing,
    // and that tap does not start the wait anew.
    await vi.advanceTimersByTimeAsync(14_999);
    await tap(p, '提交订单');
    expect(sent(p, ORDER)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await tap(p, '提交订单');
    expect(sent(p, ORDER)).toBe(2);
  });

  // A personCount of '0' means no limit, so 5 already bought do not matter. In the second row 1 +
  // 3 = 4 exceeds 3.
  it.each<[string, Record<string, string>, string | null]>([
    ['no per-person limit', { personCount: '0', MyBuyCount: '5' }, null],
    ['three allowed, one bought, three asked', { personCount: '3', MyBuyCount: '1' }, '超过了您能购买的数量'],
  ])('a flash-sale line with %s', async (_name, keys, message) => {
    const p = open({ ...SALE_LINE, quantity: '3' }, { seckillId: 'S1', itemId: '90001', parentId: 'PA', ...keys });
    // The address is the one request to answer here; the conditions in loaded skip the rest.
    await loaded(p);
    await tap(p, '提交订单');
    expect(toasts(p)).toEqual(message ? [message] : []);
    if (message) return expect(sent(p, SALE_ORDER)).toBe(0);
    const r = p.fake.requests.find((x) => pathOf(x) === SALE_ORDER)!;
    // Object.keys keeps insertion order, so this fixes the sequence of the parameters as well as
    // their names.
    expect([r.method, r.timeoutMs, Object.keys(paramOf(r) as object)]).toEqual([
      'GET',
      60000,
      ['Id', 'qty', 'itemId', 'parentId', 'poType', 'personCount', 'addressId', 'note', 'paymentType', 'deliveryType'],
    ]);
    expect(paramOf(r)).toMatchObject({ Id: 'S1', qty: '3', itemId: '90001', parentId: 'PA', poType: 1, personCount: '0', addressId: '11', paymentType: '' });
    await answer(p.fake, SALE_ORDER, reply('1', { OrderNumber: 'G3' }));
    // 29.9 × 3 = 89.70, and timeLimited is 15 where an ordinary order has 0.
    expect(JSON.parse(p.fake.store.get('orderInfo'))).toMatchObject({ orderNumber: 'G3', totalFee: '89.70', timeLimited: 15 });
  });
});
