import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';
import type { Ports } from '../../config/settings';
import { startStandins } from '../../standin/server';
import { HOSTS, events, openShell, openWindows, pageOf, phoneShot, standin } from './helpers';

// Other sites against the shell's origin: a page in the web page window that navigates itself
// to the app, to the launcher or opens a popup there; another tab that sends the resident to the
// launcher. Nothing attaches, no store key changes, with test control on and off. The pages that
// navigate come from a site of the test's own on the loopback, a partner of stand-ins of the
// test's own: the browser itself stops a public site from reaching a loopback address, which
// would leave the shell untried.

const shellPort = Number(process.env.E2E_SHELL_PORT ?? 18100);
/** An ordinary https site: its pages are served by the test itself. */
const HOSTILE = 'https://hostile.example.test';
const REFUSED_TEXT = '该页面无法在应用内打开';
const PLACE = { ...HOSTS, firstUse: 'used', cityId: '310100', communityId: '101', communityName: '翠湖花园', memberCode: 'M0001' };
const SIGNED_IN = { ...PLACE, user: '1001', sessionKey: 'sk-1001-standin', loginUserName: 'zhangsan' };
/** Another account's session and a planted retry, as the launcher would write them. */
const PLANTED = { sessionKey: 'sk-1003-standin', user: '1003', loginUserName: 'wangwu', lastCommand: "openAppLink('tavro://../user/pwdModify')" };
const PLANTED_KEYS = Object.keys(PLANTED);
const ANY_PORTS = { shell: 0, main: 0, zol: 0, forum: 0, picture: 0, analytics: 0, payment: 0, partner: 0 } satisfies Ports;

interface Shell {
  /** The shell's address (this run's, or of stand-ins of the test's own). */
  at: string;
  partner: string;
  testControl: boolean;
}

const launcher = (shell: Shell) =>
  `${shell.at}/?launch=widget/user/pwdModify&window=pwdModify&store=${encodeURIComponent(JSON.stringify({ ...PLANTED, initFlag: 'true' }))}`;

/** What the other site's page does the moment it loads; a link to the launcher is there for taps. */
const ATTACKS = {
  'navigates itself to the home page': (s: Shell) => `location.href = ${JSON.stringify(`${s.at}/widget/index/index.html`)};`,
  'navigates itself to the password change': (s: Shell) => `location.href = ${JSON.stringify(`${s.at}/widget/user/pwdModify.html`)};`,
  'navigates itself to the launcher': (s: Shell) => `location.href = ${JSON.stringify(launcher(s))};`,
} as const;

const sitePage = (shell: Shell, script: string) =>
  `<!doctype html><html><head><title>活动</title></head><body><a id="pop" href="${launcher(shell)}" target="_blank">领奖</a><script>${script}</script></body></html>`;

/** The other site: `/site/<attack index>.html`, and `/site/link.html` that only offers the link. */
async function startSite(shell: () => Shell): Promise<{ origin: string; close(): void }> {
  const server = createServer((req, res) => {
    const i = Number(new URL(req.url ?? '/', 'http://site').pathname.replace(/^\/site\/|\.html$/g, ''));
    const attack = Object.values(ATTACKS)[i];
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(sitePage(shell(), attack ? attack(shell()) : ''));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => server.close() };
}

const storeKeys = (p: Page) =>
  p.evaluate((keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(`tavro.store.${k}`)])), PLANTED_KEYS) as Promise<
    Record<string, string | null>
  >;

/** The link window's content frame as the shell sees it: refused (empty page), or not readable from here. */
const contentFrame = (p: Page) =>
  p.evaluate(() => {
    const f = document.querySelector<HTMLIFrameElement>('.shell-window:not([data-closed]) iframe[data-window="link"][data-frame="content"]');
    let readable = false;
    try {
      readable = !!f?.contentDocument && f.contentDocument.URL !== 'about:srcdoc';
    } catch {
      // another origin
    }
    return { sandbox: f?.getAttribute('sandbox') ?? null, emptied: !!f?.srcdoc, readable };
  });

const shellWindows = (p: Page) =>
  p.evaluate(() => [...document.querySelectorAll<HTMLElement>('.shell-window:not([data-closed])')].map((w) => w.dataset.window));

