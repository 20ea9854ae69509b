/*
 * Tests what the app's pages rest on: the request envelopes, the handling of replies, toasts,
 * window lifetimes and the local database. Most tests launch a probe page and use testCall to run
 * a named function inside it. The outcome is then read from the probe's own entry list, the
 * request log of the standin server, or the events the shell recorded. Calls finish at their own
 * pace, so a test waits for a visible sign such as a reply entry before it reads a log that does
 * not wait. Server state is reset before each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { HOSTS, events, openShell, openWindows, pageOf, standin, testCall } from './helpers';

/**
 * Carries a memberCode so that the envelope tests can tell where it is sent and where it is left
 * out.
 */
const SIGNED_IN = { ...HOSTS, user: '1001', sessionKey: 'sk-1001-standin', communityId: '101', memberCode: 'M0001' };

/**
 * Launches a probe page and waits for its heading, so that the functions testCall needs are not
 * called before the page is there.
 */
async function probe(page: Page, window: string, path: string, store: Record<string, string> = SIGNED_IN) {
  await openShell(page, { launch: path, window, store });
  await expect(pageOf(page, window).locator('h1')).toContainText('probe');
}

/** The probe's own requests, without what root sends at start. */
const probeRequests = async (request: APIRequestContext) => (await standin.requests(request, { server: 'main' })).filter((r) => r.path.startsWith('api/Test/'));

/**
 * The probe lists what happened to it, marked by kind. A reply entry means that a request called
 * back, so counting them shows both that calls finished and that a callback stayed away.
 */
