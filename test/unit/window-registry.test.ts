/*
 * Holds the window registry, APP_WINDOWS, to the pages and callers that rely on it. The first
 * tests load the listed window pages and check that the functions named in their rows are really
 * exposed, then compare the rows with one another. The later ones call openWindow, runInWindow,
 * closeNamed, say and sayIn from a page in a fake shell and read what the shell was asked to do.
 * The thread through them is that a registry name can differ from the shell's name for a window,
 * and the shell must be given its own.
 */
import { describe, expect, it } from 'vitest';
import { coreScript } from '../../widget/js/core';
import { requestScripts } from '../../widget/js/layers';
import { mainScript } from '../../widget/js/main';
import { FAVOURITES_WINDOW_SPEC } from '../../widget/collection/lib/window';
import { NOTICE_WINDOW } from '../../widget/dev/guide/lib/windows';
import { EARLIER_WINDOWS } from '../../widget/index/lib/earlier/windows';
import { BIND_WINDOW, BUTLERS_WINDOW, EVALUATE_WINDOW, EVALUATIONS_WINDOW, PROFILE_WINDOW } from '../../widget/fang/lib/windows';
import { linkWindowScript } from '../../widget/index/lib/link/window';
import { partnerHostScript } from '../../widget/index/lib/partner/host';
import { PARTNER_HOSTS, type PartnerWindow } from '../../widget/index/lib/partner/hosts';
import { WINDOWS } from '../../widget/index/lib/signin/windows';
import type { AnyScript } from '../../widget/lib/page';
import { windowFrame, type WindowFrame } from '../../widget/lib/window-frame';
import { APP_WINDOWS, closeNamed, openWindow, runInWindow, say, sayIn, shellName, type WindowName, type WindowRow } from '../../widget/lib/windows';
import { MY_ACTIVITIES_WINDOW } from '../../widget/order/lib/window';
import { SEARCH_WINDOW } from '../../widget/search/lib/search-window';
import { DESCRIPTION_WINDOW } from '../../widget/tavro/goods/lib/description-window';
import { FILTER_WINDOW } from '../../widget/tavro/goods/lib/filter-window';
import { CHOOSER_WINDOW, CITY_LIST_WINDOW, INTEREST_WINDOW } from '../../widget/tavro/index/lib/windows';
import { USER_WINDOWS } from '../../widget/user/lib/me/windows';
import { FEEDBACK_WINDOW, OLDER_ACTIVITIES_WINDOW, SERVICE_WINDOW } from '../../widget/user/lib/service/windows';
import { loadTestPage } from './fake-shell';

/**
 * Object.entries loses the key names, and the wider WindowRow type lets the optional toast be read
 * on every row.
 */
const rows = Object.entries(APP_WINDOWS) as [WindowName, WindowRow][];

/**
 * The windows that windowFrame builds. The list is kept by hand, so a new window's functions are
 * checked here only once its spec is added.
 */
const FRAMES: WindowFrame[] = [
  ...Object.values(WINDOWS),
  ...Object.values(USER_WINDOWS),
  ...Object.values(EARLIER_WINDOWS),
  SERVICE_WINDOW,
  FEEDBACK_WINDOW,
  OLDER_ACTIVITIES_WINDOW,
  MY_ACTIVITIES_WINDOW,
  FAVOURITES_WINDOW_SPEC,
  CHOOSER_WINDOW,
  CITY_LIST_WINDOW,
  INTEREST_WINDOW,
  SEARCH_WINDOW,
  DESCRIPTION_WINDOW,
  FILTER_WINDOW,
  NOTICE_WINDOW,
  BIND_WINDOW,
  BUTLERS_WINDOW,
  PROFILE_WINDOW,
  EVALUATE_WINDOW,
  EVALUATIONS_WINDOW,
];
/**
 * Pairs each registry name with the script that makes its page; the link window and the partner
 * hosts come from scripts of their own.
 */
const PAGES: [WindowName, AnyScript][] = [
  ...FRAMES.map((f) => [f.window, windowFrame(f)] as [WindowName, AnyScript]),
  ['link', linkWindowScript],
  ...(Object.keys(PARTNER_HOSTS) as PartnerWindow[]).map((w) => [w, partnerHostScript(w)] as [WindowName, AnyScript]),
];

