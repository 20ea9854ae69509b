import { expect, test, type Locator, type Page } from '@playwright/test';
import { events, HOSTS, MAIN, openShell, openWindows, pageOf, standin, testCall, ZHANGSAN } from './helpers';

/**
 * Community 101 is relied on further down: the advert walk filters by it, and the exit test
 * expects it in the store after the app is reopened.
 */
const PLACE = { ...HOSTS, firstUse: 'used', communityId: '101', communityName: '翠湖花园', cityId: '310100', cityName: '上海市', memberCode: 'M0001' };
const SIGNED_IN = {
  ...PLACE,
  ...ZHANGSAN,
  username: 'zhangsan',
  nickname: '张三',
  phoneNumber: '13800000001',
  userCommunityId: '101',
  userCommunityName: '翠湖花园',
};

const SHOTS = '/tmp/ways-back-shots';
const shot = (page: Page, name: string) => page.locator('#phone').screenshot({ path: `${SHOTS}/${name}.png` });
/**
 * Names run from the bottom window to the top one, root first; closeAll reverses the list for that
 * reason.
 */
const names = async (page: Page) => (await openWindows(page)).map((w) => w.name);
/** The test control's operations that take plain arguments. */
type ControlFn = 'close' | 'open' | 'clearEvents' | 'pressBack';
/**
 * The callback runs in the browser and cannot see variables of this file, so the function name and
 * its arguments travel as one serialised tuple. Arguments must therefore be plain data.
 */
const control = (page: Page, fn: ControlFn, ...args: unknown[]) =>
  page.evaluate(([f, a]) => (window.__tavroTest[f] as (...v: unknown[]) => unknown)(...a), [fn, args] as const);
const root = (page: Page) => pageOf(page, 'root');
const home = (page: Page) => pageOf(page, 'root', 'content_home');
const me = (page: Page) => pageOf(page, 'root', 'me_content');
/**
 * The value "window" matters: a tab without a page gets a placeholder marked "frame", which has no
 * header, so this locator does not match it.
 */
const placeholderBack = (page: Page, window: string) => pageOf(page, window).locator('body[data-placeholder="window"] .ph-back');

/**
 * The paths the server lists as having a page. Membership in this set decides in each walk whether
 * a page or a placeholder is expected, so the paths must be written exactly as in the windowOpen
 * events.
 */
async function builtPages(page: Page): Promise<Set<string>> {
  return new Set((await (await page.request.get('/pages.json')).json()) as string[]);
}

/** Closes every window over root, the top one first. */
async function closeAll(page: Page): Promise<void> {
  // Each close is awaited before the next, and root is skipped because the tests go on from it.
  // The poll afterwards keeps a caller from tapping while a window is still going away.
  for (const name of (await names(page)).reverse()) if (name !== 'root') await control(page, 'close', name);
  await expect.poll(() => names(page)).toEqual(['root']);
}

/** The windows an action opens, in order. */
async function opened(page: Page, act: () => Promise<void>): Promise<{ window: string; path: string }[]> {
  // Without this, windows opened by start-up or by an earlier tap would be counted as opened by
  // this action.
  await control(page, 'clearEvents');
  await act();
  await expect.poll(async () => (await events(page, 'windowOpen')).length, { timeout: 4000 }).toBeGreaterThan(0);
  // The poll ends at the first windowOpen event. The pause lets a second window opened by the same
  // tap reach the log before it is read.
  await page.waitForTimeout(200);
  return (await events(page, 'windowOpen')).map((e) => ({ window: String(e.window), path: String(e.path) }));
}

/**
 * Every window the action opens shows its page, or the placeholder whose back closes it; the
 * window keeps the path that was asked for.
 */
