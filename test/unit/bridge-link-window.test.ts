/*
 * Loads the web page window into a fake shell and checks what it shows and what it lets the shown
 * page do. The stored values steer everything: linkAddress is opened in the frame 'content' while
 * its title is fetched separately, linkType 'merchant' asks the server for an address first, and
 * orderType with orderInfo decides about the finish button and which screens close. The result is
 * read from what the fake shell recorded, such as opened frames and windows, requests and scripts
 * run in other windows. Replies have to be in place before the load event, because that event
 * sends the first request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resolvePagePath } from '../../shell/paths';
import type { HttpReply, HttpRequest } from '../../shell/types';
import { coreScript } from '../../widget/js/core';
import { requestScripts } from '../../widget/js/layers';
import { mainScript } from '../../widget/js/main';
import { LINK_BRIDGE_FUNCTIONS } from '../../widget/index/lib/link/callbacks';
import { BESTPAY_CLOSES, linkWindowScript, REFUSED_TEXT } from '../../widget/index/lib/link/window';
import { pageTitle } from '../../widget/index/lib/link/title';
import { envelopeOf, FAKE_SHELL_ORIGIN, fire, flush, loadTestPage, type FakeShell } from './fake-shell';

const PATH = 'widget/index/link';
/**
 * status 1 with httpStatus 200 says the transport worked, while resultCode inside the body carries
 * the server's own verdict: '1' is a success and '0' a refusal.
 */
const api = (resultCode: string, resultValue: unknown): HttpReply => ({ status: 1, body: JSON.stringify({ resultCode, resultValue }), httpStatus: 200 });

/**
 * Values passed in `store` come last and override the defaults. frameOrigins lists the plain-http
 * origins the window may show, which is why partner.test and pay.example.com load and
 * plain.example.com does not.
 */
function link(store: Record<string, string>, answer?: (r: HttpRequest) => HttpReply) {
  const loaded = loadTestPage([mainScript, coreScript, ...requestScripts(PATH), linkWindowScript], {
    path: PATH,
    windowName: 'link',
    store: { server_ip: 'main.test', version: '5.2.8', ...store },
    frameOrigins: ['http://partner.test', 'http://main.test', 'http://pay.example.com'],
  });
  // Set before the load event below, which already triggers the request that this reply answers.
  if (answer) loaded.fake.nextReply = answer;
  fire(loaded.fake, 'load', { kind: 0 });
  return loaded;
}

/**
 * One flush is not enough for a chain of awaited steps such as token, address and title, so
 * several run in a row. Checks that something did not happen also need this, or they would pass
 * too early.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await flush();
};
const title = (doc: Document) => doc.querySelector('.header-title')!.textContent;
const doneShown = (doc: Document) => !doc.querySelector<HTMLButtonElement>('.header-action')!.hidden;
/**
 * Windows are opened with relative addresses; resolving them against this page's own path lets the
 * tests compare full widget paths.
 */
const opens = (fake: FakeShell) => fake.opened.map((w) => [w.name, resolvePagePath(PATH, w.url)]);
/**
 * Lists the windows in which 'winClose()' was run as a script, in order. The window closing itself
 * is recorded apart from this, in fake.closed.
 */
const closings = (fake: FakeShell) => fake.runs.filter((r) => r.text === 'winClose()').map((r) => r.window);

afterEach(() => vi.useRealTimers());