/** Opens the web page window on the other site's page, signed in as zhangsan. */
async function openSite(p: Page, shell: Shell, address: string): Promise<void> {
  if (shell.testControl) {
    const store = JSON.stringify({ ...SIGNED_IN, initFlag: 'true', linkType: '', linkAddress: address });
    await p.goto(`${shell.at}/?launch=widget/index/link&window=link&store=${encodeURIComponent(store)}`);
    await expect(p.locator('html[data-shell-ready="true"]')).toHaveCount(1);
    return;
  }
  // No launcher: the resident taps a home advert that points at the page.
  await p.goto(`${shell.at}/`);
  await expect(p.locator('html[data-shell-ready="true"]')).toHaveCount(1);
  await p.evaluate(
    (keys) => {
      for (const [k, v] of Object.entries(keys)) localStorage.setItem(`tavro.store.${k}`, v);
    },
    { ...SIGNED_IN, initFlag: 'true' },
  );
  await p.route('**/api/APPAdvert/GetADList**', (route) =>
    route.fulfill({
      headers: { 'Access-Control-Allow-Origin': '*' },
      contentType: 'application/json',
      body: JSON.stringify({ resultCode: '1', resultValue: [{ ImgSrc: '/ad/a.jpg', ImgUrl: address, Title: '活动' }] }),
    }),
  );
  await p.reload();
  await expect(p.locator('html[data-shell-ready="true"]')).toHaveCount(1);
  await p.mouse.move(0, 0);
  await p.frameLocator('iframe[data-window="root"][data-frame="content_home"]:not([style*="hidden"])').locator('.advert-slide').first().click();
  await expect.poll(() => shellWindows(p)).toContain('link');
}

/** With test control on, its event log; off, nothing can be read. */
const attached = async (p: Page, shell: Shell) =>
  shell.testControl ? (await events(p, 'pageAttach')).filter((e) => e.window === 'link' && e.frame === 'content') : [];

for (const testControl of [true, false]) {
  test.describe(`other sites in the web page window, test control ${testControl ? 'on' : 'off'}`, () => {
    let shell: Shell;
    let close = async () => {};

    test.beforeEach(async () => {
      const site = await startSite(() => shell);
      const env = { TAVRO_SETTINGS: '', TAVRO_TEST_CONTROL: testControl ? '1' : '0', TAVRO_PARTNER_ORIGINS: site.origin };
      const own = await startStandins({ env, ports: ANY_PORTS, log: () => {} });
      close = async () => {
        site.close();
        await own.close();
      };
      shell = { at: `http://127.0.0.1:${own.ports.shell}`, partner: site.origin, testControl };
    });

    test.afterEach(async () => {
      await close();
    });

    Object.keys(ATTACKS).forEach((label, i) => {
      test(`a page that ${label}: nothing attaches and no store key changes`, async ({ page: p }) => {
        // what the shell port answered the link window's frame for app pages
        const answers: Promise<number>[] = [];
        p.on('response', (r) => {
          if (!r.url().startsWith(`${shell.at}/widget/`) || !r.request().isNavigationRequest()) return;
          const where = r
            .frame()
            .frameElement()
            .then((el) => Promise.all([el.getAttribute('data-window'), el.getAttribute('data-frame')]));
          answers.push(where.then(([w, f]) => (w === 'link' && f === 'content' ? r.status() : 0)).catch(() => 0));
        });
        await openSite(p, shell, `${shell.partner}/site/${i}.html`);
        const before = await storeKeys(p);
        expect(before).toMatchObject({ sessionKey: 'sk-1001-standin', user: '1001' });
        if (label.includes('launcher')) {
          // the shell document is never framed: the frame shows the browser's error page
          await expect.poll(async () => (await contentFrame(p)).readable).toBe(false);
          await p.waitForTimeout(500);
        } else {
          // the app page is refused by the shell port, and the frame that landed there emptied
          await expect.poll(() => contentFrame(p)).toEqual({ sandbox: '', emptied: true, readable: false });
          expect((await Promise.all(answers)).filter(Boolean)).toEqual([403]);
          if (shell.testControl) expect((await events(p, 'outsideRefused')).map((e) => [e.window, e.landed])).toEqual([['link', true]]);
        }
        expect(await attached(p, shell)).toEqual([]);
        expect(await storeKeys(p)).toEqual(before);
        expect(await shellWindows(p)).toEqual(['root', 'link']);
      });
    });

    test('a partner page opens a popup of the launcher: the popup writes nothing; a plain https page opens none', async ({ page: p, context }) => {
      await openSite(p, shell, `${shell.partner}/site/link.html`);
      const before = await storeKeys(p);
      const popup = context.waitForEvent('page');
      await pageOf(p, 'link', 'content').locator('#pop').click();
      const opened = await popup;
      await expect(opened.locator('html[data-shell-ready="true"]')).toHaveCount(1);
      await opened.waitForTimeout(500);
      if (shell.testControl) {
        expect((await opened.evaluate(() => window.__tavroTest.events('launchRefused'))).map((e) => e.reason)).toEqual(['not started by the person']);
      }
      expect(await shellWindows(opened)).toEqual(['root']);
      expect(await storeKeys(p)).toEqual(before);
      await opened.close();

      // a page that is no partner's gets no popups at all
      const pages = context.pages().length;
      await context.route(`${HOSTILE}/site/**`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: sitePage(shell, '') }));
      await openSite(p, shell, `${HOSTILE}/site/link.html`);
      await pageOf(p, 'link', 'content').locator('#pop').click();
      await p.waitForTimeout(800);
      expect(context.pages()).toHaveLength(pages);
      expect(await storeKeys(p)).toEqual(before);
    });
  });
}