async function checkOpens(page: Page, pages: Set<string>, label: string, act: () => Promise<void>): Promise<string[]> {
  const seen: string[] = [];
  // The action runs once, before the first pass of the loop; the loop then goes through the
  // windows it opened in order.
  for (const w of await opened(page, act)) {
    const listed = (await openWindows(page)).find((x) => x.name === w.window);
    // A window missing from the list gives undefined here and fails with the label, so the message
    // tells which tap was at fault.
    expect(listed?.path, `${label} → ${w.window}`).toBe(w.path);
    if (pages.has(w.path)) {
      // An empty frame name picks the event of the window's own page, not of a frame inside it.
      // The log was cleared just before the action, so an older event for the same window cannot
      // satisfy this.
      await expect
        .poll(async () => (await events(page, 'pageReady')).some((e) => e.window === w.window && e.frame === '' && e.path === w.path), {
          message: `${label} → ${w.window} shows ${w.path}`,
        })
        .toBe(true);
    } else {
      // The back control has to be visible before it is used, and the click is itself the check:
      // the window must then leave the list.
      await expect(placeholderBack(page, w.window), `${label} → ${w.window} (${w.path})`).toBeVisible();
      await expect(pageOf(page, w.window).locator('.ph-text')).toHaveText('建设中');
      await placeholderBack(page, w.window).click();
      await expect.poll(() => names(page), { message: `${label}: back closes ${w.window}` }).not.toContain(w.window);
    }
    seen.push(`${w.window}:${w.path}`);
  }
  // Built pages are still open at this point, as the loop closes placeholders only. Closing them
  // here lets the next action start with root alone.
  await closeAll(page);
  return seen;
}

async function clickEach(page: Page, pages: Set<string>, list: Locator, what: string): Promise<string[]> {
  // The count is taken once, while list.nth(i) looks the item up afresh at each use. The screen
  // must therefore show the same items in the same order after its windows are closed.
  const count = await list.count();
  // With an empty list the loop would do nothing and the walk would pass without a single tap.
  expect(count, what).toBeGreaterThan(0);
  const seen: string[] = [];
  for (let i = 0; i < count; i++) {
    const item = list.nth(i);
    // The label names the item in failure messages: data-entry first, then data-code, then the
    // position. The third entry with neither attribute reads "entry 2".
    const label = `${what} ${(await item.getAttribute('data-entry')) ?? (await item.getAttribute('data-code')) ?? i}`;
    seen.push(...(await checkOpens(page, pages, label, () => item.click())));
  }
  return seen;
}

async function homeWith(page: Page) {
  await openShell(page, { store: SIGNED_IN });
  // Taps need tiles on the screen, so callers get the page back only once the first tile with a
  // code is visible.
  await expect(home(page).locator('.home-tile[data-code]').first()).toBeVisible();
}

async function personalCentre(page: Page) {
  // after the start-up's own switch to the home
  await homeWith(page);
  await root(page).locator('.root-tabs .tab[data-tab="me_content"]').click();
  await expect(me(page).locator('[data-block="signed-in"]')).toBeVisible();
}

/**
 * A walk opens the shell itself, leaves no window from one tap in the way of the next, and returns
 * a "window:path" string for each window it checked.
 */
interface Source {
  name: string;
  walk(page: Page, pages: Set<string>): Promise<string[]>;
}