describe('web page window: address mode', () => {
  it('shows the address below the header and the fetched title as text', async () => {
    // The hexadecimal 4E2D and the decimal 20013 are the same character, so both references must
    // come out as 中. The b element inside the title has to survive as plain characters.
    const page = '<html><head><title>鲜果 &amp; 时光 &#x4E2D;&#20013; <b>新品</b>\n上市</title></head></html>';
    const { ctx, fake } = link({ linkAddress: 'https://shop.example.com/a?b=1' }, () => ({ status: 1, body: page, httpStatus: 200 }));
    // Checked before settle, so the frame opens without waiting for the title. The 44 at the top
    // leaves room for the header.
    expect(fake.framesOpened).toEqual([{ name: 'content', url: 'https://shop.example.com/a?b=1', rect: expect.objectContaining({ x: 0, y: 44 }) }]);
    await settle();
    expect(fake.requests.map((r) => [r.method, r.url])).toEqual([['GET', 'https://shop.example.com/a?b=1']]);
    expect(title(ctx.doc)).toBe('鲜果 & 时光 中中 <b>新品</b>\n上市');
    expect(ctx.doc.querySelector('.header-title b')).toBeNull();
    expect(doneShown(ctx.doc)).toBe(false);
  });

  // A title that cannot be had never blocks the page: the frame still opens and the header stays
  // blank. The last row fails because the search for the title tag is case-sensitive.
  it.each([
    ['another status', { status: 1, body: '<title>x</title>', httpStatus: 404 } as HttpReply],
    ['a failure', { status: -1, body: '' } as HttpReply],
    ['a page without a title', { status: 1, body: '<TITLE>upper</TITLE>', httpStatus: 200 } as HttpReply],
  ])('%s leaves the title blank', async (_n, reply) => {
    const { ctx, fake } = link({ linkAddress: 'https://a.example.com/' }, () => reply);
    await settle();
    expect(fake.framesOpened).toHaveLength(1);
    expect(title(ctx.doc)).toBe('');
  });

  // The shell's own origin is refused although it is the origin the window itself runs on, and a
  // plain-http address is refused when its origin is not in frameOrigins. A refused address is not
  // requested for its title either.
  it.each([
    ['an app page of the shell origin', `${FAKE_SHELL_ORIGIN}/widget/user/pwdModify.html`],
    ['the shell with a store seed', `${FAKE_SHELL_ORIGIN}/?store={"sessionKey":"x"}`],
    ['a plain-http page outside the settings', 'http://plain.example.com/news'],
  ])('refuses %s: the message under the back arrow, no frame, no title asked', async (_n, address) => {
    const { ctx, fake } = link({ linkAddress: address });
    await settle();
    expect(fake.framesOpened).toEqual([]);
    expect(fake.requests).toEqual([]);
    expect(ctx.doc.querySelector('[role="alert"]')!.textContent).toContain(REFUSED_TEXT);
    expect(ctx.doc.querySelector('.header-back')).not.toBeNull();
  });

  // The scheme is recognised in capitals too, and the address reaches the frame exactly as it was
  // stored.
  it.each(['HTTPS://shop.example.com/', 'http://partner.test/news/index.html'])('shows %s, an https page or a partner page', async (address) => {
    const { ctx, fake } = link({ linkAddress: address });
    await settle();
    expect(fake.framesOpened.map((f) => f.url)).toEqual([address]);
    expect(ctx.doc.querySelector('[role="alert"]')).toBeNull();
  });

  it('shows nothing for an address that is not a web address', () => {
    const { fake } = link({ linkAddress: 'javascript:alert(1)' });
    expect(fake.framesOpened).toEqual([]);
    expect(fake.requests).toEqual([]);
  });

  it('takes the shortest title across line breaks', () => {
    // A greedy match would run on to the second closing tag and give 'a\nb</title><title>c'.
    expect(pageTitle('<title>a\nb</title><title>c</title>')).toBe('a\nb');
    // References that are unknown or name character 0 stay as they were written, while &lt; in the
    // same text is still decoded.
    expect(pageTitle('<title>&unknown; &#0; &lt;</title>')).toBe('&unknown; &#0; <');
  });
});

describe('Bestpay cashier pages', () => {
  const cashier = 'http://pay.example.com/bestpay/cashier?order=1';

  it('without orderInfo shows the finish button and closes the order screens in order', () => {
    const { ctx, fake } = link({ linkAddress: cashier, orderType: '0' });
    expect(doneShown(ctx.doc)).toBe(true);
    // The closes happen during the load event itself, so no settle is needed. The result is
    // compared with the constant and then with a written-out list, so that changing the constant
    // alone does not go unnoticed.
    expect(closings(fake)).toEqual([...BESTPAY_CLOSES]);
    expect(closings(fake)).toEqual([
      'goodOrderConfirm',
      'goodsOrderDetail',
      'shoppingCart',
      'group_payment',
      'groupOrderDetail',
      'serviceConfirm',
      'serviceOrderDetail',
    ]);
  });

  it('a tap on "完成" closes the window and goods detail and opens the payment result', () => {
    const { ctx, fake } = link({ linkAddress: cashier, orderType: '0' });
    // Forgets the seven closes made at load, so that the check below sees just what the tap does.
    fake.runs.length = 0;
    ctx.doc.querySelector<HTMLButtonElement>('.header-action')!.click();
    expect(fake.closed).toEqual(['link']);
    expect(closings(fake)).toEqual(['goodDetail']);
    expect(opens(fake)).toEqual([['paySuccess', 'widget/tavro/pay/paySuccess2']]);
  });

  // A stored orderInfo keeps the order screens open but leaves the finish button visible.
  // orderType '5' is a fee payment and gets neither the button nor the closes.
  it('with orderInfo shows the button and closes nothing; for a fee payment neither', () => {
    const withInfo = link({ linkAddress: cashier, orderType: '2', orderInfo: '{"orderId":"9"}' });
    expect(doneShown(withInfo.ctx.doc)).toBe(true);
    expect(closings(withInfo.fake)).toEqual([]);
    const fee = link({ linkAddress: cashier, orderType: '5' });
    expect(doneShown(fee.ctx.doc)).toBe(false);
    expect(closings(fee.fake)).toEqual([]);
  });
});