const entries = (page: Page, window: string, kind: string) => pageOf(page, window).locator(`#entries li[data-kind="${kind}"]`);

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test.describe('request envelopes on the wire', () => {
  test('first generation: GET with memberCode, POST without, short forms, UTF-8', async ({ page, request }) => {
    await probe(page, 'probe', 'widget/dev/probe');
    // An object as parameter gives the full envelope, while an empty string gives the short one
    // with just the user, the key and, for a GET, the memberCode.
    await testCall(page, 'probe', '', 'probeRequest', ['ajaxCall', 'api/Test/Full', { name: '张三的家', n: 5 }]);
    await testCall(page, 'probe', '', 'probeRequest', ['ajaxCall', 'api/Test/Short', '']);
    // Encoded alone, ?>>? becomes Pz4+Pw==, so this is the kind of text whose Base64 holds
    // characters with a special meaning in addresses and form fields.
    await testCall(page, 'probe', '', 'probeRequest', ['ajaxCall2', 'api/Test/Post', { q: '?>>?' }]);
    await testCall(page, 'probe', '', 'probeRequest', ['ajaxCall2', 'api/Test/PostShort', '']);
    // The log is read once, without polling, so all four replies have to be in before that.
    await expect(entries(page, 'probe', 'reply')).toHaveCount(4);
    const log = await probeRequests(request);
    const by = (p: string) => log.find((r) => r.path === p)!;
    // Compared as text and not as an object, so the order of the fields and the unescaped Chinese
    // characters count too.
    expect(by('api/Test/Full').envelopeText).toBe(
      '{"callSource":"3","ip":"","userId":"1001","communityId":"101","version":"5.2.8","sessionKey":"***","memberCode":"M0001","param":{"name":"张三的家","n":5}}',
    );
    expect(by('api/Test/Short').envelopeText).toBe('{"userId":"1001","sessionKey":"***","memberCode":"M0001"}');
    expect(by('api/Test/Post').method).toBe('POST');
    expect(by('api/Test/Post').envelopeText).toBe(
      '{"callSource":"3","ip":"","userId":"1001","communityId":"101","version":"5.2.8","sessionKey":"***","param":{"q":"?>>?"}}',
    );
    expect(by('api/Test/PostShort').envelopeText).toBe('{"userId":"1001","sessionKey":"***"}');
    // the log masks the key; the server found its user by it
    expect(log.map((r) => r.sessionUser)).toEqual(['1001', '1001', '1001', '1001']);
    // GET addresses carry + / = percent-encoded; the POST field carries the Base64 text itself.
    const get = by('api/Test/Full');
    // None of the three characters may appear bare in the address. A bare + in a query, for one,
    // is commonly read as a space.
    expect(get.appParamRaw).not.toMatch(/[+/=]/);
    expect(decodeURIComponent(get.appParamRaw!)).toBe(Buffer.from(get.envelopeText!).toString('base64'));
    const post = by('api/Test/Post');
    expect(post.form.appParam).toBe(Buffer.from(post.envelopeText!).toString('base64'));
    // Keeps the comparison above meaningful: this text really contains a character that
    // percent-encoding would have changed.
    expect(post.form.appParam).toMatch(/[+/=]/);
  });

  test('"NULL" user: sent as is by a GET, emptied by a POST', async ({ page, request }) => {
    // Here NULL is a four-letter string in the store and not an absent value, and the two
    // transports treat it differently.
    await probe(page, 'probe', 'widget/dev/probe', { ...HOSTS, user: 'NULL', sessionKey: 'NULL', communityId: '101' });
    await testCall(page, 'probe', '', 'probeRequest', ['ajaxCall', 'api/Test/Get', {}]);
    await testCall(page, 'probe', '', 'probeRequest', ['ajaxCall2', 'api/Test/Post', {}]);
    await expect(entries(page, 'probe', 'reply')).toHaveCount(2);
    const log = await probeRequests(request);
    // toMatchObject looks only at the fields named here, so the rest of the envelope is left to
    // the test before this one.
    expect(log.find((r) => r.path === 'api/Test/Get')!.envelope).toMatchObject({ userId: 'NULL', sessionKey: 'NULL', param: {} });
    expect(log.find((r) => r.path === 'api/Test/Post')!.envelope).toMatchObject({ userId: '', sessionKey: '' });
  });

  // The store holds a memberCode here too, yet the page under widget/tavro must send a GET without
  // it. The exact list also fixes the number and order of the requests.
  test('store transport: no memberCode in any envelope', async ({ page, request }) => {
    await probe(page, 'probeStore', 'widget/tavro/dev/probe');
    await testCall(page, 'probeStore', '', 'probeRequest', ['ajaxCall', 'api/Test/Full', { a: 1 }]);
    await testCall(page, 'probeStore', '', 'probeRequest', ['ajaxCall', 'api/Test/Short', '']);
    await testCall(page, 'probeStore', '', 'probeRequest', ['ajaxCall2', 'api/Test/Post', { b: 2 }]);
    await expect(entries(page, 'probeStore', 'reply')).toHaveCount(3);
    const log = await probeRequests(request);
    expect(log.map((r) => r.envelopeText)).toEqual([
      '{"callSource":"3","ip":"","userId":"1001","communityId":"101","version":"5.2.8","sessionKey":"***","param":{"a":1}}',
      '{"userId":"1001","sessionKey":"***"}',
      '{"callSource":"3","ip":"","userId":"1001","communityId":"101","version":"5.2.8","sessionKey":"***","param":{"b":2}}',
    ]);
    expect(log.map((r) => r.sessionUser)).toEqual(['1001', '1001', '1001']);
  });
});

test.describe('reply handling', () => {
  test('"-88", a time-out and a non-JSON body call nothing back', async ({ page, request }) => {
    await probe(page, 'probe', 'widget/dev/probe');
    // Sets the reply for the next request on this path, so it has to be in place before the call
    // is made.
    await standin.next(request, { path: 'api/Test/Words', body: { resultCode: '-88', resultValue: '' } });
    await testCall(page, 'probe', '', 'probeRequest', ['ajaxCall', 'api/Test/Words', {}]);
    await expect.poll(async () => (await events(page, 'frameOpen')).map((e) => e.path)).toContain('widget/toast/toast');
    await expect(pageOf(page, 'probe', 'toastWin').locator('body')).toContainText('您所提交内容中包含敏感词， 请修改后重新提交');

    await standin.next(request, { path: 'api/Test/Broken', notJson: true });
    await testCall(page, 'probe', '', 'probeRequest', ['ajaxCall', 'api/Test/Broken', {}]);
    // A broken body leaves no mark on the page, so the server log is the only sign that the
    // request went out.
    await expect.poll(async () => (await standin.requests(request, { path: 'api/Test/Broken' })).length).toBe(1);

    await standin.next(request, { path: 'api/Test/Slow', timeout: true });
    // A POST gives up after 10 s.
    await testCall(page, 'probe', '', 'probeRequest', ['ajaxCall2', 'api/Test/Slow', {}]);
    // The wait of 15 s has to be longer than the 10 s after which the POST gives up, or the check
    // would end before the toast can appear.
    await expect(pageOf(page, 'probe', 'toastWin').locator('body')).toContainText('网络连接超时...', { timeout: 15_000 });
    // Read once, at the end. By now the 10 s of the slow request have passed, which gave a wrong
    // callback from the first two calls time to show up.
    expect(await entries(page, 'probe', 'reply').count()).toBe(0);
  });
});

