// The older cart against a fake shell with a real local database: the grouped reply read flat,
// totals, quantities, delete and the hand-off to the cart checkout.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flatCartLines } from '../../widget/lib/purchase/cart-reply';
import { localdbScript } from '../../widget/tavro/js/localdb';
import { readCheckoutRows, writeCheckoutRows } from '../../widget/tavro/user/lib/cart/checkout-rows';
import { baseAmounts } from '../../widget/tavro/user/lib/confirm/amounts';
import { olderCartScript } from '../../widget/tavro/user/lib/older-cart/page';
import { localDb, type LocalDb } from './home-fixture';
import { answer, loadPage, paramOf, pathOf, reply, settle, type TestPage } from './page-fixture';
import { SIGNED_IN } from './signed-in';

const CART = 'api/AppShoppingCart/GetShoppingCart_Promotion';
const UPDATE = 'api/AppShoppingCart/UpdateGoodsNum';
const REMOVE = 'api/AppShoppingCart/RemoveShoppingCart';

/**
 * The price is text, as in the reply, and may hold a thousands comma. The overrides come last, so
 * they can replace any field.
 */
const line = (goodId: string, price: string, quantity: number, over: Record<string, unknown> = {}) => ({
  goodId,
  goodName: `商品${goodId}`,
  pic: '',
  props: '红色,XL',
  price,
  quantity,
  Type: 0,
  CashOnDelivery: false,
  ...over,
});
/** Two groups as the server sends them: a full-reduction group and the plain one. */
const GROUPS = [
  { Key: 'P13', Data: [line('A', '1,200.50', 2, { CashOnDelivery: true }), line('B', '3.33', 3)] },
  { Key: '', Data: [line('C', '9.90', 1, { Type: 2 })] },
];

