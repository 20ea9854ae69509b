// The invoice settings and the confirm tip against a fake shell.
import { describe, expect, it } from 'vitest';
import { headerAtLoad, invoicePageScript } from '../../widget/tavro/invoice/lib/invoice-page';
import { INVOICE_WINDOW } from '../../widget/tavro/invoice/lib/window';
import { confirmTipScript } from '../../widget/tavro/toast/lib/confirm-tip';
import { INVOICE_ANSWER_WINDOWS } from '../../widget/lib/purchase';
import { fire } from './fake-shell';
import { answer, loadPage, loadWindow, reply, runs, settle, type TestPage } from './page-fixture';
import { SIGNED_IN } from './signed-in';

const HISTORY = 'api/AppOrder/InvoiceHistory';

const q = (p: TestPage, sel: string) => p.ctx.doc.querySelector<HTMLElement>(sel);
const all = (p: TestPage, sel: string) => [...p.ctx.doc.querySelectorAll<HTMLElement>(sel)];
/**
 * Matches the whole trimmed label. A label that is not on the page gives undefined despite the
 * `!`, so the click that follows throws and the test fails there.
 */
const byText = (p: TestPage, label: string) => all(p, 'button').find((b) => b.textContent?.trim() === label)!;
/**
 * Waits after the click so that the page has settled before the next check or click.
 */
const click = async (p: TestPage, label: string) => {
  byText(p, label).click();
  await settle();
};

/**
 * Opens the settings as the `content` frame of `openInvoice`, for a signed-in user. The test's own
 * keys are spread last, so they win over those in `SIGNED_IN`.
 */
function invoice(store: Record<string, string>): TestPage {
  const p = loadPage(invoicePageScript, {
    path: 'widget/tavro/invoice/invoice_content',
    windowName: 'openInvoice',
    frameName: 'content',
    store: { ...SIGNED_IN, ...store },
  });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}
/**
 * Lists the three stored answers in a fixed order; a confirmed personal invoice reads `['true',
 * '0', '']`.
 */
const keys = (p: TestPage) => ['IsInvoice', 'InvoiceType', 'Header'].map((k) => p.fake.store.get(k));

