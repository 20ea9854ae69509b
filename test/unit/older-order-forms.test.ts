// The older group after-sale form and the unfinished order-editing sheet against a fake shell.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addressChooserScript, fillSheetScript, type OlderAddress } from '../../widget/order/lib/fill-sheet';
import {
  groupRefundScript,
  limitOf,
  refundCheck,
  refundRequest,
  type GroupRefundForm,
  type GroupRefundServer,
} from '../../widget/order/lib/older-group-refund';
import { GROUP_REFUND_WINDOW } from '../../widget/order/lib/older-order-windows';
import { loadPage, loadWindow, settle, type TestPage } from './page-fixture';

afterEach(() => void vi.useRealTimers());

/**
 * A form that passes every check, so each case below changes only the fields it is about. Type '0'
 * is a return and '1' an exchange.
 */
const FORM: GroupRefundForm = {
  count: '2',
  type: '0',
  bankName: '某银行',
  accountId: '6222',
  receiver: '张三',
  reason: { key: 'R1', value: '质量问题' },
  text: '坏了',
};

describe('group after-sale checks', () => {
  // Every case runs against a limit of 3. The count is checked first and must be wholly numeric,
  // so '2件' fails just as 4 does. A payee made of blanks counts as missing, and bank details are
  // asked for only on a return.
  it.each<[string, Partial<GroupRefundForm>, string | null]>([
    ['a valid return', {}, null],
    ['an empty count', { count: '' }, '请输入合法的提交数量'],
    ['a count above the limit', { count: '4' }, '请输入合法的提交数量'],
    ['a count that is no number', { count: '2件' }, '请输入合法的提交数量'],
    ['a return without payee', { receiver: ' ' }, '请输入银行信息'],
    ['an exchange without bank fields', { type: '1', bankName: '', accountId: '', receiver: '' }, null],
    ['no reason', { reason: null }, '请选择退换货原因'],
    ['no description', { text: '' }, '请输入问题描述'],
    ['a bad count and no reason: the count first', { count: '9', reason: null }, '请输入合法的提交数量'],
  ])('%s', (_n, over, message) => expect(refundCheck({ ...FORM, ...over }, 3)).toBe(message));

  // The limit is the smaller of num and count, compared as numbers even when they arrive as text:
  // '2' and '4' give 2. A missing count leaves num alone, and a missing hand-off gives 0, which
  // allows no quantity.
  it.each([
    [{ num: 5, count: 3 }, 3],
    [{ num: '2', count: '4' }, 2],
    [{ num: 4 }, 4],
    [null, 0],
  ])('limit of %j is %i', (handOff, limit) => expect(limitOf(handOff)).toBe(limit));

  it('an exchange sends no bank fields; a return sends them in order', () => {
    // The codes shift between form and request: type '1' goes out as refundType '2'. The quantity
    // is not among the fields sent.
    expect(refundRequest('G1', { ...FORM, type: '1' })).toEqual({ goodsId: 'G1', refundType: '2', refundReasonValue: 'R1', refundText: '坏了' });
    // toEqual ignores the order of keys, so the order is checked on the key list itself.
    expect(Object.keys(refundRequest('G1', FORM))).toEqual(['goodsId', 'refundType', 'bankName', 'accountId', 'receiver', 'refundReasonValue', 'refundText']);
  });
});