const SOURCES: Source[] = [
  {
    name: 'home tiles',
    async walk(page, pages) {
      await homeWith(page);
      return clickEach(page, pages, home(page).locator('.home-tile'), 'tile');
    },
  },
  {
    name: 'header search and community title',
    async walk(page, pages) {
      await homeWith(page);
      // The array is filled in order: the search check ends with closeAll before the title is
      // tapped, so the two taps never compete.
      return [
        ...(await checkOpens(page, pages, 'search', () => root(page).locator('.root-search').click())),
        ...(await checkOpens(page, pages, 'title', () => root(page).locator('.root-title').click())),
      ];
    },
  },
  {
    name: 'adverts',
    async walk(page, pages) {
      await homeWith(page);
      const seeded = (await (await page.request.get(`${MAIN}/__test/state?name=home-modules`)).json()).adverts as Record<string, string>[];
      // Keeps adverts of the home position that belong to community 0 or 101 and have a link. One
      // for community 102, or one with no ImgUrl, is left out.
      const links = seeded.filter((a) => a.positionCode === 'AppHome' && ['0', '101'].includes(a.communityId) && a.ImgUrl).map((a) => a.ImgUrl);
      expect(links.length).toBeGreaterThan(0);
      const seen: string[] = [];
      // what a tap on the advert does with its link
      for (const link of links)
        seen.push(...(await checkOpens(page, pages, `advert ${link}`, () => testCall(page, 'root', 'content_home', 'openAdLink', [link]))));
      return seen;
    },
  },
  {
    name: 'personal-centre entries',
    async walk(page, pages) {
      await personalCentre(page);
      // The :visible filter matters because a click on a hidden entry would wait until it timed
      // out.
      const entries = me(page).locator('[data-entry]:visible, .me-settings:visible, .me-profile:visible, .me-counter:visible');
      return clickEach(page, pages, entries, 'entry');
    },
  },
  {
    name: 'favourites items',
    async walk(page, pages) {
      // The favourites are a window of their own over root. checkOpens would close that window too
      // through closeAll, so this walk repeats its checks and closes only the windows a tap has
      // opened.
      await openShell(page, { launch: 'widget/collection/collectionManage', window: 'collectionManage', store: SIGNED_IN });
      const tabs = pageOf(page, 'collectionManage');
      const list = pageOf(page, 'collectionManage', 'content');
      const seen: string[] = [];
      for (const label of ['商品', '服务', '每日优选', '商家', '活动']) {
        await tabs.getByRole('tab', { name: label }).click();
        await expect(list.locator('.fv-card').first()).toBeVisible();
        // Cleared for each tab, so the events read below belong to this tap and not to the tab
        // before.
        await control(page, 'clearEvents');
        await list.locator('.fv-title').first().click();
        await expect.poll(async () => (await events(page, 'windowOpen')).length).toBeGreaterThan(0);
        for (const e of await events(page, 'windowOpen')) {
          const w = { window: String(e.window), path: String(e.path) };
          if (pages.has(w.path)) {
            // a built detail shows its page; it is closed so the favourites take the next tap
            await expect
              .poll(async () => (await events(page, 'pageReady')).some((r) => r.window === w.window && r.frame === '' && r.path === w.path), {
                message: `${label} → ${w.window} shows ${w.path}`,
              })
              .toBe(true);
            await control(page, 'close', w.window);
          } else {
            await expect(placeholderBack(page, w.window), `${label} → ${w.window}`).toBeVisible();
            await placeholderBack(page, w.window).click();
          }
          // Both branches meet here: closed by the control or by its own back, the window must be
          // gone before the next tab is tapped.
          await expect.poll(() => names(page)).not.toContain(w.window);
          seen.push(`${w.window}:${w.path}`);
        }
      }
      return seen;
    },
  },
];

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test.describe('a way back from every window', () => {
  for (const source of SOURCES) {
    test(`${source.name}: each window shows its page or the placeholder, whose back closes it`, async ({ page }) => {
      const pages = await builtPages(page);
      const seen = await source.walk(page, pages);
      // A walk that returns without having checked any window counts as a failure.
      expect(seen.length).toBeGreaterThan(0);
    });
  }

  test('the placeholder looks like the app and keeps the asked-for path', async ({ page }) => {
    const pages = await builtPages(page);
    await homeWith(page);
    // the first home tile whose window has no page yet
    const tiles = home(page).locator('.home-tile[data-code]');
    let missing: { window: string; path: string } | undefined;
    // Taps tiles in turn until one opens a window whose path is not listed. That window stays open
    // for the checks below, while the windows of the tiles before it are closed. If each tile
    // leads to a built page, missing stays undefined and the next expectation fails.
    for (let i = 0; i < (await tiles.count()) && !missing; i++) {
      missing = (await opened(page, () => tiles.nth(i).click())).find((w) => !pages.has(w.path));
      if (!missing) await closeAll(page);
    }
    expect(missing, 'a home tile opens a window that is not built').toBeDefined();
    const { window, path } = missing!;
    await expect(placeholderBack(page, window)).toBeVisible();
    expect((await openWindows(page)).find((w) => w.name === window)).toMatchObject({ name: window, path });
    expect((await events(page, 'missingPage')).map((e) => e.path)).toContain(path);
    await expect(pageOf(page, window).locator('.ph-header')).toHaveCSS('height', '44px');
    await shot(page, 'placeholder-window');
    // the device back key closes it as well
    await control(page, 'pressBack');
    await expect.poll(() => names(page)).toEqual(['root']);
  });

  test('a tab whose page is missing says so in its frame, with no header', async ({ page }) => {
    const pages = await builtPages(page);
    await homeWith(page);
    for (const tab of ['content_life', 'content_forum']) {
      await root(page).locator(`.root-tabs .tab[data-tab="${tab}"]`).click();
      // Root is the first window in the list and holds the tabs as frames, so the tab is looked up
      // among its frames.
      const frame = (await openWindows(page))[0]!.frames.find((f) => f.name === tab);
      expect(frame, tab).toBeDefined();
      // The placeholder checks apply only to a tab without a page. If both are built, the
      // selected-tab check at the end is what remains.
      if (pages.has(frame!.path)) continue;
      const doc = pageOf(page, 'root', tab);
      await expect(doc.locator('body[data-placeholder="frame"] .ph-text')).toHaveText('建设中');
      await expect(doc.locator('.ph-header')).toHaveCount(0);
      await shot(page, `placeholder-${tab}`);
      // root's back key hints in the tab shown, built or not
      await control(page, 'pressBack');
      await expect(doc.locator('.ph-hint')).toHaveText('再按一次退出应用');
      // Two back presses in a row leave the app, as the exit test shows. The hint must be gone
      // before the next tab gets its press, or that press could count as the second.
      await expect(doc.locator('.ph-hint')).toHaveCount(0, { timeout: 3000 });
    }
    // The last tab tapped is content_forum, and the back presses must not have moved the selection
    // away from it.
    await expect(root(page).locator('.root-tabs .tab.is-selected')).toHaveText('邻里社交');
  });
});

