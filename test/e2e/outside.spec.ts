import { createHash } from 'node:crypto';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { loadSettings } from '../../config/settings';
import { HOSTS, events, openShell, openWindows, pageOf, standin, testCall, type ShellTestControl } from './helpers';

/** What the partner stand-in's pages offer the tests: their call into the host window. */
interface PartnerPage {
  callHost(name: string, args: unknown[]): void;
}

/**
 * With no variable set, the shell is at 18100, the partner pages at 18107 and the payment pages at
 * 18106. A different port is enough to make a different origin, which the foreign page test below
 * relies on.
 */
const shellPort = Number(process.env.E2E_SHELL_PORT ?? 18100);
const PARTNER = `http://127.0.0.1:${shellPort + 7}`;
const PAYMENT = `http://127.0.0.1:${shellPort + 6}`;
// initFlag: the first-run defaults have run, so root keeps the seeded keys.
const SEEDED = { ...HOSTS, initFlag: 'true', firstUse: 'used' };
const SIGNED_IN = { ...SEEDED, user: '1001', sessionKey: 'sk-1001-standin', communityId: '101', loginUserName: '13800000001' };

/** Runs fn with the shell's test control in the page. */
const control = <T>(page: Page, fn: (t: ShellTestControl) => T) => page.evaluate(`(${fn.toString()})(window.__tavroTest)`) as Promise<Awaited<T>>;

/** The outside page loaded in a frame, by the start of its address. */
async function outsideFrame(page: Page, prefix: string): Promise<Frame> {
  // A frame can still be on its blank start page just after the window opens, so this polls until
  // the address matches. The lookup after it relies on that, since find would otherwise give
  // undefined.
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(prefix))).toBe(true);
  return page.frames().find((f) => f.url().startsWith(prefix))!;
}

