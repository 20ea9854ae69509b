// Every registry row whose page is built: its page, started as the shell starts it, offers the
// row's toast and functions, and every function other pages run in the window by name is offered.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { listPages } from '../../scripts/pages';
import { mainScript } from '../../widget/js/main';
import { APP_WINDOWS, closeNamed, openWindow, runInWindow, say, sayIn, shellName, type WindowName, type WindowRow } from '../../widget/lib/windows';
import { createFakeShell, flush, loadTestPage } from './fake-shell';
import { textsAimedAt } from './window-texts';

const ROOT = join(import.meta.dirname, '../..');
const BUILT = listPages(ROOT, true);
const rows = Object.entries(APP_WINDOWS) as [WindowName, WindowRow][];

/** The built pages a row names: its page, or for a page named beside the caller each built page it can be. */
function builtPagesOf(row: WindowRow): string[] {
  if (!row.page.startsWith('../')) return BUILT.includes(row.page) ? [row.page] : [];
  const tail = row.page.replace(/^(\.\.\/)+/, '');
  return BUILT.filter((p) => p.endsWith(`/${tail}`));
}

/** The rows of each built page. */
const ROWS_BY_PAGE = new Map<string, WindowName[]>();
for (const [name, row] of rows) for (const page of builtPagesOf(row)) ROWS_BY_PAGE.set(page, [...(ROWS_BY_PAGE.get(page) ?? []), name]);

const exposures = new Map<string, Promise<Set<string>>>();
/** What a page defines for other pages once its entry module has run, as the shell starts the document (once a page). */
function exposedBy(page: string, windowName: string): Promise<Set<string>> {
  let found = exposures.get(page);
  if (!found) exposures.set(page, (found = startEntry(page, windowName)));
  return found;
}

async function startEntry(page: string, windowName: string): Promise<Set<string>> {
  const fake = createFakeShell({ path: page, windowName });
  globalThis.__tavroFakeShell = fake;
  document.body.innerHTML = '';
  // the scaffold reads the page's layers from the document's address
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`http://127.0.0.1/${page}.html`);
  await import(/* @vite-ignore */ `../../${page}.ts`);
  await flush();
  // root and its home frame install their scripts once the parts they import have come
  if (/\bpartedPage\(/.test(readFileSync(join(ROOT, `${page}.ts`), 'utf8')))
    await vi.waitFor(() => expect(fake.exposed.size).toBeGreaterThan(0), { timeout: 5000 });
  return new Set(fake.exposed.keys());
}

/** What a row says its window's page offers that the page does not define. */
const unoffered = (row: WindowRow, exposed: Set<string>) => [...(row.toast ? [row.toast.name] : []), ...(row.offers ?? [])].filter((fn) => !exposed.has(fn));

/** Functions run in a window whose page leaves them out on purpose: the shell drops the call. */
const DROPPED: Record<string, readonly string[]> = {
  // told after a reset by e-mail; the login page offers none
  login: ['findPwdByEmailSuccess'],
};

describe('window registry', () => {
  it.each([...ROWS_BY_PAGE].map(([page, names]) => [page, names] as const))('%s offers what its rows %j name', async (page, names) => {
    const exposed = await exposedBy(page, shellName(names[0]!));
    expect(names.flatMap((n) => unoffered(APP_WINDOWS[n], exposed).map((fn) => `${n}: ${fn}`))).toEqual([]);
  });

  it('names a function a row offers that its page does not define', async () => {
    const row: WindowRow = APP_WINDOWS.goodDetail;
    const exposed = await exposedBy(row.page, 'goodDetail');
    expect(unoffered(row, exposed)).toEqual([]);
    expect(unoffered({ ...row, offers: [...row.offers!, 'closeGoodsList'] }, exposed)).toEqual(['closeGoodsList']);
  });

  it.each([...new Set([...ROWS_BY_PAGE.values()].flat().map(shellName))])('what other pages run in %s by name is offered by its rows', (w) => {
    const offered = new Set(
      rows.filter(([n]) => shellName(n) === w).flatMap(([, r]) => [...(r.toast ? [r.toast.name] : []), ...(r.offers ?? []), ...(DROPPED[w] ?? [])]),
    );
    expect([...textsAimedAt(w).fns].filter(([fn]) => !offered.has(fn)).map(([fn, at]) => `${fn} (${at})`)).toEqual([]);
  });

  it('rows under one shell window name show messages through the same function', () => {
    const byWindow = new Map<string, Set<string>>();
    for (const [name, row] of rows) if (row.toast) byWindow.set(shellName(name), (byWindow.get(shellName(name)) ?? new Set()).add(row.toast.name));
    expect([...byWindow].filter(([, fns]) => fns.size > 1)).toEqual([]);
  });

  it('names only app pages: from the app root, or beside the caller', () => {
    expect(rows.filter(([, r]) => !/^(widget\/|\.\.\/)[\w/-]+$/.test(r.page)).map(([n]) => n)).toEqual([]);
  });

  it.each<[string, string, WindowName, object]>([
    ['a page from the root', 'widget/index/index', 'person', { name: 'person', url: '../user/person' }],
    ['under the shell name of its row', 'widget/index/index1', 'earlierMainCommunity', { name: 'mainCommunity', url: 'mainCommunity' }],
    ['a page beside the caller', 'widget/tavro/goods/goodConfirmOrder', 'payment', { name: 'payment', url: '../pay/aliPay' }],
  ])('openWindow: %s', (_n, from, name, opened) => {
    const { ctx, fake } = loadTestPage([mainScript], { path: from });
    openWindow(ctx, name);
    openWindow(ctx, name, { animation: -1 });
    expect(fake.opened).toEqual([opened, { ...opened, pageParam: { animation: -1 } }]);
  });
});

describe('calls into another window', () => {
  it('runs a function and closes a window under the shell name of its row', () => {
    const { ctx, fake } = loadTestPage([mainScript], { path: 'widget/tavro/index/cityList' });
    runInWindow(ctx, 'earlierMainCommunity', '', 'initMainCommunity');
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
  const said = (o: { windowName: string; frameName?: string }) => {
    const { ctx, fake } = loadTestPage([mainScript], { path: 'widget/test/page', ...o });
    say(ctx, '已保存');
    return { runs: fake.runs.map((r) => [r.window, r.frame, r.text]), toast: fake.store.get('toastContent') };
  };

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
    expect(fake.runs.map((r) => [r.window, r.text])).toEqual([['feedback', `doToast('it\\'s')`]]);
  });
});