test.describe('the back key in a browser', () => {
  // Windows in open are opened from the bottom up, focus then places the keyboard focus, and left
  // names what remains after the given number of presses.
  interface KeyCase {
    name: string;
    open: [window: string, page: string][];
    focus(page: Page): Promise<void>;
    presses: number;
    left: string[];
  }
  /** A window whose page no build has: the shell shows its placeholder. */
  const UNBUILT: [window: string, page: string] = ['unbuilt', 'widget/dev/unbuilt'];
  const CASES: KeyCase[] = [
    {
      name: 'shell focus',
      open: [['person', 'widget/user/person']],
      // Dropping the focus of the active element sends the key to the shell's own document instead
      // of a field or a frame.
      focus: (page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur()),
      presses: 1,
      left: ['root'],
    },
    {
      name: 'page focus: a field inside the content frame',
      open: [['person', 'widget/user/person']],
      // The click puts the focus inside the frame's document. Key events do not bubble from a
      // frame to the page around it, so the press has to be passed on to the shell for the window
      // to close.
      focus: (page) => pageOf(page, 'person', 'content').locator('input[name="nickname"]').click(),
      presses: 1,
      left: ['root'],
    },
    {
      name: 'page focus: the window page',
      open: [['person', 'widget/user/person']],
      focus: (page) => pageOf(page, 'person').locator('.header-title').click(),
      presses: 1,
      left: ['root'],
    },
    {
      name: 'placeholder focus',
      open: [UNBUILT],
      focus: (page) => pageOf(page, UNBUILT[0]).locator('.ph-text').click(),
      presses: 1,
      left: ['root'],
    },
    {
      name: 'placeholder focus, then the window below takes the next press',
      open: [['person', 'widget/user/person'], UNBUILT],
      // The first press removes the document that had the focus. The second must still reach the
      // shell, with no new click, to close the person window.
      focus: (page) => pageOf(page, UNBUILT[0]).locator('.ph-text').click(),
      presses: 2,
      left: ['root'],
    },
  ];

  for (const c of CASES) {
    test(`Escape closes the top window: ${c.name}`, async ({ page }) => {
      await openShell(page, { store: SIGNED_IN });
      for (const [name, path] of c.open) {
        // The cases hold paths without the leading slash, which is added here.
        await control(page, 'open', name, `/${path}`);
        // Waits for each window before opening the next. The sign of readiness is the
        // placeholder's back or the nickname field, so a case with some other page would need its
        // own.
        await expect(name === UNBUILT[0] ? placeholderBack(page, name) : pageOf(page, name, 'content').locator('input[name="nickname"]')).toBeVisible();
      }
      await c.focus(page);
      for (let i = 0; i < c.presses; i++) {
        // Counted anew for each press, and the next press waits for the previous window to go.
        // With two windows over root the count runs 3, 2, 1.
        const before = (await names(page)).length;
        await page.keyboard.press('Escape');
        await expect.poll(async () => (await names(page)).length).toBe(before - 1);
      }
      expect(await names(page)).toEqual(c.left);
      // One event per press shows that a key pressed inside a frame is not handled twice.
      expect((await events(page, 'backKey')).length).toBe(c.presses);
    });
  }

  test('a held key closes one window, not all', async ({ page }) => {
    await openShell(page, { store: SIGNED_IN });
    await control(page, 'open', 'person', '/widget/user/person');
    await control(page, 'open', UNBUILT[0], `/${UNBUILT[1]}`);
    await pageOf(page, UNBUILT[0]).locator('.ph-text').click();
    await page.keyboard.down('Escape');
    // A second down without an up is what Playwright sends as an auto-repeat of the held key. It
    // must not close the person window below.
    await page.keyboard.down('Escape');
    await page.keyboard.up('Escape');
    await expect.poll(() => names(page)).toEqual(['root', 'person']);
    expect((await events(page, 'backKey')).length).toBe(1);
  });
});