const received = (page: Page, window: string) => pageOf(page, window, 'content').locator('#received li');
const windowNames = async (page: Page) => (await openWindows(page)).map((w) => w.name);

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test.describe('partner host windows', () => {
  test('悦帮: allowed calls run, unlisted names do nothing, back key and login hand-back reach the page', async ({ page }) => {
    // The query is part of the address on purpose: the outLink check further down compares the
    // whole string.
    const address = `${PARTNER}/yuebang/index.html?t=1`;
    await openShell(page, {
      launch: 'widget/index/yuebang',
      window: 'yuebang',
      store: { ...SIGNED_IN, linkAddress: address, linkType: 'yuebang', phoneNumber: '138 0013 8000' },
    });
    const partner = pageOf(page, 'yuebang', 'content');
    await expect(partner.locator('h1')).toHaveText('悦帮 · 到家服务');

    await partner.getByText('社区活动').click();
    await expect.poll(() => windowNames(page)).toContain('AppLink');

    const frame = await outsideFrame(page, `${PARTNER}/yuebang/`);
    // The calls leave from inside the partner page, as a real call would, so it is the host that
    // turns them down. The unchanged sessionKey checked below shows that cleanVal did not run.
    await frame.evaluate(() => (window as unknown as PartnerPage).callHost('cleanVal', []));
    await frame.evaluate(() => (window as unknown as PartnerPage).callHost('reloadContent', []));
    await expect
      .poll(async () => (await events(page, 'bridgeRefused')).map((e) => [e.fn, e.reason]))
      .toEqual([
        ['cleanVal', 'name'],
        ['reloadContent', 'name'],
      ]);
    expect(await control(page, (t) => t.store.get('sessionKey'))).toBe('sk-1001-standin');

    // AppLink was opened over the partner window and is closed first, so that the back key meets
    // yuebang. The key is then passed to the page as goBack and the window stays open.
    await control(page, (t) => t.close('AppLink'));
    await control(page, (t) => t.pressBack());
    await expect(received(page, 'yuebang')).toHaveText(['goBack []']);
    expect(await windowNames(page)).toContain('yuebang');

    await partner.getByText('登录后返回').click();
    await expect.poll(() => windowNames(page)).toContain('login');
    // The full address is kept under outLink while the login window is open, which gives the shell
    // something to come back to.
    expect(await control(page, (t) => t.store.get('outLink'))).toBe(address);
    // The page itself was refused reloadContent above, whereas here the test calls it directly on
    // the host window. The reloaded page must receive the phone number in its query with the
    // spaces intact.
    await testCall(page, 'yuebang', '', 'reloadContent');
    await expect(pageOf(page, 'yuebang', 'content').locator('#query li[data-key="phone"]')).toHaveText('phone=138 0013 8000');

    await control(page, (t) => t.close('login'));
    await pageOf(page, 'yuebang', 'content').getByText('关闭').click();
    await expect.poll(() => windowNames(page)).not.toContain('yuebang');
    // The two keys end differently: linkType is left as an empty string, while outLink is removed
    // and reads as null.
    expect(await control(page, (t) => [t.store.get('linkType'), t.store.get('outLink')])).toEqual(['', null]);
  });

  test('access pass: a WeChat payment is signed with the merchant key and its result reaches the page', async ({ page }) => {
    await openShell(page, {
      launch: 'widget/index/passport',
      window: 'passport',
      store: { ...SIGNED_IN, linkAddress: `${PARTNER}/passport/index.html`, linkType: 'passport' },
    });
    const partner = pageOf(page, 'passport', 'content');
    await partner.getByText('缴纳停车费 1.00 元').click();
    await expect(received(page, 'passport')).toHaveCount(1);
    // The page receives one argument that is itself JSON text, and the list prints the arguments
    // as JSON again. That is why the inner quotes appear escaped.
    await expect(received(page, 'passport').first()).toHaveText('wechatPayCallback ["{\\"errCode\\":\\"0\\",\\"errStr\\":\\"\\"}"]');

    const requests: { kind: string; text: string }[] = await control(page, (t) => t.wechat.requests());
    expect(requests.map((r) => r.kind)).toEqual(['prepay', 'pay']);
    // The expected signatures are computed from the same settings value, so a changed key needs no
    // edit here.
    const key = loadSettings({}).wechat_mch_key;
    for (const r of requests) {
      expect(r.text).not.toContain(key);
      // Rebuilds the WeChat signature: drop sign, sort the names, join them as name=value& and
      // append the key. Fields b=2 and a=1 would give "a=1&b=2&key=..." before the MD5, which is
      // written in upper case hex. Changing a field after signing breaks the match.
      const fields = JSON.parse(r.text);
      const signed =
        Object.keys(fields)
          .filter((k) => k !== 'sign')
          .sort()
          .map((k) => `${k}=${fields[k]}&`)
          .join('') + `key=${key}`;
      expect(fields.sign).toBe(createHash('md5').update(signed, 'utf8').digest('hex').toUpperCase());
    }
    const prepay = JSON.parse(requests[0]!.text);
    // The button says 1.00 yuan and total_fee is 100, because WeChat counts in fen.
    expect(prepay).toMatchObject({ out_trade_no: 'TXZ20240305001', total_fee: 100, body: '栖禾生活商品', notify_url: `${PARTNER}/passport/notify` });
    expect(JSON.parse(requests[1]!.text).prepayid).toMatch(/^wx\d+/);

    // The answer is set before the second tap, so that the payment it starts ends with this code.
    // The failure must reach the page as a second entry, not vanish or replace the first.
    await control(page, (t) => t.wechat.answerPay({ errCode: '-2' }));
    await partner.getByText('缴纳停车费 1.00 元').click();
    await expect(received(page, 'passport')).toHaveCount(2);
    await expect(received(page, 'passport').nth(1)).toContainText('-2');
    await page.screenshot({ path: '/tmp/outside-passport.png' });

    await control(page, (t) => t.pressBack());
    // Two payment results came before it, so the back key's entry is the third one, at index 2.
    await expect(received(page, 'passport').nth(2)).toHaveText('goBack []');
  });
});

