// The cart screen against a fake shell with a real local database: what it shows, selects,
// sends, refuses, deletes and hands to the cart checkout.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlDatabase } from '../../shell/types';
import { localdbScript } from '../../widget/tavro/js/localdb';
import { cartPageScript } from '../../widget/tavro/user/lib/cart/page';
import { fire } from './fake-shell';
import { localDb, type LocalDb } from './home-fixture';
import { answer, dotoasts, loadPage, paramOf, pathOf, reply, runs, settle, type TestPage } from './page-fixture';
import { SIGNED_IN } from './signed-in';

const CART = 'api/AppShoppingCart/GetShoppingCart_Promotion';
const UPDATE = 'api/AppShoppingCart/UpdateGoodsListNum';
const REMOVE = 'api/AppShoppingCart/RemoveShoppingCart';
const PROMOS = 'api/AppPromotion/GetProductPromotionInfo';
const CHANGE = 'api/AppPromotion/ChangePromotionType';

/**
 * A line as the server sends it: quantity is a number, price a string. A 0 in EachPurchaseNum or
 * EverySinglePurchaseNum means no limit, which is why a line with these defaults can go from 1 to
 * 4 below.
 */
const line = (over: Record<string, unknown>) => ({
  goodId: 'S1',
  itemId: 'I1',
  goodName: '商品',
  pic: '',
  props: '',
  price: '10.00',
  quantity: 1,
  Type: 0,
  CashOnDelivery: true,
  ProductStock: 50,
  EachPurchaseNum: 0,
  EverySinglePurchaseNum: 0,
  PromotionType: '',
  PromotionId: '',
  PromotionValue: '',
  GroupID: '',
  Ismain: 'true',
  GroupUnitQuantity: 1,
  ...over,
});
/**
 * Two steps of one full reduction: 10 off from 100 and 30 off from 200. The two cherry lines come
 * to 250, so the second step applies and 220 remains.
 */
const FULL_ENTRY = { PromotionId: 'P04', ChannelType: 'IsApp', ThresholdMoney: 100, Coupon: 10, ThresholdMoney2: 200, Coupon2: 30, StockNum: 500 };
/**
 * FullPrice is what the group must reach and AddPrice what the product then costs. The group holds
 * 2 × 30 = 60, enough for A1 at 50 but not for A2 at 100.
 */
const EXCHANGE_PRODUCTS = [
  {
    PromotionId: 'P06',
    ProductSkuID: 'A1',
    ProductName: '保温杯',
    SmallPicture: '',
    SellingPrice: 69,
    FullPrice: 50,
    AddPrice: 9.9,
    StockNum: 5,
    IsCashOnDelivery: 'True',
  },
  { PromotionId: 'P06', ProductSkuID: 'A2', ProductName: '毛巾', SmallPicture: '', SellingPrice: 30, FullPrice: 100, AddPrice: 5, StockNum: 5, IsUpload: true },
];
/**
 * One gift for every 2 main products, so the 2 pieces of E1 bring 1.
 */
const GIFT = {
  PromotionId: 'P07',
  ProductskuId: 'G1',
  ProductName: '抽纸',
  Url: '',
  mainProductCounts: 2,
  Number: 1,
  EverySinglePurchase: 0,
  StockNum: 5,
  ChannelType: 'IsApp',
};