test.describe('the exit screen', () => {
  test('says the app has exited, ignores the back key and opens the app again', async ({ page }) => {
    await openShell(page, { store: SIGNED_IN });
    await expect(home(page).locator('.home-tile').first()).toBeVisible();
    // The first press only gives the hint and the second leaves the app, so both are needed to
    // reach the exit screen.
    await control(page, 'pressBack');
    await control(page, 'pressBack');
    const cover = page.locator('.shell-exit');
    await expect(cover).toContainText('应用已退出');
    await shot(page, 'exit-screen');
    // The two presses above are in the log already; it is emptied so that the Escape below can be
    // shown to add nothing.
    await control(page, 'clearEvents');
    await page.keyboard.press('Escape');
    expect(await events(page, 'backKey')).toEqual([]);

    await cover.getByRole('button', { name: '重新打开' }).click();
    await expect(page.locator('html[data-shell-ready="true"]')).toHaveCount(1);
    await expect(page.locator('.shell-exit')).toHaveCount(0);
    expect(new URL(page.url()).search).toBe('');
    await expect(home(page).locator('.home-tile').first()).toBeVisible();
    // The value was put in the store when the shell was first opened, so finding it here shows
    // that the store outlives leaving and reopening.
    expect(await page.evaluate(() => window.__tavroTest.store.get('communityId'))).toBe('101');
  });
});

test.describe('start-up noise', () => {
  test('loading the shell asks for nothing that is missing', async ({ page }) => {
    // Both listeners must be attached before the shell is opened, or its first requests would go
    // unseen. One missing file may be recorded twice, which does no harm as the list has to be
    // empty.
    const missing: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && /404/.test(m.text())) missing.push(m.text());
    });
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(r.url());
    });
    await homeWith(page);
    // Gives requests that start after the tiles are drawn time to be answered.
    await page.waitForTimeout(500);
    expect(missing).toEqual([]);
    // a browser asks for the icon once per profile, so it is checked by hand as well
    const icon = await page.locator('link[rel~="icon"]').getAttribute('href');
    expect(icon).toBeTruthy();
    // The href may be relative, so it is resolved against the page's address before it is fetched.
    const res = await page.request.get(new URL(icon!, page.url()).href);
    expect([res.status(), res.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
  });
});
