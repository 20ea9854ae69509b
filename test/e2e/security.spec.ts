import { expect, test, type Page } from '@playwright/test';
import type { Ports } from '../../config/settings';
import { startStandins } from '../../standin/server';
import { HOSTS, MAIN, events, openShell, pageOf, standin, testCall, type ShellTestControl } from './helpers';

const shellPort = Number(process.env.E2E_SHELL_PORT ?? 18100);
const SHELL = `http://127.0.0.1:${shellPort}`;
/**
 * Same host with a different port, 18107 when the shell is on 18100. A different port makes a
 * different origin, which the cross-origin test below depends on.
 */
const PARTNER = `http://127.0.0.1:${shellPort + 7}`;
const STARTED = { ...HOSTS, firstUse: 'used', cityId: '310100', communityId: '101', communityName: '翠湖花园', memberCode: 'M0001' };
/**
 * The three values shared with PLANTED differ from it here, so an overwrite of any of them shows
 * up. lastCommand is left out on purpose of the comparison: it reads back as null until something
 * writes it.
 */
const SIGNED_IN = { ...STARTED, user: '1001', sessionKey: 'sk-1001-standin', loginUserName: 'zhangsan' };

/** What a nested shell would write: another account's session and a planted retry. */
const PLANTED = { sessionKey: 'sk-1003-standin', user: '1003', loginUserName: 'wangwu', lastCommand: 'cleanVal();' };
/**
 * The JSON has to be percent-encoded, since its quotes and braces are not plain query text and a
 * stray & would end the store parameter early.
 */
const ATTACK = `${SHELL}/?launch=widget/index/login&window=login&store=${encodeURIComponent(JSON.stringify(PLANTED))}`;

/**
 * Sends the function as source text and calls it in the page with the test hook. Nothing from the
 * surrounding scope travels along, so fn may use its argument and page globals but not constants
 * of this module. A returned promise is awaited in the page, and the result must be serializable.
 */
const control = <T>(page: Page, fn: (t: ShellTestControl) => T) => page.evaluate(`(${fn.toString()})(window.__tavroTest)`) as Promise<Awaited<T>>;
const storeOf = (page: Page) => control(page, (t) => t.store.all()) as Promise<Record<string, string>>;
/**
 * Picks the PLANTED keys in their declared order: sessionKey, user, loginUserName, lastCommand. A
 * missing key becomes null, so a signed-in store gives ['sk-1001-standin', '1001', 'zhangsan',
 * null].
 */