test.describe('a request too large', () => {
  test('the server refuses it as the reply it is: no time-out text, nothing called back', async ({ page }) => {
    await probe(page, 'probe', 'widget/dev/probe');
    // Each 搜 takes 3 bytes in UTF-8, so the keyword alone is 300,000 bytes and about 400,000
    // characters in Base64, all of it in the address of a GET.
    await testCall(page, 'probe', '', 'probeRequest', ['ajaxCall', 'api/Test/Big', { keyword: '搜'.repeat(100_000) }]);
    // a small request after it: its reply shows the big one had its answer by then
    await testCall(page, 'probe', '', 'probeRequest', ['ajaxCall', 'api/Test/After', {}]);
    // Exactly one entry: the small request called back and the big one did not.
    await expect(entries(page, 'probe', 'reply')).toHaveCount(1);
    // A toast that must not come cannot be waited for, so a short fixed pause gives a late one the
    // chance to appear.
    await page.waitForTimeout(300);
    expect((await events(page, 'frameOpen')).filter((e) => e.frame === 'toastWin')).toEqual([]);
  });
});

test.describe('toasts', () => {
  test('the toast page is found by folder depth and closes after its time', async ({ page }) => {
    await probe(page, 'probeStore', 'widget/tavro/dev/probe');
    await testCall(page, 'probeStore', '', '$toast', ['来自商城', 600]);
    await expect(pageOf(page, 'probeStore', 'toastWin').locator('body')).toContainText('来自商城');
    // The third argument climbs one folder, from widget/tavro/toast to widget/toast. The tags in
    // the text must show as plain characters.
    await testCall(page, 'probeStore', '', '$toast', ['<b>上一级</b>', 600, 1]);
    await expect(pageOf(page, 'probeStore', 'toastWin').locator('body')).toContainText('<b>上一级</b>');
    const opened = (await events(page, 'frameOpen')).filter((e) => e.frame === 'toastWin').map((e) => e.path);
    expect(opened).toEqual(['widget/tavro/toast/toast', 'widget/toast/toast']);
    await expect.poll(async () => (await events(page, 'frameClose')).filter((e) => e.frame === 'toastWin').length).toBeGreaterThan(0);
    // Counts only toast frames not hidden by their inline style, so a frame that was removed and
    // one that was merely hidden both pass.
    await expect(page.locator('iframe[data-frame="toastWin"]:not([style*="hidden"])')).toHaveCount(0, { timeout: 3000 });
  });

  test('script text for a window that is not open does nothing', async ({ page }) => {
    await probe(page, 'probe', 'widget/dev/probe');
    await testCall(page, 'probe', '', 'uescript', ['nowhere', "$toast('x')"]);
    await testCall(page, 'probe', '', 'uescript', ['', 'alert(document.cookie)']);
    // This toast shows that the calls before it did no harm to the page, and its arrival means
    // that they have been dealt with.
    await testCall(page, 'probe', '', 'uescript', ['', "$toast('到达')"]);
    await expect(pageOf(page, 'probe', 'toastWin').locator('body')).toContainText('到达');
    // Just the alert counts as refused. Text for a window that is not open is dropped without such
    // an event.
    expect((await events(page, 'scriptRefused')).length).toBe(1);
  });
});

test.describe('windows', () => {
  test('a closed window loses its name at once but its page finishes its timers', async ({ page }) => {
    await probe(page, 'probe', 'widget/dev/probe');
    // The timer runs for 500 ms and the window is closed right after it is set, so the page still
    // has work pending when its name goes.
    await testCall(page, 'probe', '', 'probeLater', [500, 'after close']);
    await page.evaluate(() => window.__tavroTest.close('probe'));
    // Read without polling, because the name has to be gone as soon as close returns. The end of
    // the page itself is polled for below.
    expect((await openWindows(page)).map((w) => w.name)).toEqual(['root']);
    await expect.poll(async () => (await events(page, 'pageDestroyed')).map((e) => e.path)).toContain('widget/dev/probe');
  });

  test('a page path that names no page opens an empty page', async ({ page }) => {
    await openShell(page, { launch: 'widget/nowhere/none', window: 'none' });
    expect((await openWindows(page)).map((w) => w.name)).toEqual(['root', 'none']);
    // The window opens under its name all the same, and the event is what tells an empty page from
    // a real one.
    expect((await events(page, 'missingPage')).map((e) => e.path)).toEqual(['widget/nowhere/none']);
  });
});