test.describe('the launcher from other sites, test control on', () => {
  const shell: Shell = { at: `http://127.0.0.1:${shellPort}`, partner: `http://127.0.0.1:${shellPort + 7}`, testControl: true };

  test.beforeEach(async ({ request }) => {
    await standin.reset(request);
  });

  for (const [label, go] of [
    [
      "another tab's page that sends the resident there",
      async (p: Page) => {
        await p.goto(`${shell.partner}/news/index.html`);
        await p.evaluate((a) => (location.href = a), launcher(shell));
      },
    ],
    [
      "another site's link that redirects there",
      async (p: Page) => {
        const redirector = createServer((_req, res) => void res.writeHead(302, { Location: launcher(shell) }).end());
        await new Promise<void>((done) => redirector.listen(0, '127.0.0.1', done));
        try {
          await p.goto(`${shell.partner}/news/index.html`);
          await p.evaluate((a) => (location.href = a), `http://127.0.0.1:${(redirector.address() as AddressInfo).port}/go`);
          await p.waitForURL(`${shell.at}/**`);
        } finally {
          redirector.close();
        }
      },
    ],
  ] as const) {
    test(`${label} writes nothing and opens nothing`, async ({ page: p }) => {
      await openShell(p, { store: { ...SIGNED_IN, initFlag: 'true' } });
      const before = await storeKeys(p);
      await go(p);
      await expect(p.locator('html[data-shell-ready="true"]')).toHaveCount(1);
      await p.waitForTimeout(500);
      expect((await events(p, 'launchRefused')).map((e) => e.reason)).toEqual(['not started by the person']);
      expect((await openWindows(p)).map((w) => w.name)).toEqual(['root']);
      expect(await storeKeys(p)).toEqual(before);
    });
  }

  test('the address typed by the person still launches', async ({ page: p }) => {
    await p.goto(launcher(shell));
    await expect(p.locator('html[data-shell-ready="true"]')).toHaveCount(1);
    await expect.poll(async () => (await openWindows(p)).map((w) => w.name)).toEqual(['root', 'pwdModify']);
    expect(await storeKeys(p)).toMatchObject({ sessionKey: PLANTED.sessionKey, user: PLANTED.user });
  });
});

test.describe('the web page window and ordinary web pages', () => {
  test.beforeEach(async ({ request }) => {
    await standin.reset(request);
  });

  test('an https page opens in it with its title, and gets no bridge function', async ({ page: p, context }) => {
    await context.route(`${HOSTILE}/news`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><title>社区新闻</title><h1>新闻</h1><script>parent.postMessage({ fn: "back", args: [] }, "*"); top.postMessage({ fn: "back", args: [] }, "*");</script>',
      }),
    );
    await openShell(p, {
      launch: 'widget/index/link',
      window: 'link',
      store: { ...SIGNED_IN, initFlag: 'true', linkType: '', linkAddress: `${HOSTILE}/news` },
    });
    await expect(pageOf(p, 'link', 'content').locator('h1')).toHaveText('新闻');
    await expect(pageOf(p, 'link').locator('.header-title')).toHaveText('社区新闻');
    await expect.poll(async () => (await events(p, 'bridgeRefused')).map((e) => e.reason)).toContain('origin');
    expect((await events(p, 'bridgeCall')).length).toBe(0);
    expect((await openWindows(p)).map((w) => w.name)).toEqual(['root', 'link']);
  });

  for (const [label, address] of [
    ["the shell's own origin", `http://127.0.0.1:${shellPort}/widget/user/pwdModify.html`],
    ['a plain-http page of the loopback outside the settings', `http://127.0.0.1:${shellPort + 50}/news/index.html`],
    ['a plain-http page of another site', 'http://plain.example.test/news'],
  ]) {
    test(`${label} is refused with its message under the back arrow, and nothing is asked`, async ({ page: p }) => {
      const asked: string[] = [];
      p.on('request', (r) => void (r.url().startsWith(address) && asked.push(r.url())));
      await openShell(p, { launch: 'widget/index/link', window: 'link', store: { ...SIGNED_IN, initFlag: 'true', linkType: '', linkAddress: address } });
      const link = pageOf(p, 'link');
      await expect(link.getByRole('alert')).toHaveText(REFUSED_TEXT);
      await expect(link.getByRole('button', { name: '返回' })).toBeVisible();
      await p.waitForTimeout(300);
      expect(asked).toEqual([]);
      await expect(p.locator('iframe[data-window="link"][data-frame="content"]')).toHaveCount(0);
      await phoneShot(p, 'link-refused');
      await link.getByRole('button', { name: '返回' }).click();
      await expect.poll(async () => (await openWindows(p)).map((w) => w.name)).toEqual(['root']);
    });
  }
});