const planted = (s: Record<string, string>) => Object.keys(PLANTED).map((k) => s[k] ?? null);
const REFUSED_TEXT = '该页面无法在应用内打开';

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test.describe('no foreign code on the shell origin', () => {
  // Pairs of a label and the action that opens the address. The label is more than a title: its 'a
  // push' prefix decides below which sign of readiness the test waits for.
  const routes: [string, (page: Page) => Promise<void>][] = [
    [
      'an advert picture address',
      async (page) => {
        await page.mouse.move(0, 0);
        // Leaves out a content_home iframe whose inline style mentions hidden, so the click lands
        // in the frame that is on show.
        const home = page.frameLocator('iframe[data-window="root"][data-frame="content_home"]:not([style*="hidden"])');
        await home.locator('.advert-slide').first().click();
      },
    ],
    ['a push outer address', (page) => control(page, (t) => t.push.notify({ extras: { Directing: 'Outer', Url: (window as any).attack } }))],
    ['a push link', (page) => control(page, (t) => t.push.notify({ extras: { linkUrl: (window as any).attack } }))],
  ];

  for (const [label, open] of routes) {
    test(`the nested-shell attack through ${label} changes no store key`, async ({ page, request }) => {
      // Scripted before the shell starts, because the home frame asks for its adverts while
      // loading. Five replies leave room for repeated requests.
      await standin.next(request, {
        path: 'api/APPAdvert/GetADList',
        body: { resultCode: '1', resultValue: [{ ImgSrc: '/ad/a.jpg', ImgUrl: ATTACK, Title: '活动' }] },
        times: 5,
      });
      await openShell(page, { store: SIGNED_IN });
      // The push routes read the address from window.attack, since control carries over source
      // text and the ATTACK constant would be undefined in the page. It must be set before open
      // runs.
      await page.evaluate((a) => ((window as any).attack = a), ATTACK);
      if (label.startsWith('a push')) {
        // A push sent before a listener is bound would reach nobody, and the store would stay
        // unchanged for the wrong reason.
        await expect.poll(() => control(page, (t) => t.push.bound().length)).toBeGreaterThan(0);
      } else {
        await expect(page.frameLocator('iframe[data-frame="content_home"]').locator('.advert-slide').first()).toBeVisible();
      }
      // Read after start-up and right before the action, so whatever the shell writes while
      // starting is not counted as a change.
      const before = planted(await storeOf(page));
      await open(page);
      // the web page window says it may not show the page, and shows nothing of it
      await expect(pageOf(page, 'link').getByRole('alert')).toHaveText(REFUSED_TEXT);
      await expect(page.locator('iframe[data-window="link"][data-frame="content"]')).toHaveCount(0);
      // An unchanged store proves little if read at once. The pause gives a late load or write
      // time to show itself.
      await page.waitForTimeout(500);
      expect(planted(await storeOf(page))).toEqual(before);
      // Checks the baseline as well. Without this, a store that already held the planted values
      // before the action would still equal itself.
      expect(before).toEqual(['sk-1001-standin', '1001', 'zhangsan', null]);
      // nothing on the shell origin loaded as an outside page
      const shellDocs = page.frames().filter((f) => f !== page.mainFrame() && new URL(f.url(), SHELL).pathname === '/' && f.url().startsWith(SHELL));
      // Counts child frames at the root path of the shell origin, which is where a nested shell
      // would sit. The shell's own page frames live under other paths and are not counted. SHELL
      // as the base lets a frame with an empty address be parsed, and the startsWith test then
      // drops it.
      expect(shellDocs).toHaveLength(0);
    });
  }

  test('a page frame runs no inline script, no event attribute and no text as code', async ({ page }) => {
    await openShell(page, { store: SIGNED_IN });
    // The empty data-frame marks the window's own page. The element handle is turned into a Frame
    // because evaluate has to run inside that page, which a frame locator does not offer.
    const frame = (await (await page.locator('iframe[data-window="root"][data-frame=""]').elementHandle())!.contentFrame())!;
    const outcome = await frame.evaluate(async () => {
      const w = window as any;
      const seen: string[] = [];
      // Registered before the three attempts, as a violation reported earlier would be missed.
      document.addEventListener('securitypolicyviolation', (e) => seen.push(e.violatedDirective));
      const s = document.createElement('script');
      s.textContent = 'window.ranInline = 1';
      document.body.append(s);
      const img = document.createElement('img');
      // The picture address is meant to fail, so that the error event fires and would run the
      // attribute's code if the policy let it.
      img.setAttribute('onerror', 'window.ranAttribute = 1');
      img.src = '/nothing.png';
      document.body.append(img);
      // a timer given text is evaluation too
      (setTimeout as (code: string, ms: number) => number)('window.ranTimerText = 1', 0);
      // The image error, the text timer and the violation events arrive asynchronously, so reading
      // the flags at once would find them unset in any case.
      await new Promise((r) => setTimeout(r, 300));
      return { inline: w.ranInline ?? null, attribute: w.ranAttribute ?? null, timerText: w.ranTimerText ?? null, seen };
    });
    expect(outcome).toMatchObject({ inline: null, attribute: null, timerText: null });
    // One violation for each of the three attempts. The length check also matters for the next
    // line, since every() is true for an empty list.
    expect(outcome.seen.length).toBeGreaterThanOrEqual(3);
    // A prefix match, because browsers may report the narrower script-src-elem or script-src-attr
    // in place of script-src.
    expect(outcome.seen.every((d) => d.startsWith('script-src'))).toBe(true);
  });

  test('a window opened on the shell origin as an outside page shows the empty page', async ({ page }) => {
    await openShell(page, { store: SIGNED_IN });
    await page.evaluate((a) => window.__tavroTest.open('other', a), ATTACK);
    await expect.poll(async () => (await events(page, 'outsideRefused')).map((e) => e.window)).toEqual(['other']);
    // An empty sandbox attribute applies the full set of restrictions. A missing attribute would
    // give null and fail here.
    expect(await page.locator('iframe[data-window="other"]').getAttribute('sandbox')).toBe('');
    expect(planted(await storeOf(page))).toEqual(['sk-1001-standin', '1001', 'zhangsan', null]);
  });
});