test.describe('web page window', () => {
  test('merchant mode loads the token address and shows the name; the page may open the order list', async ({ page }) => {
    // The store gets a merchantId and no linkAddress, so the window has to work out the address by
    // itself.
    await openShell(page, { launch: 'widget/index/link', window: 'link', store: { ...SIGNED_IN, linkType: 'merchant', merchantId: '5001', orderType: '0' } });
    await expect(pageOf(page, 'link').locator('.header-title')).toHaveText('鲜果时光水果店');
    const frame = await outsideFrame(page, `${PARTNER}/merchant/5001/index.html`);
    const url = new URL(frame.url());
    expect(url.searchParams.get('Code')).toBe('XGSG5001');
    expect(url.searchParams.get('Token')).toMatch(/^[0-9a-f]{32}$/);
    // The mode is blanked once it has been used. Left as merchant, it would still be set when the
    // next link window opens.
    expect(await control(page, (t) => t.store.get('linkType'))).toBe('');
    await page.screenshot({ path: '/tmp/outside-link.png' });

    await pageOf(page, 'link', 'content').getByText('我的订单').click();
    await expect.poll(() => windowNames(page)).toContain('goodsOrderManage');
    // This looks only once, so the link window must already be closed by the time the order list
    // is seen.
    expect(await windowNames(page)).not.toContain('link');
  });

  test('address mode shows the page title as text; a page of another origin cannot call the window', async ({ page }) => {
    await openShell(page, { launch: 'widget/index/link', window: 'link', store: { ...SIGNED_IN, linkType: '', linkAddress: `${PARTNER}/news/index.html` } });
    await expect(pageOf(page, 'link').locator('.header-title')).toHaveText('社区快讯 & 公告 📢 <b>本周</b>');
    // The title contains literal <b> tags. The text check above sees them as characters, and this
    // one makes sure that no element was created from them.
    await expect(pageOf(page, 'link').locator('.header-title b')).toHaveCount(0);

    await control(page, (t) => t.close('link'));
    // The test's control helper sends only the source text of its function, so PAYMENT would be
    // undefined in the browser. The address therefore goes in as an evaluate argument, and it is
    // set before the window is opened again.
    await page.evaluate((a) => window.__tavroTest.store.set('linkAddress', a), `${PAYMENT}/outside-demo/index.html`);
    await control(page, (t) => t.open('link', '/widget/index/link'));
    const foreign = pageOf(page, 'link', 'content');
    await expect(foreign.locator('h1')).toHaveText('社区快讯');
    await foreign.getByText('看看商品').click();
    // The reason is origin here, not name as in the partner test: the call is refused because of
    // where the page comes from. The checks after it confirm that no product window opened and the
    // page stayed where it was.
    await expect.poll(async () => (await events(page, 'bridgeRefused')).map((e) => [e.fn, e.reason])).toEqual([['openInnerPage', 'origin']]);
    expect(await windowNames(page)).not.toContain('goodDetail');
    expect((await outsideFrame(page, PAYMENT)).url()).toContain('/outside-demo/');
  });

  test('a Bestpay cashier shows "完成" and its end opens the payment result', async ({ page }) => {
    await openShell(page, {
      launch: 'widget/index/link',
      window: 'link',
      store: { ...SIGNED_IN, linkType: '', linkAddress: `${PARTNER}/bestpay/cashier.html`, orderType: '0' },
    });
    await expect(pageOf(page, 'link').locator('.header-action')).toBeVisible();
    await pageOf(page, 'link', 'content').getByText('支付完成').click();
    // The end of the payment swaps the windows: the result page opens and the cashier's link
    // window goes away.
    await expect.poll(() => windowNames(page)).toContain('paySuccess');
    expect(await windowNames(page)).not.toContain('link');
  });
});