let db: LocalDb;
beforeEach(async () => {
  // The database is opened while the timers are still real. Afterwards only setTimeout,
  // clearTimeout and Date are faked, so the other ways of scheduling, which asynchronous work may
  // rely on, keep running.
  db = await localDb(false);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => void vi.useRealTimers());

/**
 * Returns only after the first reply has been handled. The groups are typed unknown so that a test
 * can pass any reply shape, and each call shares the database opened for the current test.
 */
async function loaded(groups: unknown = GROUPS): Promise<TestPage> {
  const p = loadPage(olderCartScript, {
    path: 'widget/tavro/user/shoppingCart_content',
    windowName: 'shoppingCart',
    frameName: 'content',
    store: { ...SIGNED_IN },
    sql: db.db,
    parts: { extra: [localdbScript] },
  });
  // Size and page number travel as text, and the one large page stands for the whole cart.
  expect(paramOf(p.fake.requests[0]!)).toEqual({ pageSize: '1000', pageNo: '1' });
  await answer(p.fake, CART, reply('1', groups));
  return p;
}

const q = (p: TestPage, sel: string) => p.ctx.doc.querySelector<HTMLElement>(sel);
/**
 * The cast hides a null, so a wrong label shows up only where the element is first used.
 */
const byLabel = (p: TestPage, label: string) => q(p, `[aria-label="${label}"]`) as HTMLInputElement;
const click = async (p: TestPage, label: string) => {
  byLabel(p, label).click();
  await settle();
};
/**
 * Setting checked from script fires no event, so change is dispatched by hand; without it the page
 * would not notice the tick.
 */
const tick = async (p: TestPage, label: string, on: boolean) => {
  const box = byLabel(p, label);
  box.checked = on;
  box.dispatchEvent(new Event('change'));
  await settle();
};
const footer = (p: TestPage) => [q(p, '.oc-amount')!.textContent, q(p, '.oc-count')!.textContent];
const params = (p: TestPage, path: string) => p.fake.requests.filter((r) => pathOf(r) === path).map(paramOf);
const toasts = (p: TestPage) => p.fake.runs.filter((r) => r.calls[0]?.name === 'dotoast').map((r) => r.calls[0]!.args);
const setUserInfos = (p: TestPage) => p.fake.runs.filter((r) => r.window === 'root' && r.frame === 'me_content' && r.text === 'setUserInfo()').length;

describe('the cart reply', () => {
  it('joins the groups in order and passes a flat list through', () => {
    const flat = [line('X', '1', 1), line('Y', '2', 1)];
    expect(flatCartLines(GROUPS).map((l) => l.goodId)).toEqual(['A', 'B', 'C']);
    // A list without groups must come back with its lines intact, so callers need not know which
    // shape the server sent.
    expect(flatCartLines(flat)).toEqual(flat);
    expect(flatCartLines('')).toEqual([]);
  });
});

describe('totals', () => {
  it('counts ticked available lines, "到付" ones too, and tells the personal centre', async () => {
    const p = await loaded();
    // A gives 2 × 1200.50 = 2401.00 and B gives 3 × 3.33 = 9.99, together 2410.99 for 5 pieces. C
    // is marked unavailable and adds neither money nor pieces, although it is ticked.
    expect(footer(p)).toEqual(['¥2410.99', '5']);
    expect([...p.ctx.doc.querySelectorAll('.oc-mark')].map((m) => m.textContent)).toEqual(['到付', '', '无货']);
    expect([p.fake.store.get('shoppingCartCount'), setUserInfos(p)]).toEqual(['5', 1]);
    await tick(p, '选择 商品A', false);
    expect(footer(p)).toEqual(['¥9.99', '3']);
    // One unticked line is enough to clear the box that stands for all of them.
    expect((q(p, '.oc-all input') as HTMLInputElement).checked).toBe(false);
  });

  it('above 99 pieces shows and stores "99+"', async () => {
    // 60 + 60 makes 120 pieces. The cap applies to the sum, as neither line passes 99 alone.
    const p = await loaded([{ Key: '', Data: [line('A', '1', 60), line('B', '1', 60)] }]);
    expect([footer(p)[1], p.fake.store.get('shoppingCartCount')]).toEqual(['99+', '99+']);
  });

  it('an empty cart stores 0 and offers the way back to the store', async () => {
    const p = await loaded([]);
    expect([p.fake.store.get('shoppingCartCount'), setUserInfos(p), q(p, '.empty-block')!.textContent]).toEqual(['0', 1, '购物车还是空的去逛逛便利店吧~']);
    [...p.ctx.doc.querySelectorAll('button')].find((b) => b.textContent === '去逛逛')!.click();
    // The order is fixed: the pages that may lie above the cart are closed first and the cart
    // itself last.
    expect(p.fake.runs.filter((r) => r.text === 'closeWin()').map((r) => r.window)).toEqual(['goodDetail', 'goodList', 'shoppingCart']);
  });
});

describe('quantities', () => {
  // The last column is the expected quantity, with null for a step that is refused. The allowed
  // range is 1 to 99, both included.
  it.each<[string, number, 1 | -1, number | null]>([
    ['up', 5, 1, 6],
    ['down', 5, -1, 4],
    ['at 1', 1, -1, null],
    ['at 99', 99, 1, null],
  ])('a step %s', async (_n, from, by, to) => {
    const p = await loaded([{ Key: '', Data: [line('A', '2', from)] }]);
    await click(p, by === 1 ? '商品A 增加数量' : '商品A 减少数量');
    expect(params(p, UPDATE)).toEqual(to === null ? [] : [{ skuId: 'A', num: String(to) }]);
    // A refused step leaves the count at its starting value, so null falls back to that number.
    expect(footer(p)[1]).toBe(String(to ?? from));
  });

  it('one update per line at a time, then only the latest value', async () => {
    const p = await loaded([{ Key: '', Data: [line('A', '2', 5)] }]);
    // The three taps bring the line to 6, 7 and 8, but only 6 goes out while the first request is
    // unanswered. After the reply 8 is sent, and 7 never reaches the server.
    for (let i = 0; i < 3; i++) await click(p, '商品A 增加数量');
    expect(params(p, UPDATE)).toEqual([{ skuId: 'A', num: '6' }]);
    await answer(p.fake, UPDATE, reply('1'));
    expect(params(p, UPDATE)).toEqual([
      { skuId: 'A', num: '6' },
      { skuId: 'A', num: '8' },
    ]);
    await answer(p.fake, UPDATE, reply('0'));
    expect(toasts(p)).toEqual([['更新商品数量失败!', 2000]]);
    // A refused update shows a message but does not take the displayed quantity back.
    expect(footer(p)[1]).toBe('8');
  });

  it('a box emptied by typing 0 gets the remembered value back; another value is sent', async () => {
    const p = await loaded([{ Key: '', Data: [line('A', '2', 5)] }]);
    const box = byLabel(p, '商品A 数量');
    box.dispatchEvent(new Event('focus'));
    box.value = '0';
    box.dispatchEvent(new Event('input'));
    // A quantity cannot start with 0, so the box is emptied at once. Leaving it empty then brings
    // back 5, and as nothing has changed no request is made.
    expect(box.value).toBe('');
    box.dispatchEvent(new Event('blur'));
    expect([box.value, params(p, UPDATE)]).toEqual(['5', []]);
    box.value = '123';
    box.dispatchEvent(new Event('input'));
    box.dispatchEvent(new Event('blur'));
    // Typed input is cut to two digits, so 123 becomes 12; this keeps typed values within the same
    // upper limit of 99 as the buttons.
    expect(params(p, UPDATE)).toEqual([{ skuId: 'A', num: '12' }]);
  });
});

describe('delete and checkout', () => {
  it('deletes every ticked line, unavailable ones too, then reloads and drops the checkout table', async () => {
    const p = await loaded();
    // No rows are needed here, because the last check looks for the table's name in sqlite_master
    // and not at its contents.
    await writeCheckoutRows(db.db, []);
    p.ctx.ops.deleteItems();
    await settle();
    // The question counts lines, not pieces: three lines here, though their quantities add up to
    // six.
    expect(p.fake.alerts.at(-1)!.msg).toBe('确认删除这3种商品？');
    expect(params(p, REMOVE)).toEqual([{ skuIds: ['A', 'B', 'C'] }]);
    await answer(p.fake, REMOVE, reply('1'));
    // The answered requests are left out, so the one that remains is the reload of the cart.
    expect(p.fake.requests.filter((r) => !r.answered).map(pathOf)).toEqual([CART]);
    expect(await db.rows("SELECT name FROM sqlite_master WHERE name = 'shopping_cart'")).toEqual([]);
  });

  it('with nothing ticked asks about 0 and sends an empty list', async () => {
    const p = await loaded();
    await tick(p, '选择 商品A', false);
    await tick(p, '选择 商品B', false);
    await tick(p, '选择 商品C', false);
    p.ctx.ops.deleteItems();
    await settle();
    expect(p.fake.alerts.at(-1)!.msg).toBe('确认删除这0种商品？');
    // An answer can be given only to a request that was made, so this step also shows that the
    // empty selection was sent. Any code like '-1' here ends in the failure message.
    await answer(p.fake, REMOVE, reply('-1'));
    expect(toasts(p)).toEqual([['删除商品失败', 2000]]);
  });

  it('hands every ticked line to the cart checkout with the columns it sums', async () => {
    const p = await loaded();
    [...p.ctx.doc.querySelectorAll('button')].find((b) => b.textContent === '结算')!.click();
    // Waits for the pending database work; reading the rows earlier could find the table
    // unfinished.
    await db.service.flush();
    const rows = await readCheckoutRows(db.db);
    // The comma is gone from A's price, and smallprice is price times quantity with two decimals:
    // 2 × 1200.50 = 2401.00. C is handed over although the footer leaves it out, and the group key
    // P13 appears in no column.
    expect(rows.map((r) => [r.skuId, r.quantity, r.price, r.CashOnDelivery, r.smallprice, r.isMain, r.groupId, r.promotionId])).toEqual([
      ['A', '2', '1200.50', '到付', '2401.00', 'true', '', ''],
      ['B', '3', '3.33', '', '9.99', 'true', '', ''],
      ['C', '1', '9.90', '', '9.90', 'true', '', ''],
    ]);
    // Guards the number format: Number('1,200.50') is NaN, so a comma left in a price would spoil
    // the payable sum.
    expect(Number.isFinite(Number(baseAmounts(rows).payable))).toBe(true);
    expect(p.fake.opened.map((o) => o.name)).toEqual(['cartConfirm']);
  });

  it('with nothing ticked says so and opens nothing', async () => {
    const p = await loaded([{ Key: '', Data: [line('A', '2', 5)] }]);
    await tick(p, '选择 商品A', false);
    [...p.ctx.doc.querySelectorAll('button')].find((b) => b.textContent === '结算')!.click();
    // The message takes the place of the hand-off, so the checkout window must not open on an
    // empty selection.
    expect([toasts(p), p.fake.opened]).toEqual([[['下单失败， 失败原因：您未选中所需支付的商品', 2000]], []]);
  });
});