test.describe('the shell document', () => {
  test('pages reach only the attach handshake: no second attach, no replacement, no secrets later', async ({ page }) => {
    await openShell(page, { store: SIGNED_IN });
    const frame = (await (await page.locator('iframe[data-window="root"][data-frame=""]').elementHandle())!.contentFrame())!;
    const outcome = await frame.evaluate(async () => {
      const top = window.top as any;
      const host = top.__tavroShell;
      // The page already attached when it loaded, so this second call for the same window has to
      // come back as null.
      const again = host.attach(window);
      let replaced = 'kept';
      try {
        // Writing to a read-only property is ignored silently in sloppy code and throws in strict
        // code. The expected 'kept' means no throw, so sameHost is what shows that the object was
        // not swapped.
        top.__tavroShell = { attach: () => 'spy' };
      } catch {
        replaced = 'refused';
      }
      const secrets = await fetch('/__shell-secrets.json').then((r) => r.status);
      return { again, sameHost: top.__tavroShell === host, keys: Object.keys(host), frozen: Object.isFrozen(host), replaced, secrets };
    });
    expect(outcome).toEqual({ again: null, sameHost: true, keys: ['attach'], frozen: true, replaced: 'kept', secrets: 403 });
  });

  test('framed by a page, the shell starts nothing', async ({ page }) => {
    await openShell(page, { store: SIGNED_IN });
    const frame = (await (await page.locator('iframe[data-window="root"][data-frame=""]').elementHandle())!.contentFrame())!;
    const nested = await frame.evaluate(async (attack) => {
      const f = document.createElement('iframe');
      f.src = attack;
      document.body.append(f);
      // Gives a nested shell time to start. Reading straight away would find no frames even if it
      // were about to open some.
      await new Promise((r) => setTimeout(r, 1500));
      try {
        // A frame whose document cannot be reached gives the same null and 0 as a shell that
        // loaded and stayed idle, so both count as nothing started.
        return { ready: f.contentDocument?.documentElement.dataset.shellReady ?? null, frames: f.contentDocument?.querySelectorAll('iframe').length ?? 0 };
      } catch {
        return { ready: null, frames: 0 };
      }
    }, ATTACK);
    expect(nested).toEqual({ ready: null, frames: 0 });
    expect(planted(await storeOf(page))).toEqual(['sk-1001-standin', '1001', 'zhangsan', null]);
  });

  test('a fresh browser opened with the launcher keeps the seeded keys after the first-run set-up', async ({ page }) => {
    // Goes to the address directly, with no initFlag in the seed, so the first-run set-up really
    // takes place.
    await page.goto(`/?launch=widget/index/login&window=login&store=${encodeURIComponent(JSON.stringify({ communityId: '101', communityName: '翠湖花园' }))}`);
    await expect(page.locator('html[data-shell-ready="true"]')).toHaveCount(1);
    await expect.poll(async () => (await control(page, (t) => t.windows())).map((w: any) => w.name)).toEqual(['root', 'login']);
    const s = await storeOf(page);
    // initFlag was not seeded, so 'true' shows that the set-up ran, and the two community values
    // show that it did not wipe the seed.
    expect([s.communityId, s.communityName, s.initFlag]).toEqual(['101', '翠湖花园', 'true']);
  });
});