describe('the invoice settings', () => {
  // An empty header and a missing one differ: `''` starts as personal, null starts as a company
  // with an empty name.
  it.each<[string, string | null, { kind: string; company: string }]>([
    ['no header: personal', '', { kind: 'personal', company: '' }],
    ['"个人": personal', '个人', { kind: 'personal', company: '' }],
    ['a company name', '上海翠湖物业服务有限公司', { kind: 'company', company: '上海翠湖物业服务有限公司' }],
    ['a key never written: a company without a name', null, { kind: 'company', company: '' }],
  ])('starts from %s', (_n, stored, start) => expect(headerAtLoad(stored)).toEqual(start));

  it('confirms a personal invoice at once and answers only the checkout that opened it', async () => {
    const p = invoice({ Header: '', invoiceCaller: 'goodConfirmOrder' });
    // The caller key is taken out of the store while the page loads, before anything is confirmed,
    // so it cannot serve a later opening.
    expect(p.fake.store.raw('invoiceCaller')).toBeNull();
    expect(all(p, '.iv-option').map((b) => [b.textContent?.trim(), b.getAttribute('aria-checked')])).toEqual([
      ['个人', 'true'],
      ['单位', 'false'],
      ['明细', 'true'],
    ]);
    await click(p, '确定');
    expect(keys(p)).toEqual(['true', '0', '']);
    // The list is in the order of the calls: the checkout's `content` frame is told first, then
    // the settings window closes itself.
    expect(runs(p.fake)).toEqual([
      ['goodConfirmOrder', 'content', 'InvoiceShow()'],
      ['openInvoice', '', 'closeWin()'],
    ]);
  });

  // A caller that is named but not known differs from no caller at all: `root` tells nobody, while
  // a missing key tells each window of `INVOICE_ANSWER_WINDOWS`. The filter sets aside the
  // window's own `closeWin()`.
  it.each<[string, Record<string, string>, string[]]>([
    ['a caller key left by another window runs nothing', { invoiceCaller: 'root' }, []],
    ['without a caller every screen that may have opened it is told, in order', {}, [...INVOICE_ANSWER_WINDOWS]],
  ])('%s', async (_n, store, told) => {
    const p = invoice({ Header: '', ...store });
    await click(p, '确定');
    expect(
      runs(p.fake)
        .filter((r) => r[2] === 'InvoiceShow()')
        .map((r) => r[0]),
    ).toEqual(told);
  });

  // The server's name keeps its inner blanks in the list and loses them when picked: ` 上海 翠湖 物业 `
  // is shown as `上海 翠湖 物业` and goes into the field, and later the store, as `上海翠湖物业`.
  it('a company header: the names used before show on focus, hide on typing, and come without white space', async () => {
    const p = invoice({ Header: '上海滨江科技有限公司', invoiceCaller: 'cartConfirm' });
    await answer(p.fake, HISTORY, reply('1', [' 上海 翠湖 物业 ', '上海滨江科技有限公司']));
    const field = q(p, 'input[name="company"]') as HTMLInputElement;
    // The answer has arrived by now, yet the list stays closed until the field gets focus.
    expect([field.value, q(p, '.iv-history')]).toEqual(['上海滨江科技有限公司', null]);
    field.dispatchEvent(new Event('focus'));
    await settle();
    expect(all(p, '.iv-entry').map((e) => e.textContent?.trim())).toEqual(['上海 翠湖 物业', '上海滨江科技有限公司']);
    field.value = '上海';
    // Setting `value` from a script fires no event, so the typing has to be announced by hand.
    field.dispatchEvent(new Event('input'));
    await settle();
    expect(q(p, '.iv-history')).toBeNull();
    field.dispatchEvent(new Event('focus'));
    await settle();
    all(p, '.iv-entry')[0]!.click();
    await settle();
    expect([(q(p, 'input[name="company"]') as HTMLInputElement).value, q(p, '.iv-history')]).toEqual(['上海翠湖物业', null]);
    await click(p, '确定');
    expect(keys(p)).toEqual(['true', '0', '上海翠湖物业']);
  });

  // Starts as a company because a name is stored. Going to personal and back must not bring that
  // name back, and confirming without a name is allowed. `InvoiceType` stays `0` here as it does
  // for a personal invoice.
  it('"个人" empties the company name; "单位" with an empty name stores an empty header', async () => {
    const p = invoice({ Header: '某公司' });
    await click(p, '个人');
    await click(p, '单位');
    expect((q(p, 'input[name="company"]') as HTMLInputElement).value).toBe('');
    await click(p, '确定');
    expect(keys(p)).toEqual(['true', '0', '']);
  });

  // This loads the outer window, not the `content` frame used above. The `x` planted in
  // `IsInvoice` is a marker: finding it unchanged shows that leaving by the arrow wrote nothing
  // over it.
  it('the window: its arrow stores nothing and tells nobody; 发票须知 opens the notes over it', () => {
    const p = loadWindow(INVOICE_WINDOW, { path: 'widget/tavro/invoice/invoice', windowName: 'openInvoice', store: { IsInvoice: 'x' } });
    byText(p, '发票须知').click();
    (q(p, '.header-back') as HTMLButtonElement).click();
    expect([p.fake.framesOpened.map((f) => [f.name, f.url]), p.fake.closed, runs(p.fake), p.fake.store.get('IsInvoice')]).toEqual([
      [['invoiceInfoWin', 'invoiceInfoWin']],
      ['openInvoice'],
      [],
      'x',
    ]);
  });
});