describe('web page window: merchant mode', () => {
  // Code and Token hold characters with a meaning in a query. Unencoded, the & in 'XG&5001' would
  // end the value after 'XG'; the expected address has %26, %2B and %2F instead.
  const token = { Name: '鲜果时光水果店', Url: 'http://partner.test/merchant/5001/index.html', Code: 'XG&5001', Token: 'a+b/c' };

  it('asks for a token, loads the token address and shows the name as the title', async () => {
    const { ctx, fake } = link({ linkType: 'merchant', merchantId: '5001', linkAddress: 'https://old.example.com/' }, () => api('1', token));
    // linkType is emptied at load, before the server has answered. The merchant mode is thus used
    // up once, whatever the answer turns out to be.
    expect(fake.store.get('linkType')).toBe('');
    await settle();
    expect(new URL(fake.requests[0]!.url).pathname).toBe('/api/APPAdvert/VPRecordAndReturnToken');
    expect((envelopeOf(fake.requests[0]!)!.value as { param: unknown }).param).toEqual({ merchantId: '5001' });
    expect(fake.framesOpened.map((f) => f.url)).toEqual(['http://partner.test/merchant/5001/index.html?Code=XG%265001&Token=a%2Bb%2Fc']);
    expect(title(ctx.doc)).toBe('鲜果时光水果店');
    // The token call is the sole request: the name from the reply serves as the title, so the page
    // is not fetched for one. The stored linkAddress plays no part in this mode.
    expect(fake.requests).toHaveLength(1);
    expect(doneShown(ctx.doc)).toBe(false);
  });

  it('a refusal leaves the window empty, and the next display shows its address', async () => {
    const { fake } = link({ linkType: 'merchant', merchantId: 'nope', linkAddress: 'https://ad.example.com/' }, () => api('0', '商家不存在'));
    await settle();
    expect(fake.framesOpened).toEqual([]);
    // The second display takes over the linkType the refused one left behind. As that is empty,
    // the window is back in address mode and opens the stored address.
    const next = link({ linkType: fake.store.get('linkType'), linkAddress: 'https://ad.example.com/' }, () => api('1', ''));
    expect(next.fake.framesOpened.map((f) => f.url)).toEqual(['https://ad.example.com/']);
  });

  it('leaves other host types as they are', () => {
    // Just 'merchant' is used up here; a type that belongs to another host window must still be
    // there for it.
    expect(link({ linkType: 'passport', linkAddress: 'https://a.example.com/' }).fake.store.get('linkType')).toBe('passport');
  });
});