test.describe('test control only for tools', () => {
  test('a page of another origin cannot read the request log or script a reply', async ({ page, request }) => {
    await page.goto(`${PARTNER}/news/index.html`);
    const planted = { server: 'main', path: 'api/AppUser/GetUserInfo', body: { resultCode: '1', resultValue: 'planted' } };
    const outcome = await page.evaluate(
      async ([main, spec]) => {
        // Turns each fetch into a comparable string. A rejected fetch gives 'refused'; an opaque
        // response has an empty body, so trimming leaves 'answered opaque'.
        const tryIt = (p: Promise<Response>) =>
          p.then(
            async (r) => `answered ${r.type} ${await r.text()}`.trim(),
            () => 'refused',
          );
        return {
          read: await tryIt(fetch(`${main}/__test/requests`)),
          json: await tryIt(fetch(`${main}/__test/next`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(spec) })),
          form: await tryIt(
            fetch(`${main}/__test/next`, { method: 'POST', mode: 'no-cors', headers: { 'Content-Type': 'text/plain' }, body: JSON.stringify(spec) }),
          ),
          reset: await tryIt(fetch(`${main}/__test/reset`, { method: 'POST', mode: 'no-cors' })),
        };
      },
      [MAIN, planted] as const,
    );
    expect(outcome).toEqual({ read: 'refused', json: 'refused', form: 'answered opaque', reset: 'answered opaque' });
    // the opaque writes did nothing: no scripted reply, and the log still holds what came before
    const log = await standin.requests(request);
    // Had the cross-origin reset worked, the log would have been emptied.
    expect(log.length).toBeGreaterThan(0);
    // Asks for the very path named in the planted spec. If the form POST had queued its reply,
    // this request would receive it.
    const profile = await request.get(`${MAIN}/api/AppUser/GetUserInfo`);
    expect((await profile.json()).resultValue).not.toBe('planted');
  });

  test('with test control off, a top-level ?store= writes nothing and no test hook exists', async ({ page }) => {
    // Port 0 lets the system choose free ports, so this second set of servers can run beside the
    // shared one. The real numbers are read from off.ports afterwards.
    const ports = { shell: 0, main: 0, zol: 0, forum: 0, picture: 0, analytics: 0, payment: 0, partner: 0 } satisfies Ports;
    const off = await startStandins({ env: { TAVRO_SETTINGS: '', TAVRO_TEST_CONTROL: '0' }, ports, log: () => {} });
    try {
      const at = `http://127.0.0.1:${off.ports.shell}`;
      await page.goto(`${at}/?launch=widget/index/login&window=login&store=${encodeURIComponent(JSON.stringify({ ...PLANTED, initFlag: 'true' }))}`);
      await expect(page.locator('html[data-shell-ready="true"]')).toHaveCount(1);
      await expect(page.locator('iframe[data-window="root"]')).toHaveCount(1);
      await page.waitForTimeout(500);
      // Uses page.evaluate and localStorage directly, because control needs the very hook that
      // must be absent here.
      const facts = await page.evaluate(() => ({
        hook: typeof window.__tavroTest,
        windows: [...document.querySelectorAll('.shell-window')].map((w) => (w as HTMLElement).dataset.window),
        stored: Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
      }));
      expect(facts.hook).toBe('undefined');
      // The launch and window parameters are ignored too: with them in force, login would stand
      // over root.
      expect(facts.windows).toEqual(['root']);
      for (const [k, v] of Object.entries(PLANTED)) expect(facts.stored[`tavro.store.${k}`] ?? null).not.toBe(v);
      // nor do the probe pages answer
      expect((await page.request.get(`${at}/widget/dev/probe.html`)).status()).toBe(404);
    } finally {
      // Runs even when an expectation fails, so the extra servers do not outlive the test.
      await off.close();
    }
  });
});