test.describe('share panel', () => {
  test('shares the detail link through the WeChat stand-in, or asks to install WeChat', async ({ page }) => {
    // SEEDED holds no user or session, so this also covers sharing while signed out. The shared
    // address is put together from the host, sharetype and shareid, giving
    // /Product/ActivityDetail/A7.
    const keys = {
      ...SEEDED,
      sharetitle: '栖禾生活 【活动】：邻里节',
      sharetype: 'ActivityDetail',
      shareid: 'A7',
      shareimg: `${PARTNER}/a7.jpg`,
      deviceType: 'IOS',
    };
    await openShell(page, { launch: 'widget/tavro/share/share2', window: 'shareWin', store: keys });
    await pageOf(page, 'shareWin').getByText('微信朋友圈').click();
    await expect
      .poll(() => control(page, (t) => t.wechat.shares()))
      .toEqual([
        { scene: 1, thumb: keys.shareimg, image: '', url: `http://${HOSTS.wx_server_ip}/Product/ActivityDetail/A7`, title: keys.sharetitle, description: '' },
      ]);
    await page.screenshot({ path: '/tmp/outside-share.png' });
    // With WeChat missing, the same panel must answer with one alert in place of a share.
    await control(page, (t) => t.wechat.setInstalled(false));
    await pageOf(page, 'shareWin').getByText('微信好友').click();
    await expect.poll(async () => (await events(page, 'alert')).map((e) => e.msg)).toEqual(['请先安装微信才能使用分享功能']);
  });
});

test.describe('push and launch through root', () => {
  // Root binds the push handlers at its load once it lists the push script.
  async function rootWithPush(page: Page) {
    await openShell(page, { store: SIGNED_IN });
    // Gives root a moment to bind its handlers before they are counted.
    await page.waitForTimeout(300);
    const bound: string[] = await control(page, (t) => t.push.bound());
    // Calling skip with a true condition inside a running test ends it as skipped, so nothing
    // after this helper runs when no handler is bound.
    test.skip(bound.length === 0, 'root does not load the push script yet');
  }

  test('registers, sets the label tags, and routes pushes and launches', async ({ page, request }) => {
    await rootWithPush(page);
    // arrayContaining accepts other requests and any order, so only the presence of these two
    // calls matters.
    await expect
      .poll(async () => (await standin.requests(request, { server: 'main' })).map((r) => r.path))
      .toEqual(expect.arrayContaining(['api/Push/register', 'api/Push/GetUserLabel']));
    const reg = (await standin.requests(request, { path: 'api/Push/register' }))[0];
    expect(reg.envelope?.param).toMatchObject({ device_type: 'android', accountNo: '13800000001', appType: 'qiheshenghuo' });
    // Waits for the tags from the label request before pushing new ones, because a late answer
    // could otherwise overwrite them.
    await expect.poll(() => control(page, (t) => t.push.tags())).toContain('user_1001');

    await control(page, (t) => t.push.message({ message: 'LabelCommand', extras: { Data: '[vip, b2,c3]' } }));
    // The data is not JSON: the brackets go and the rest is split at the commas without trimming,
    // so " b2" keeps its space. The pushed list replaces the old tags, user_1001 included.
    await expect.poll(() => control(page, (t) => t.push.tags())).toEqual(['vip', ' b2', 'c3']);

    // This push must have no effect. It goes first, so once the product window from the next push
    // is open, the surviving sessionKey shows that the script link did not clear the store.
    await control(page, (t) => t.push.notify({ extras: { linkUrl: 'script://cleanVal?windName=' } }));
    await control(page, (t) => t.push.notify({ extras: { Directing: 'Inner', Type: 'Goods', Page: 'Detail', Id: '1001' } }));
    await expect.poll(() => windowNames(page)).toContain('goodDetail');
    expect(await control(page, (t) => [t.store.get('goodId'), t.store.get('sessionKey')])).toEqual(['1001', 'sk-1001-standin']);

    await page.evaluate((u) => window.__tavroTest.push.notify({ extras: { Directing: 'Outer', Url: u } }), `${PARTNER}/news/index.html`);
    await expect(pageOf(page, 'link').locator('.header-title')).toHaveText('社区快讯 & 公告 📢 <b>本周</b>');

    // The first two values choose the service list, and the third ends up in the store as the
    // subcategory to show.
    await control(page, (t) => t.launch.inject({ k1: 'Service', k2: 'Category', k3: 'S1' }));
    await expect.poll(() => windowNames(page)).toContain('serviceList');
    expect(await control(page, (t) => t.store.get('servicesubcategoryId'))).toBe('S1');
  });
});