describe('group after-sale form', () => {
  // Without a server argument the form has neither reasons nor a way to submit. The stored
  // hand-off gives a limit of 3, the smaller of 5 and 3.
  function open(server?: GroupRefundServer): TestPage {
    return loadPage(groupRefundScript(server), {
      path: 'widget/order/groupOrderRefund_content',
      windowName: 'groupOrderRefund',
      frameName: 'content',
      store: { groupNeedsToBeRefunded: JSON.stringify({ id: 'G1', num: 5, count: 3 }) },
    });
  }
  // Assigning value from script fires no event, so input is dispatched to let the page take the
  // text over.
  const fill = (p: TestPage, name: string, value: string) => {
    const el = p.ctx.doc.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)!;
    el.value = value;
    el.dispatchEvent(new Event('input'));
  };
  // Matches the whole trimmed label, so '换货' does not hit the button '退/换货'.
  const tapText = async (p: TestPage, text: string) => {
    [...p.ctx.doc.querySelectorAll('button')].find((b) => b.textContent!.trim() === text)!.click();
    await settle();
  };
  const told = (p: TestPage) => p.fake.runs.filter((r) => r.window === 'groupOrderRefund').map((r) => r.text);

  it('shows the smaller limit and sends nothing where the server offers nothing', async () => {
    const p = open();
    await settle();
    expect(p.ctx.doc.querySelector('.gr-limit')!.textContent).toBe('(最大数量不超过3)');
    fill(p, 'count', '2');
    p.ctx.ops.submitRefund();
    await settle();
    // The count of 2 passes and the bank details are asked for next, which shows that the form
    // starts out as a return.
    expect([told(p), p.fake.requests]).toEqual([["dotoast('请输入银行信息')"], []]);
  });

  it('an accepted exchange says so, then closes the form and the order detail and resets the list', async () => {
    vi.useFakeTimers();
    const sent: Record<string, string>[] = [];
    // The comma expression records the request and then answers '0', which this form takes as
    // success.
    const p = open({ reasons: async () => [{ key: 'R1', value: '质量问题' }], submit: async (_c, r) => (sent.push(r), '0') });
    await settle();
    await tapText(p, '退/换货');
    await tapText(p, '换货');
    await tapText(p, '请选择退换货原因');
    await tapText(p, '质量问题');
    // Exactly the limit, so the upper bound itself is accepted.
    fill(p, 'count', '3');
    fill(p, 'text', '尺码不合适');
    p.ctx.ops.submitRefund();
    await settle();
    expect(sent).toEqual([{ goodsId: 'G1', refundType: '2', refundReasonValue: 'R1', refundText: '尺码不合适' }]);
    expect(told(p)).toEqual(["dotoast('提交退换货申请成功')"]);
    // The async variant lets promise callbacks run between the timers, so the follow-up work is
    // done when the line returns.
    await vi.advanceTimersByTimeAsync(2000);
    expect(p.fake.closed).toEqual(['groupOrderRefund', 'goodsOrderDetail']);
    expect(p.fake.runs.at(-1)!.text).toBe('resetInitialzationAndGetNextGoodsPage()');
  });

  it('the window shows its messages for 3000 ms', async () => {
    vi.useFakeTimers();
    const p = loadWindow(GROUP_REFUND_WINDOW, { path: 'widget/order/groupOrderRefund', windowName: 'groupOrderRefund' });
    // The cast is there because the typed operations do not list dotoast.
    (p.ctx.ops as unknown as { dotoast(t: string): void }).dotoast('请输入问题描述');
    expect(p.fake.store.get('toastContent')).toBe('请输入问题描述');
    // One millisecond before the end the message frame must still be open; the next step closes
    // it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(p.fake.framesClosed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.fake.framesClosed.map((f) => f.name)).toEqual(['toastWin']);
  });
});

describe('order-editing sheet', () => {
  // isDefault is text, and 'false' is a truthy string, so the page has to compare it with 'true'.
  const A = (No: string, isDefault: string): OlderAddress => ({
    No,
    username: `用户${No}`,
    phoneNum: '139',
    province: '上海',
    city: '上海市',
    community: '翠湖花园',
    address: `${No}号`,
    isDefault,
  });
  // The default is second on purpose: taking simply the first address would fail the test.
  const LIST = [A('1', 'false'), A('2', 'true'), A('3', 'false')];

  it.each<[string, Record<string, string>, string]>([
    ['the default without a pick', {}, '用户2 139'],
    ['the picked one, then the key is gone', { orderAddressId: '3' }, '用户3 139'],
  ])('shows %s', (_n, store, card) => {
    // Keeps the callback the page hands to the address source, so the test decides when the
    // addresses arrive. The empty function only fills the variable until then.
    let answer: (l: OlderAddress[]) => void = () => {};
    const p = loadPage(
      fillSheetScript((cb) => (answer = cb)),
      { path: 'widget/order/fillSheet_content', windowName: 'fillSheet', frameName: 'content', store },
    );
    answer(LIST);
    expect(p.ctx.doc.querySelector('.fs-address p')!.textContent).toBe(card);
    // A pick is valid for one visit; if the key stayed, the next opening would show the old choice
    // instead of the default.
    expect(p.fake.store.raw('orderAddressId')).toBeNull();
    // Neither the store nor the addresses hold a price, so both amounts come from the sheet
    // itself.
    expect([...p.ctx.doc.querySelectorAll('.fs-price')].map((e) => e.textContent)).toEqual(['196.00', '196.00']);
  });

  it('without an address source shows no card and throws nothing', () => {
    const p = loadPage(fillSheetScript(), { path: 'widget/order/fillSheet_content', windowName: 'fillSheet', frameName: 'content' });
    expect(p.ctx.doc.querySelector('.fs-address')).toBeNull();
  });

  it('the chooser stores the tapped card and highlights it alone', () => {
    let answer: (l: OlderAddress[]) => void = () => {};
    const p = loadPage(
      addressChooserScript((cb) => (answer = cb)),
      { path: 'widget/order/address_content', windowName: 'selectAddress', frameName: 'content' },
    );
    answer(LIST);
    // Looked up again on each use, so the check holds even if a tap redraws the cards.
    const cards = () => [...p.ctx.doc.querySelectorAll<HTMLButtonElement>('.fs-card')];
    cards()[0]!.click();
    // The second tap must overwrite the stored number and take the highlight off the first card.
    cards()[2]!.click();
    expect([p.fake.store.get('orderAddressId'), cards().map((c) => c.classList.contains('is-selected'))]).toEqual(['3', [false, false, true]]);
  });
});