/** A cart of every group kind: plain lines (one sold out), a set, a full reduction, an add-on buy. */
const GROUPS = [
  {
    Key: '',
    Data: [
      line({ goodId: 'S1', itemId: 'I1', goodName: '大米', quantity: 2, ProductStock: 5, EachPurchaseNum: 4, EverySinglePurchaseNum: 3 }),
      line({ goodId: 'S2', itemId: 'I2', goodName: '脐橙', Type: 2, ProductStock: 0 }),
      line({
        goodId: 'S3',
        itemId: 'I3',
        goodName: '芒果',
        price: '1,020.00',
        PromotionType: 'DiscountPrice',
        PromotionId: 'P01',
        PromotionValue: 85,
        CashOnDelivery: false,
        ProductStock: 21,
        SinglePurchaseInfo: [{ PromotionId: 'P01', PromotionType: 'DiscountPrice', PriceValue: 85, ChannelType: 'IsApp', StockNum: 100 }],
      }),
    ],
  },
  {
    Key: 'P05',
    Data: [
      line({
        goodId: 'M1',
        itemId: 'I4',
        goodName: '套装甲',
        PromotionType: 'CombinationPromotion',
        PromotionId: 'P05',
        PromotionValue: 3,
        GroupID: 'G5',
        GroupUnitQuantity: 2,
        quantity: 6,
      }),
      line({
        goodId: 'M2',
        itemId: 'I5',
        goodName: '套装乙',
        price: '5.00',
        PromotionType: 'CombinationPromotion',
        PromotionId: 'P05',
        PromotionValue: 0,
        GroupID: 'G5',
        GroupUnitQuantity: 1,
        quantity: 3,
      }),
    ],
  },
  {
    Key: 'P04',
    Data: [
      line({
        goodId: 'F1',
        itemId: 'I6',
        goodName: '车厘子',
        price: '150.00',
        PromotionType: 'FullPromotion',
        PromotionId: 'P04',
        ProductStock: 20,
        FMPurchaseConditionList: [FULL_ENTRY],
      }),
      line({
        goodId: 'F2',
        itemId: 'I7',
        goodName: '樱桃',
        price: '100.00',
        PromotionType: 'FullPromotion',
        PromotionId: 'P04',
        FMPurchaseConditionList: [FULL_ENTRY],
      }),
    ],
  },
  {
    Key: 'P06',
    Data: [
      line({
        goodId: 'E1',
        itemId: 'I8',
        goodName: '洗衣液',
        price: '30.00',
        quantity: 2,
        PromotionType: 'ChangePromotion',
        PromotionId: 'P06',
        ChangePurchase: [{ ChannelType: 'IsApp', ChangePrds: EXCHANGE_PRODUCTS }],
        GiftPurchaseInfo: [GIFT],
      }),
    ],
  },
];