test.describe('local database under load', () => {
  test('a runaway recursive query ends in an error within the limit, and the app keeps answering', async ({ page }) => {
    await openShell(page, { store: SIGNED_IN });
    // Commits one row first, to have a saved state that the failed batch must fall back to.
    await control(page, (t) => t.sql.run([['CREATE TABLE IF NOT EXISTS kept (v TEXT)'], ['INSERT INTO kept (v) VALUES (?)', ['before']]]));
    // Read from the served settings, so the time bound below follows the configured limit.
    const limit = Number(
      await page.evaluate(() =>
        fetch('/__settings.json')
          .then((r) => r.json())
          .then((s) => s.sql_time_limit_ms),
      ),
    );
    const t0 = Date.now();
    // Deliberately not awaited, so the checks below run while the query does. The insert of 'lost'
    // shares the batch with the endless query and must vanish with it.
    const runaway = control(page, (t) =>
      t.sql.run([['INSERT INTO kept (v) VALUES (?)', ['lost']], ['WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c) SELECT count(*) FROM c']]),
    );
    // the shell and its pages go on while the statement runs
    await page.waitForTimeout(300);
    const during = Date.now();
    await testCall(page, 'root', '', 'pageModuleList');
    expect(await page.evaluate(() => 1 + 1)).toBe(2);
    // Covers both the page call and the evaluate above. A statement blocking the shell's thread
    // would push them past 500 ms.
    expect(Date.now() - during).toBeLessThan(500);
    const outcome: any = await runaway;
    expect(outcome).toMatchObject({ ok: false, error: { code: 7 } });
    // The 2000 ms on top of the limit allow for the pause, the recovery and the round trips.
    expect(Date.now() - t0).toBeLessThan(limit + 2000);
    // the database is back at its last saved state and answers again
    expect(await control(page, (t) => t.sql.run([['SELECT v FROM kept']]))).toEqual({ ok: true, rows: [[{ v: 'before' }]] });
    expect((await events(page, 'sqlError')).map((e) => e.code)).toEqual([7]);
  });

  test('200 quick commits followed at once by a reload keep every commit reported as done', async ({ page }) => {
    await openShell(page, { store: SIGNED_IN });
    await control(page, (t) => t.sql.run([['CREATE TABLE IF NOT EXISTS burst (n INTEGER)']]));
    await page.evaluate(async () => {
      const t = window.__tavroTest;
      // Starts the 200 runs without waiting in between, with n from 0 to 199, so the commits pile
      // up.
      const all = Array.from({ length: 200 }, (_, n) => t.sql.run([['INSERT INTO burst (n) VALUES (?)', [n]]]));
      const done = await Promise.all(all);
      if (!done.every((d: any) => d.ok)) throw new Error('a commit failed');
    });
    // Follows directly on the last reported commit. A pause here would let a delayed save finish
    // and hide a loss.
    await page.reload();
    await expect(page.locator('html[data-shell-ready="true"]')).toHaveCount(1);
    // The two counts tell failures apart: a lost commit lowers both, while one applied twice would
    // raise n to 201 and leave d at 200.
    expect(await control(page, (t) => t.sql.run([['SELECT count(*) AS n, count(DISTINCT n) AS d FROM burst']]))).toEqual({
      ok: true,
      rows: [[{ n: 200, d: 200 }]],
    });
  });
});

test.describe('closed pages', () => {
  test('300 open and close cycles of a window whose replies take 30 s keep at most a few closed pages', async ({ page, request }) => {
    test.setTimeout(120_000);
    // A 30 s delay far outlasts one cycle, so the request is still open when its window closes.
    await standin.next(request, { path: 'api/Test/Slow', delayMs: 30_000, times: 300 });
    await openShell(page, { store: SIGNED_IN });
    const cut = await page.evaluate(async () => {
      const t = window.__tavroTest;
      const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
      let early = 0;
      for (let i = 0; i < 300; i++) {
        // The window name is reused, so an old pageReady event would end the wait too early.
        // Clearing also limits the pageDestroyed count to this cycle.
        t.clearEvents();
        t.open('list', '/widget/dev/probe');
        const until = Date.now() + 5000;
        // Polls every 5 ms and gives up after 5 s, so one page that does not get ready cannot hang
        // the loop.
        while (!t.events('pageReady').some((e: any) => e.window === 'list') && Date.now() < until) await pause(5);
        t.call('list', '', 'probeRequest', ['ajaxCall', 'api/Test/Slow', {}]);
        // time for the page to send before its window closes
        await pause(40);
        t.close('list');
        early += t.events('pageDestroyed').filter((e: any) => e.cut).length;
      }
      return early;
    });
    expect(await page.locator('.shell-window[data-closed] iframe').count()).toBeLessThanOrEqual(4);
    // Leaves a margin of ten out of 300 for cycles in which no cut was recorded by the time the
    // events were read.
    expect(cut).toBeGreaterThanOrEqual(290);
    // the pages had sent their slow requests before they were cut
    expect((await standin.requests(request, { path: 'api/Test/Slow' })).length).toBeGreaterThan(250);
  });
});