describe('window registry', () => {
  it.each(PAGES.map(([name, script]) => [name, script] as const))('%s offers its toast and the functions others call in it', (name, script) => {
    const page = APP_WINDOWS[name].page;
    // The page is loaded under its shell name, together with the request scripts for its path, so
    // that it runs as the named window.
    const { fake } = loadTestPage([mainScript, coreScript, ...requestScripts(page), script], { path: page, windowName: shellName(name) });
    const row: WindowRow = APP_WINDOWS[name];
    const wanted = [...(row.toast ? [row.toast.name] : []), ...(row.offers ?? [])];
    // Filtering down to the names that are not exposed makes a failure print exactly which
    // functions a window lacks.
    expect(wanted.filter((fn) => !fake.exposed.has(fn))).toEqual([]);
  });

  it('rows under one shell window name show messages through the same function', () => {
    const byWindow = new Map<string, Set<string>>();
    // Collects the toast function names per shell window, skipping rows without a toast. Two rows
    // can share a window, as earlierMainCommunity opens under mainCommunity, and a caller cannot
    // tell which page is loaded there, so a second name in the set would be a conflict.
    for (const [name, row] of rows) if (row.toast) byWindow.set(shellName(name), (byWindow.get(shellName(name)) ?? new Set()).add(row.toast.name));
    expect([...byWindow].filter(([, fns]) => fns.size > 1)).toEqual([]);
  });

  it('names only app pages: from the app root, or beside the caller', () => {
    // After widget/ or ../ only word characters, slashes and hyphens may follow, so a full web
    // address, a file extension or a query is listed as a failure.
    expect(rows.filter(([, r]) => !/^(widget\/|\.\.\/)[\w/-]+$/.test(r.page)).map(([n]) => n)).toEqual([]);
  });

  // The url is relative to the folder of the calling page: from widget/index/index the person page
  // is ../user/person, while a page in the caller's own folder is just its name.
  it.each<[string, string, WindowName, object]>([
    ['a page from the root', 'widget/index/index', 'person', { name: 'person', url: '../user/person' }],
    ['under the shell name of its row', 'widget/index/index1', 'earlierMainCommunity', { name: 'mainCommunity', url: 'mainCommunity' }],
    ['a page beside the caller', 'widget/tavro/goods/goodConfirmOrder', 'payment', { name: 'payment', url: '../pay/aliPay' }],
  ])('openWindow: %s', (_n, from, name, opened) => {
    const { ctx, fake } = loadTestPage([mainScript], { path: from });
    openWindow(ctx, name);
    openWindow(ctx, name, { animation: -1 });
    // The plain call must pass no pageParam, and the options of the second call must arrive under
    // it unchanged.
    expect(fake.opened).toEqual([opened, { ...opened, pageParam: { animation: -1 } }]);
  });
});

describe('calls into another window', () => {
  it('runs a function and closes a window under the shell name of its row', () => {
    const { ctx, fake } = loadTestPage([mainScript], { path: 'widget/tavro/index/cityList' });
    runInWindow(ctx, 'earlierMainCommunity', '', 'initMainCommunity');
    // Arguments are written into the script as literals: the number stays bare, the text is quoted
    // and its apostrophe escaped, since otherwise it would end the string early and break the
    // script.
    runInWindow(ctx, 'root', 'me_content', 'changeTabStyle', 1, "it's");
    closeNamed(ctx, 'earlierCityList');
    expect(fake.runs.map((r) => [r.window, r.frame, r.text])).toEqual([
      ['mainCommunity', '', 'initMainCommunity()'],
      ['root', 'me_content', "changeTabStyle(1,'it\\'s')"],
    ]);
    expect(fake.closed).toEqual(['cityList']);
  });
});

describe('say: a message through the window that owns the page', () => {
  // Returns both routes a message can take, a script run in a window and a toast on the page
  // itself, so that a case also shows the other route was not used.
  const said = (o: { windowName: string; frameName?: string }) => {
    const { ctx, fake } = loadTestPage([mainScript], { path: 'widget/test/page', ...o });
    say(ctx, '已保存');
    return { runs: fake.runs.map((r) => [r.window, r.frame, r.text]), toast: fake.store.get('toastContent') };
  };

  // The outcome depends on the registry: collectionManage has a toast function, so its frame hands
  // the message over, while treaty has none and its frame shows the message itself.
  it.each<[string, { windowName: string; frameName?: string }, { runs: string[][]; toast: string }]>([
    ["a frame asks its window's function", { windowName: 'collectionManage', frameName: 'content' }, { runs: [['', '', "showToast('已保存')"]], toast: '' }],
    ['the window page shows it itself', { windowName: 'person' }, { runs: [], toast: '已保存' }],
    ['a frame of a window without one shows it on the page', { windowName: 'treaty', frameName: 'content' }, { runs: [], toast: '已保存' }],
  ])('%s', (_n, o, want) => {
    expect(said(o)).toEqual(want);
  });

  it('sayIn names the window and its spelling; a window without a toast gets nothing', () => {
    const { ctx, fake } = loadTestPage([mainScript], { path: 'widget/test/page', windowName: 'x', frameName: 'content' });
    sayIn(ctx, 'feedback', "it's");
    sayIn(ctx, 'treaty', 'none');
    // Two calls leave one run: feedback is reached through its own function, doToast, and the
    // message for treaty is dropped without an error.
    expect(fake.runs.map((r) => [r.window, r.text])).toEqual([['feedback', `doToast('it\\'s')`]]);
  });
});