let db: LocalDb;
// Each test gets a new database, opened before the clock is faked. Promises are left real, so
// awaiting replies and page updates still works.
beforeEach(async () => {
  db = await localDb(false);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => void vi.useRealTimers());

/**
 * The default is evaluated at each call, so it picks up the current test's database. An explicit
 * null is not replaced by it and stands for a phone without a local database.
 */
function open(sql: SqlDatabase | null = db.db): TestPage {
  const p = loadPage(cartPageScript, {
    path: 'widget/tavro/user/cart_content',
    windowName: 'shoppingCart',
    frameName: 'content',
    store: { ...SIGNED_IN, piwik_url: 'http://stats.test/piwik/', piwik_site_id: '1' },
    sql,
    parts: { extra: [localdbScript] },
  });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}

async function loaded(groups: unknown = GROUPS, sql?: SqlDatabase | null): Promise<TestPage> {
  const p = open(sql);
  // The page draws its lines from this reply, so tests that need an open request or another cart
  // must not rely on the default groups.
  await answer(p.fake, CART, reply('1', groups));
  return p;
}

const q = (p: TestPage, sel: string) => p.ctx.doc.querySelector<HTMLElement>(sel);
const all = (p: TestPage, sel: string) => [...p.ctx.doc.querySelectorAll<HTMLElement>(sel)];
/**
 * Whitespace is removed, including non-breaking spaces, so expected texts are written without any.
 */
const texts = (p: TestPage, sel: string) => all(p, sel).map((e) => e.textContent!.replace(/\s+/g, ''));
/**
 * Controls are found by their aria-label, which contains the goods name. Renaming goods in the
 * fixture or changing a label on the page breaks the lookups.
 */
const byLabel = (p: TestPage, label: string) => q(p, `[aria-label="${label}"]`) as HTMLInputElement;
const click = async (p: TestPage, label: string) => {
  byLabel(p, label).click();
  await settle();
};
const toggle = async (p: TestPage, label: string) => {
  // Flips the current state instead of setting a given one, so a test has to know what is
  // selected. After loading, everything is. The change event is needed because assigning checked
  // fires none.
  const box = byLabel(p, label);
  box.checked = !box.checked;
  box.dispatchEvent(new Event('change'));
  await settle();
};
const buttonNamed = (p: TestPage, name: string) => all(p, 'button').find((b) => b.textContent!.trim() === name)!;
const waiting = (p: TestPage) => p.fake.requests.filter((r) => !r.answered).map(pathOf);
const params = (p: TestPage, path: string) => p.fake.requests.filter((r) => pathOf(r) === path).map(paramOf);
const total = (p: TestPage) => q(p, '.ct-total')!.textContent;
/**
 * Page views carry no goal and are filtered out, so an empty list means that no goal was recorded
 * even though the screen itself was.
 */
const goals = (p: TestPage) => p.fake.hits.map((h) => h.params.idgoal).filter(Boolean);

describe('the cart shows the server cart grouped by promotion', () => {
  // The header shows the step that was reached, 200, since the group holds 250. The 60 of the
  // add-on group is past its 50.
  it('draws headers, badges, gifts and subtotals, and stores the count', async () => {
    const p = await loaded();
    expect(texts(p, '.ct-promo-title')).toEqual(['满200减30元', '活动商品已购满50元，您只需再加价9.9元，即可换购商品']);
    // The set: 2 × 10 + 1 × 5 − 3 = 22 for one set, times 3 sets = 66. The full reduction: 150 +
    // 100 − 30 = 220. The add-on group: 2 × 30 = 60.
    expect(texts(p, '.ct-subtotal-amount')).toEqual(['¥66.00', '¥220.00', '¥60.00']);
    expect(q(p, '.ct-set-price')!.textContent).toBe('¥22.00');
    // A stock of 20 is announced while the 21 of S3 is not, so the notice starts at 20. A stock of
    // 0 reads 售罄.
    expect(texts(p, '.ct-stock')).toEqual(['仅剩5件', '售罄', '仅剩20件']);
    expect(texts(p, '.ct-status')).toEqual(['无货']);
    expect(texts(p, '.ct-gift')).toEqual(['[赠品]抽纸×1(买2赠1)']);
    // The server counts pieces, so 6 pieces at 2 per set and 3 pieces at 1 per set both mean 3
    // sets.
    expect(texts(p, '.ct-set-units')).toEqual(['2件/套×3', '1件/套×3']);
    // 20 + 867 + 66 + 220 + 60; the sold-out line counts nothing
    expect([total(p), q(p, '.ct-count')!.textContent, p.fake.store.get('shoppingCartCount')]).toEqual(['¥1233.00', '共16件', '16']);
    // Four lines can change their promotion, and the first of them is S3, which the panel tests
    // below depend on.
    expect(all(p, '.ct-change')).toHaveLength(4);
    expect(p.fake.hits.map((h) => h.params.action_name)).toEqual(['购物车']);
  });

  // The empty state still writes the count, so an older number doesn't stay in the store.
  it('an empty cart shows the empty state, stores 0 and hides the edit switch', async () => {
    const p = await loaded([]);
    expect(texts(p, '.ct-empty p')).toEqual(['购物车还是空的', '去逛逛便利店吧~']);
    expect(p.fake.store.get('shoppingCartCount')).toBe('0');
    expect(runs(p.fake)).toContainEqual(['shoppingCart', '', 'showEditBtn(1)']);
    buttonNamed(p, '去逛逛').click();
    await settle();
    // The other windows are closed before the root window is told to load, and the order of these
    // four calls is checked.
    expect(runs(p.fake).slice(-4)).toEqual([
      ['goodDetail', '', 'closeWin()'],
      ['goodList', '', 'closeWin()'],
      ['shoppingCart', '', 'closeWin()'],
      ['root', '', 'loadLife()'],
    ]);
  });

  it('a promotion header stores the link and opens the promotion goods', async () => {
    const p = await loaded();
    all(p, '.ct-promo-link')[0]!.click();
    await settle();
    // The stored title names both steps of the reduction, unlike the header on the screen, which
    // shows the one reached.
    expect(['goodsListType', 'goodsListCode', 'goodsListTitle'].map((k) => p.fake.store.get(k))).toEqual(['2', 'P04', '满100减10元,满200减30元']);
    // Any goods list already open is closed first, then the new one is opened with the link just
    // stored.
    expect(runs(p.fake).at(-1)).toEqual(['shoppingCart', '', 'closeGoodList()']);
    expect(p.fake.opened.at(-1)!.name).toBe('goodList');
  });
});

describe('selection', () => {
  it('a set follows its box; select-all follows every line; totals follow both', async () => {
    const p = await loaded();
    await toggle(p, '选择套装');
    // The whole set goes with its one box: 1233 − 66 = 1167.
    expect(total(p)).toBe('¥1167.00');
    expect((byLabel(p, '全选') as HTMLInputElement).checked).toBe(false);
    await toggle(p, '选择套装');
    // Select-all comes back by itself once the set is selected again, since no other line was
    // touched, the sold-out one included.
    expect((byLabel(p, '全选') as HTMLInputElement).checked).toBe(true);
    await toggle(p, '全选');
    expect([total(p), q(p, '.ct-count')!.textContent]).toEqual(['¥0.00', '共0件']);
  });

  // The sold-out line adds neither amount nor pieces, but it is a selection, so the 0 is raised to
  // 0.01. With nothing selected the total stays at 0.00.
  it('only an unavailable line selected totals 0.01', async () => {
    const p = await loaded();
    await toggle(p, '全选');
    await toggle(p, '选择脐橙');
    expect([total(p), q(p, '.ct-count')!.textContent]).toEqual(['¥0.01', '共0件']);
  });

  it('deselecting the add-on buy below its threshold, or select-all off, removes the add-on', async () => {
    const p = await loaded();
    buttonNamed(p, '换购商品').click();
    await settle();
    const boxes = all(p, '.ct-tile input') as HTMLInputElement[];
    // The group's 60 reaches the 50 of the first product and not the 100 of the second, which is
    // therefore disabled.
    expect(boxes.map((b) => b.disabled)).toEqual([false, true]);
    expect(all(p, '.ct-tile-name').map((n) => n.classList.contains('is-dark'))).toEqual([true, true]);
    boxes[0]!.checked = true;
    boxes[0]!.dispatchEvent(new Event('change'));
    await settle();
    expect(q(p, '.ct-addon-counter')!.textContent).toBe('已换购1/1件');
    buttonNamed(p, '确定').click();
    await settle();
    expect(texts(p, '.ct-addon .ct-name')).toEqual(['换购保温杯']);
    expect(texts(p, '.ct-promo-title')[1]).toBe('活动商品已购满50元，您已经换购了商品');
    // 1233 + 9.90. The add-on joins the total after 确定 is pressed; ticking its tile alone moves
    // the counter.
    expect(total(p)).toBe('¥1242.90');
    // Without 洗衣液 the selected amount of the group falls from 60 to 0, below the 50 needed, and
    // the add-on can't stay.
    await toggle(p, '选择洗衣液');
    expect(all(p, '.ct-addon')).toHaveLength(0);
  });
});

describe('quantities', () => {
  it('plus on a set moves every member and sends sets × units per set', async () => {
    const p = await loaded();
    // One tap goes from 3 to 4 sets. The request needs pieces, so it sends 4 × 2 = 8 and 4 × 1 =
    // 4, with both members in one request so that the set can't be split.
    await click(p, '套装增加');
    expect(texts(p, '.ct-set-units')).toEqual(['2件/套×4', '1件/套×4']);
    expect(params(p, UPDATE)).toEqual([
      {
        shopItems: [
          { num: 8, skuId: 'M1', GroupID: 'G5' },
          { num: 4, skuId: 'M2', GroupID: 'G5' },
        ],
      },
    ]);
  });

  // 大米 starts at 2 with a stock of 5, a limit of 4 per person and 3 per order. The messages show
  // the order of the checks: 6 breaks all three and reports the stock, 5 breaks both limits and
  // reports the one per person. An empty field and a 0 have different messages.
  it.each([
    ['plus past the per-order limit', 'tap', '', '每单限购3件'],
    ['typing past the stock', 'type', '6', '库存仅剩5件'],
    ['typing past the per-person limit', 'type', '5', '每人限购4件'],
    ['typing 0', 'type', '0', '请输入1-200之间的整数'],
    ['emptying the field', 'type', '', '请您输入有效数值'],
  ])('%s shows its message and sends nothing', async (_name, how, value, message) => {
    const p = await loaded();
    if (how === 'tap') {
      // The first tap takes 2 to 3, which is allowed and sent; the second is the refused one. That
      // explains the single request expected below for this case.
      await click(p, '大米增加');
      await click(p, '大米增加');
    } else {
      const field = byLabel(p, '大米数量');
      // Typing is taken over when the field loses focus. A refused value is not kept: the field
      // goes back to 2.
      field.dispatchEvent(new Event('focus'));
      field.value = value;
      field.dispatchEvent(new Event('blur'));
      await settle();
      expect(field.value).toBe('2');
    }
    expect(p.fake.alerts.at(-1)!.msg).toBe(message);
    expect(params(p, UPDATE)).toHaveLength(how === 'tap' ? 1 : 0);
  });

  it('an update the guard drops goes once the guard frees, with the latest quantity', async () => {
    const p = await loaded();
    await click(p, '大米增加');
    // The update of 大米 is still unanswered, so these two taps change the quantity on the screen
    // but send nothing yet.
    await click(p, '芒果增加');
    await click(p, '芒果增加');
    expect(waiting(p)).toEqual([UPDATE]);
    await answer(p.fake, UPDATE, reply('1'));
    // Once the reply frees the guard, one request carries the final quantity, 1 + 2 = 3, instead
    // of one per tap. Answering it leaves nothing open, so no update is sent twice.
    expect(params(p, UPDATE).at(-1)).toEqual({ shopItems: [{ num: '3', skuId: 'S3', GroupID: '' }] });
    await answer(p.fake, UPDATE, reply('1'));
    expect(waiting(p)).toEqual([]);
  });

  it('a refused update shows its toast and keeps the new quantity', async () => {
    const p = await loaded();
    const field = byLabel(p, '芒果数量');
    field.dispatchEvent(new Event('focus'));
    field.value = '4';
    field.dispatchEvent(new Event('blur'));
    await settle();
    expect(params(p, UPDATE)).toEqual([{ shopItems: [{ num: 4, skuId: 'S3', GroupID: '' }] }]);
    await answer(p.fake, UPDATE, reply('-1', { Message: '库存不足' }));
    // The toast is a fixed text; the server's own message is not shown. The screen isn't rolled
    // back and keeps the 4 until the next load.
    expect(dotoasts(p.fake, '')).toEqual(['更新商品数量失败!']);
    expect(byLabel(p, '芒果数量').value).toBe('4');
  });
});

describe('the promotion panel', () => {
  // P01 is the promotion S3 already has. P03 has no stock, so it is listed but grey. P08 is for
  // the web channel and doesn't appear, which leaves five options with the one for no promotion.
  const REPLY = {
    SinglePurchaseInfo: [
      { PromotionId: 'P01', PromotionType: 'DiscountPrice', PriceValue: 85, ChannelType: 'IsApp', StockNum: 100 },
      { PromotionId: 'P03', PromotionType: 'DropPrice', PriceValue: 5, ChannelType: 'IsApp', StockNum: 0 },
      { PromotionId: 'P08', PromotionType: 'DiscountPrice', PriceValue: 90, ChannelType: 'IsWeb', StockNum: 100 },
    ],
    FMPurchaseConditionList: [{ ...FULL_ENTRY, EachPurchase: 0, EverySinglePurchase: 0 }],
    ChangePurchase: [{ ChannelType: 'IsApp', ChangePrds: [{ ...EXCHANGE_PRODUCTS[0], EachPurchase: 0, EverySinglePurchase: 0 }] }],
  };

  it('lists full reductions, add-on buys, single items, then none; a grey option does nothing; a change reloads', async () => {
    const p = await loaded();
    all(p, '.ct-change')[0]!.click();
    await settle();
    expect(q(p, '.ct-panel-title')!.textContent).toBe('修改优惠');
    await answer(p.fake, PROMOS, reply('1', REPLY));
    // The panel has its own order, not that of the reply, where single items come first. The value
    // 85 is written as 8.5折, and a DropPrice of 5 as 5元 off.
    expect(texts(p, '.ct-option')).toEqual([
      '满100减10元\u00a0,满200减30元'.replace(/\s/g, ''),
      '满50可换购商品',
      '购买可享受8.5折优惠',
      '购买可享受立减5元优惠',
      '不使用活动优惠',
    ]);
    const radios = all(p, '.ct-option input') as HTMLInputElement[];
    expect(radios.map((r) => r.checked)).toEqual([false, false, true, false, false]);
    // The event is sent directly to the grey option, so the check covers the page's own handler
    // and not just the browser refusing a click.
    radios[3]!.dispatchEvent(new Event('change'));
    await settle();
    expect(params(p, CHANGE)).toEqual([]);
    radios[4]!.dispatchEvent(new Event('change'));
    await settle();
    // Choosing no promotion is sent as an empty PromotionID, with the item id that tells the cart
    // line.
    expect(params(p, CHANGE)).toEqual([{ PromotionID: '', SkuId: 'S3', ShopCartId: 'I3' }]);
    await answer(p.fake, CHANGE, reply('1'));
    expect(q(p, '.ct-panel')).toBeNull();
    // The page doesn't recompute the cart after a change; it asks the server for the new one.
    expect(waiting(p)).toEqual([CART]);
  });

  it('a refused change keeps the panel and says why; a new opening starts an empty list', async () => {
    const p = await loaded();
    all(p, '.ct-change')[0]!.click();
    await settle();
    await answer(p.fake, PROMOS, reply('1', REPLY));
    (all(p, '.ct-option input')[0] as HTMLInputElement).dispatchEvent(new Event('change'));
    await settle();
    await answer(p.fake, CHANGE, reply('-1', { Message: '该活动已结束' }));
    // Unlike a refused quantity, this shows the server's reason, and the panel stays open so that
    // another option can be picked.
    expect([p.fake.alerts.at(-1)!.msg, q(p, '.ct-panel') !== null]).toEqual(['该活动已结束', true]);
    (q(p, '.ct-layer') as HTMLElement).click();
    await settle();
    all(p, '.ct-change')[1]!.click();
    await settle();
    // The second request for promotions is left unanswered on purpose. An empty list proves that
    // the options of the first line can't be tapped for the second.
    expect(all(p, '.ct-option')).toHaveLength(0);
  });
});

describe('deleting', () => {
  it('asks with the number of selected lines, sends them, reloads and drops the table', async () => {
    const p = await loaded();
    // The table is created by hand, as otherwise its absence at the end would prove nothing.
    await db.run('CREATE TABLE shopping_cart (skuId varchar(200))');
    await toggle(p, '全选');
    await toggle(p, '选择套装');
    // Must be set before deleteItems asks; 0 is the answer that confirms.
    p.fake.dialogAnswer = 0;
    p.ctx.ops.deleteItems();
    await settle();
    // The two members of the set count as 2, although one box selects them.
    expect(p.fake.alerts.at(-1)!.msg).toBe('确认删除这2种商品？');
    expect(params(p, REMOVE)).toEqual([
      {
        skuIds: [
          { skuId: 'M1', GroupID: 'G5' },
          { skuId: 'M2', GroupID: 'G5' },
        ],
      },
    ]);
    await answer(p.fake, REMOVE, reply('1'));
    expect(waiting(p)).toEqual([CART]);
    expect(await db.rows("SELECT name FROM sqlite_master WHERE name = 'shopping_cart'")).toEqual([]);
  });

  it('nothing selected asks about 0; a refusal says so and keeps the list', async () => {
    const p = await loaded();
    await toggle(p, '全选');
    p.fake.dialogAnswer = 0;
    p.ctx.ops.deleteItems();
    await settle();
    expect(p.fake.alerts.at(-1)!.msg).toBe('确认删除这0种商品？');
    await answer(p.fake, REMOVE, reply('-1'));
    expect(dotoasts(p.fake, '')).toEqual(['删除商品失败']);
    // The eight lines of the fixture are all still there, as the list changes through a reload
    // that a refusal doesn't start.
    expect(all(p, '.ct-line')).toHaveLength(8);
  });
});

describe('checkout', () => {
  // The check comes before the table is written and before the goal, so a stopped checkout leaves
  // no goal, in contrast to the empty selection further down.
  it('stops at the first sold-out or off-shelf line, with nothing written or recorded', async () => {
    const p = await loaded();
    buttonNamed(p, '结算').click();
    await settle();
    expect([dotoasts(p.fake, ''), p.fake.opened.map((o) => o.name), goals(p)]).toEqual([['脐橙无货'], [], []]);
  });

  it('writes the selection in screen order with gifts and the add-on, opens the checkout and records goal 8', async () => {
    const p = await loaded();
    // The sold-out line has to be deselected first, or the checkout would stop there.
    await toggle(p, '选择脐橙');
    buttonNamed(p, '结算').click();
    await settle();
    expect(p.fake.opened.at(-1)!.name).toBe('cartConfirm');
    expect(goals(p)).toEqual(['8']);
    const rows = await db.rows(
      'SELECT skuId, quantity, price, CashOnDelivery, groupunitquantity, promotionPrice, promotionType, smallprice FROM shopping_cart',
    );
    // The columns follow the SELECT. Sets are stored as 3 sets with their units beside them, and
    // lines outside a set get 0 units. A set's discount sits on the main member, 3 × (20 − 3) =
    // 51, and the 30 of the full reduction on its first line, 150 − 30 = 120. The comma in
    // 1,020.00 is removed. The smallprice values add up to the 1233 shown on the screen.
    expect(rows.map((r) => Object.values(r))).toEqual([
      ['S1', '2', '10.00', '到付', '0', '', '', '20.00'],
      ['S3', '1', '1020.00', '', '0', '85', 'DiscountPrice', '867.00'],
      ['M1', '3', '10.00', '到付', '2', '3', 'CombinationPromotion', '51.00'],
      ['M2', '3', '5.00', '到付', '1', '0', 'CombinationPromotion', '15.00'],
      ['F1', '1', '150.00', '到付', '0', '30', 'FullPromotion', '120.00'],
      ['F2', '1', '100.00', '到付', '0', '30', 'FullPromotion', '100.00'],
      ['E1', '2', '30.00', '到付', '0', '', 'ChangePromotion', '60.00'],
      ['G1', '1', '0', '到付', '0', '0', 'GiftPromotion', '0'],
    ]);
  });

  // An empty selection still records goal 8 and then shows its toast. For the case without a
  // database the sold-out line is deselected, so the checkout gets as far as needing the table; it
  // then opens nothing, because the next screen would have no rows to read.
  it('nothing selected says so and records the goal; no database says so and opens nothing', async () => {
    const p = await loaded();
    await toggle(p, '全选');
    buttonNamed(p, '结算').click();
    await settle();
    expect([dotoasts(p.fake, ''), goals(p)]).toEqual([['下单失败， 失败原因：您未选中所需支付的商品'], ['8']]);
    const none = await loaded(GROUPS, null);
    await toggle(none, '选择脐橙');
    buttonNamed(none, '结算').click();
    await settle();
    expect([none.fake.alerts.at(-1)!.msg, none.fake.opened]).toEqual(['您的手机不支持HTML5本地数据库', []]);
  });
});