test.describe('local database', () => {
  // Both tabs belong to one browser context and so share its storage, which is what lets their
  // writes collide.
  test('two tabs of one browser profile: every commit either reports done survives a reload of both', async ({ page, context }) => {
    const other = await context.newPage();
    const tabs = [page, other];
    for (const tab of tabs) await openShell(tab, { store: SIGNED_IN });
    type Outcome = { ok: boolean; rows?: Record<string, unknown>[][] };
    // Runs a list of statements in one tab. The rows come back as one array per statement, so a
    // single count query yields [[{ n: 0 }]].
    const sql = (tab: Page, statements: [string, unknown[]?][]) => tab.evaluate((s) => window.__tavroTest.sql.run(s) as Promise<Outcome>, statements);
    await sql(page, [['CREATE TABLE IF NOT EXISTS tabs (v TEXT)']]);
    // each tab has the file open before the other one writes to it
    expect(await sql(other, [['SELECT count(*) AS n FROM tabs']])).toEqual({ ok: true, rows: [[{ n: 0 }]] });
    // Five rounds in which the tabs take turns, each insert awaited before the next: 5 × 2 = 10
    // rows.
    for (let i = 0; i < 5; i++)
      for (const [t, tab] of tabs.entries()) expect((await sql(tab, [['INSERT INTO tabs (v) VALUES (?)', [`${t}-${i}`]]])).ok).toBe(true);
    // and both at once
    const bursts = await Promise.all(
      tabs.map((tab, t) =>
        tab.evaluate(
          (n) =>
            Promise.all(
              Array.from({ length: 20 }, (_, i) => window.__tavroTest.sql.run([['INSERT INTO tabs (v) VALUES (?)', [`${n}-burst-${i}`]]]) as Promise<Outcome>),
            ),
          t,
        ),
      ),
    );
    const done = bursts.flat().filter((o) => o.ok).length;
    // Each tab started 20 inserts at once, so 2 × 20 = 40 commits must report success.
    expect(done).toBe(40);
    // Drops whatever the tabs hold in memory, so the counts below come from what was really
    // stored.
    await Promise.all(tabs.map((tab) => tab.reload()));
    for (const tab of tabs) {
      await expect(tab.locator('html[data-shell-ready="true"]')).toHaveCount(1);
      // 10 rows from the turns and 40 from the bursts make 50. Each value carries its tab and
      // number, so 50 distinct ones mean that no row was lost or written twice.
      expect(await sql(tab, [['SELECT count(*) AS n, count(DISTINCT v) AS d FROM tabs']])).toEqual({ ok: true, rows: [[{ n: 50, d: 50 }]] });
    }
  });

  test('a table written by one page is read by another and survives a reload', async ({ page }) => {
    await probe(page, 'writer', 'widget/dev/probe');
    // The quote and the semicolon would break a statement put together as text, so the value has
    // to come back exactly as it went in.
    await testCall(page, 'writer', '', 'probeSqlWrite', ['t1', "O'Brien; DROP TABLE x"]);
    await expect(entries(page, 'writer', 'sqlWritten')).toHaveCount(1);
    // Waits for the write to be saved. Without it, the reload could come first and the reader
    // would find nothing.
    await page.evaluate(() => window.__tavroTest.sql.flush());
    await page.reload();
    await expect(page.locator('html[data-shell-ready="true"]')).toHaveCount(1);
    // The reader is the other probe page, from a different folder, so the table has to be shared
    // across pages and not kept by its writer.
    await page.evaluate(() => window.__tavroTest.open('reader', '/widget/tavro/dev/probe'));
    await expect(pageOf(page, 'reader').locator('h1')).toContainText('probe');
    await testCall(page, 'reader', '', 'probeSqlRead', ['t1']);
    await expect(entries(page, 'reader', 'sqlRows')).toHaveText(JSON.stringify(["O'Brien; DROP TABLE x"]));
  });
});