describe('functions the shown page may call', () => {
  const base = { linkAddress: 'https://a.example.com/' };

  // For orderType '1' openOrderDetail leads to the order list and openOrderDetailPage to the
  // single order, so the two cannot replace each other. An unknown type such as '7' opens nothing,
  // yet the window still closes.
  it.each<[string, string, string | null]>([
    ['openOrderDetail', '0', 'goodsOrderDetail'],
    ['openOrderDetail', '1', 'serviceOrderManage'],
    ['openOrderDetail', '2', 'groupOrderManage'],
    ['openOrderDetailPage', '1', 'serviceOrderDetail'],
    ['openOrderDetailPage', '2', 'groupOrderDetail'],
    ['openOrderList', '0', 'goodsOrderManage'],
    ['openOrderList', '1', 'serviceOrderManage'],
    ['openOrderList', '7', null],
  ])('%s with orderType %s opens %s and closes the window', (fn, orderType, window) => {
    const { ctx, fake } = link({ ...base, orderType });
    ctx.ops[fn]!();
    expect(opens(fake)).toEqual(window ? [[window, `widget/order/${window}`]] : []);
    expect(fake.closed).toEqual(['link']);
  });

  it('openDetail copies the group order id and closes the window 500 ms later', () => {
    // The fake clock must be in place before openDetail runs, because that call starts the 500 ms
    // timer.
    vi.useFakeTimers();
    const { ctx, fake } = link({ ...base, orderType: '3', orderNumId: 'G-77', orderId: 'old' });
    ctx.ops.openDetail();
    // orderNumId wins over the 'old' value in orderId, which has to be replaced before the detail
    // window opens and reads it.
    expect(fake.store.get('orderId')).toBe('G-77');
    expect(opens(fake)).toEqual([['groupOrderDetail', 'widget/order/groupOrderDetail']]);
    vi.advanceTimersByTime(499);
    expect(fake.closed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fake.closed).toEqual(['link']);
  });

  it('openDetail for a service order keeps the stored order id when no other one was handed over', () => {
    // No orderNumId is stored here, and its empty value must not overwrite S-1.
    const { ctx, fake } = link({ ...base, orderType: '1', orderId: 'S-1' });
    ctx.ops.openDetail();
    expect(fake.store.get('orderId')).toBe('S-1');
    expect(opens(fake)).toEqual([['serviceOrderDetail', 'widget/order/serviceOrderDetail']]);
  });

  it('the end of a fee payment closes the payment screens and opens the fee result', () => {
    // Type '6' counts as a fee payment: the result opens in its own window, paySuccessZOL, and not
    // in the paySuccess window used for orders.
    const { ctx, fake } = link({ ...base, orderType: '6' });
    ctx.ops.openSuccesspage();
    expect(closings(fake)).toEqual(['payment', 'goodDetail']);
    expect(fake.closed).toEqual(['link']);
    expect(opens(fake)).toEqual([['paySuccessZOL', 'widget/zol/pay/paySuccess2']]);
  });

  it('a payment started from an order list ends back at the list', () => {
    // fromMyOrder inside orderInfo marks a payment begun in an order list. Then payOrder is closed
    // and no result screen opens, which leaves the list in view.
    const { ctx, fake } = link({ ...base, orderType: '0', orderInfo: '{"fromMyOrder":true}' });
    ctx.ops.openSuccesspage();
    expect(closings(fake)).toEqual(['payOrder']);
    expect(opens(fake)).toEqual([]);
    ctx.ops.exitLinkPage();
    expect(closings(fake)).toEqual(['payOrder', 'payOrder']);
    // The fake shell records a close without unloading the page, so calling both functions in one
    // test counts 'link' and 'payOrder' twice.
    expect(fake.closed).toEqual(['link', 'link']);
  });

  it('the header back button closes only the window when the payment did not come from a list', () => {
    // orderInfo that cannot be parsed is treated as not coming from a list; the back button must
    // still work and not throw.
    const { ctx, fake } = link({ ...base, orderInfo: 'not json' });
    ctx.doc.querySelector<HTMLButtonElement>('.header-back')!.click();
    expect(closings(fake)).toEqual([]);
    expect(fake.closed).toEqual(['link']);
  });

  // Each row gives the arguments, the store entry expected and the window expected. A first
  // argument other than 'Inner', the kind 'List' and the type 'GoodSeckill' open nothing, while
  // 'Crowd' opens without a kind or an id.
  it.each<[string[], [string, string] | null, [string, string] | null]>([
    [
      ['Inner', 'Category', 'Service', 'S9'],
      ['servicesubcategoryId', 'S9'],
      ['serviceList', 'widget/tavro/service/serviceList'],
    ],
    [
      ['Inner', 'Detail', 'Goods', 'G1'],
      ['goodId', 'G1'],
      ['goodDetail', 'widget/tavro/goods/goodDetail'],
    ],
    [['Inner', '', 'Crowd', ''], null, ['openCrowd', 'widget/crowd/crowd']],
    [['Outer', 'Detail', 'Goods', 'G1'], null, null],
    [['Inner', 'Detail', 'GoodSeckill', 'K1'], null, null],
    [['Inner', 'List', 'Goods', 'G1'], null, null],
  ])('openInnerPage(%j)', (args, key, window) => {
    const { ctx, fake } = link(base);
    ctx.ops.openInnerPage(args[0], args[1], args[2], args[3]);
    if (key) expect(fake.store.get(key[0])).toBe(key[1]);
    expect(opens(fake)).toEqual(window ? [window] : []);
    // Unlike the order functions, this one leaves the web page window open beneath the new one.
    expect(fake.closed).toEqual([]);
  });

  it('in-app links open in AppLink, and only the listed functions are offered to the page', () => {
    const { ctx, fake } = link(base);
    // The query values become store entries for the page that opens, but a link must not be able
    // to set the session: goodId is stored as 5 and sessionKey stays empty.
    ctx.ops.openAppInnerLink('tavro://../tavro/goods/goodDetail?goodId=5&sessionKey=x');
    expect(fake.store.get('goodId')).toBe('5');
    expect(fake.store.get('sessionKey')).toBe('');
    expect(opens(fake)).toEqual([['AppLink', 'widget/tavro/goods/goodDetail']]);
    expect(fake.bridgeAllowed.get('content')).toEqual([...LINK_BRIDGE_FUNCTIONS]);
  });
});