describe('the confirm tip', () => {
  // The tip is a frame named `toastWin`, loaded here over `goodConfirmOrder`. The stored `tipId`
  // picks its text and what its buttons do.
  const tip = (store: Record<string, string>) =>
    loadPage(confirmTipScript, { path: 'widget/tavro/toast/confirmTip', windowName: 'goodConfirmOrder', frameName: 'toastWin', store });
  const pictures = (p: TestPage) => all(p, '.ct-picture').map((i) => i.getAttribute('src'));

  // Both buttons are clicked on one page, so the single `toastWin` entry belongs to the first, and
  // leaving closes no frame of its own. The mapping drops the frame name from each run, leaving
  // the window and the script.
  it('0: leaving a confirmation closes every open confirmation in order; 我再想想 only the tip', () => {
    const p = tip({ tipId: '0' });
    expect(q(p, '.ct-text')?.textContent).toBe('优惠不是天天有哦~');
    byText(p, '我再想想').click();
    byText(p, '去意已决').click();
    expect([p.fake.framesClosed.map((f) => f.name), runs(p.fake).map((r) => r.slice(0, 1).concat(r[2]!))]).toEqual([
      ['toastWin'],
      [
        ['serviceConfirm', 'winClose()'],
        ['group_payment', 'winClose()'],
        ['goodConfirmOrder', 'winClose()'],
        ['cartConfirm', 'winClose()'],
      ],
    ]);
  });

  // The stored text is a list of picture addresses with the number of goods as its last entry.
  // `a.jpg,b.jpg,c.jpg,3` shows three pictures and the ellipsis, two pictures show none, and a
  // fourth picture is left out. So the ellipsis comes from three pictures on.
  it.each<[string, string, string, string[]]>([
    ['1 with two pictures', '1', 'http://p/1.jpg,http://p/2.jpg,2', ['http://p/1.jpg', 'http://p/2.jpg']],
    [
      '2 with four pictures: three and the ellipsis',
      '2',
      'http://p/1.jpg,http://p/2.jpg,http://p/3.jpg,http://p/4.jpg,4',
      ['http://p/1.jpg', 'http://p/2.jpg', 'http://p/3.jpg', 'images/more.svg'],
    ],
    ['1 with three pictures and the ellipsis', '1', 'a.jpg,b.jpg,c.jpg,3', ['a.jpg', 'b.jpg', 'c.jpg', 'images/more.svg']],
  ])('%s; the key is read once', (_n, id, goods, shown) => {
    const p = tip({ tipId: id, hasNoCashOrAddress: goods });
    const n = goods.split(',').at(-1);
    // The number in the sentence is that last entry, so it can be higher than the number of
    // pictures shown: four goods, three pictures.
    expect(q(p, '.ct-band')?.textContent).toBe(id === '1' ? `以下${n}件商品不支持货到付款，是否移出订单？` : `以下${n}件商品不在配送范围，是否移出订单？`);
    expect([pictures(p), p.fake.store.raw('hasNoCashOrAddress')]).toEqual([shown, null]);
    byText(p, '确定').click();
    // The removal is run in `cartConfirm`, although the tip is loaded over `goodConfirmOrder`; the
    // tip then closes its own frame.
    expect([runs(p.fake), p.fake.framesClosed.map((f) => f.name)]).toEqual([[['cartConfirm', '', 'removeShopCart()']], ['toastWin']]);
  });

  // `fromMyOrder` decides the path. When it is true, `payOrder` closes alone and nothing opens.
  // Otherwise the four confirmations close in the same order as for tip 0, `payOrder` closes last,
  // and `paySuccess2` opens. An empty `orderInfo` is not JSON, and must take this second path
  // instead of failing.
  it.each<[string, string, string[][], string[]]>([
    ['from an order list: only the payment screen closes', JSON.stringify({ fromMyOrder: true }), [['payOrder', '', 'winClose()']], []],
    [
      'after a checkout: the result page opens, the confirmations close, then the payment screen',
      JSON.stringify({ orderNumber: 'G1' }),
      [
        ['serviceConfirm', '', 'winClose()'],
        ['group_payment', '', 'winClose()'],
        ['goodConfirmOrder', '', 'winClose()'],
        ['cartConfirm', '', 'winClose()'],
        ['payOrder', '', 'winClose()'],
      ],
      ['paySuccess2'],
    ],
    [
      'with no record: the result page too',
      '',
      [...['serviceConfirm', 'group_payment', 'goodConfirmOrder', 'cartConfirm', 'payOrder'].map((w) => [w, '', 'winClose()'])],
      ['paySuccess2'],
    ],
  ])('3 %s', (_n, orderInfo, ran, opened) => {
    const p = tip({ tipId: '3', orderInfo });
    expect(q(p, '.ct-text')?.textContent).toBe('你的订单已生成，确定退出支付吗？');
    byText(p, '确定').click();
    expect([runs(p.fake), p.fake.opened.map((o) => o.name)]).toEqual([ran, opened]);
  });
});
