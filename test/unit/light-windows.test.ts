// A light window page loads only the page utilities and its frame. It may, only as long as every
// function that any page runs in the window, and everything the window does itself, is defined
// there: this walks every script text aimed at a light window and runs its own actions.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FAVOURITES_WINDOW_SPEC } from '../../widget/collection/lib/window';
import { BIND_WINDOW, BUTLERS_WINDOW, EVALUATE_WINDOW, EVALUATIONS_WINDOW, PROFILE_WINDOW } from '../../widget/fang/lib/windows';
import { windowPageScripts } from '../../widget/js/pages';
import { DETAIL_WINDOW as SALE_DETAIL_WINDOW, LIST_WINDOW as SALE_WINDOW } from '../../widget/tavro/goodsseckill/lib/windows';
import { GOOD_DETAIL_WINDOW } from '../../widget/tavro/goods/lib/detail-window';
import { CHOOSER_WINDOW, CITY_LIST_WINDOW, INTEREST_WINDOW } from '../../widget/tavro/index/lib/windows';
import { LIST_WINDOW as LIMITED_WINDOW } from '../../widget/tavro/limitedBuying/lib/windows';
import type { WindowFrame } from '../../widget/lib/window-frame';
import { APP_WINDOWS, shellName, type WindowRow } from '../../widget/lib/windows';
import { loadTestPage } from './fake-shell';

const FRAMES: WindowFrame[] = [
  FAVOURITES_WINDOW_SPEC,
  SALE_WINDOW,
  SALE_DETAIL_WINDOW,
  GOOD_DETAIL_WINDOW,
  CITY_LIST_WINDOW,
  CHOOSER_WINDOW,
  INTEREST_WINDOW,
  LIMITED_WINDOW,
  BIND_WINDOW,
  BUTLERS_WINDOW,
  PROFILE_WINDOW,
  EVALUATE_WINDOW,
  EVALUATIONS_WINDOW,
];
const LIGHT = FRAMES.filter((f) => f.light);

const ROOT = join(import.meta.dirname, '../..');
const sources = (dir: string): string[] =>
  readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : /\.ts$/.test(e.name) ? [join(dir, e.name)] : [],
  );
const FILES = sources('widget').map((f) => ({ file: relative(ROOT, join(ROOT, f)), text: readFileSync(join(ROOT, f), 'utf8') }));

/** Files that only name windows (the registry, the layers table): no script text there. */
const NAMING_ONLY = new Set(['widget/lib/windows.ts', 'widget/js/layers.ts']);
/** Folders of a screen whose pages are frames of another window than their folder's. */
const FRAMES_OF: Record<string, string> = {
  'widget/tavro/goods/lib/good-list/': 'goodList',
  'widget/tavro/goodsseckill/lib/detail-page.ts': 'detailDailySpike',
};

/** A line that names window `w`: the functions it runs there, or null when it runs nothing there. */
type Reading = (line: string, w: string) => string[] | null | undefined;
const q = (w: string) => `'${w}'`;
const READINGS: Reading[] = [
  (l, w) => l.match(new RegExp(`runInWindow\\(ctx, ${q(w)}, '', '(\\w+)'`))?.slice(1),
  (l, w) => l.match(new RegExp(`runIn\\(ctx, ${q(w)}, '', '(\\w+)'`))?.slice(1),
  (l, w) => l.match(new RegExp(`script\\.run\\(${q(w)}, '', '(\\w+)\\(`))?.slice(1),
  (l, w) => l.match(new RegExp(`\\brun\\(${q(w)}, '(\\w+)\\(`))?.slice(1),
  (l, w) => l.match(new RegExp(`window: ${q(w)}, text: '(\\w+)\\(`))?.slice(1),
  (l, w) => l.match(new RegExp(`script: '(\\w+)\\(\\);?', window: ${q(w)}`))?.slice(1),
  (l, w) => (new RegExp(`for \\(const w of \\[[^\\]]*${q(w)}`).test(l) ? l.match(/script\.run\(w, '', '(\w+)\(/)?.slice(1) : undefined),
  (l, w) => (new RegExp(`sayIn\\(ctx, ${q(w)}`).test(l) ? [(APP_WINDOWS[w as keyof typeof APP_WINDOWS] as WindowRow).toast!.name] : undefined),
  // opened, closed or defined: nothing runs
  (l, w) =>
    new RegExp(`(openWindow\\(ctx, |open\\(|to: |closeNamed\\(ctx, |windows\\.close\\(|closeOther\\(|openPictureViewer\\(ctx, |^\\s*window: )${q(w)}`).test(l)
      ? null
      : undefined,
];

/** What other pages run in shell window `w`, by function, with where; and the lines nothing reads. */
function textsAimedAt(w: string): { fns: Map<string, string>; unread: string[] } {
  const fns = new Map<string, string>();
  const unread: string[] = [];
  for (const { file, text } of FILES) {
    if (NAMING_ONLY.has(file)) continue;
    text.split('\n').forEach((line, i) => {
      if (!line.includes(q(w)) || /^\s*(\/\/|\*)/.test(line)) return;
      const read = READINGS.map((r) => r(line, w)).find((x) => x !== undefined);
      if (read === undefined) unread.push(`${file}:${i + 1}: ${line.trim()}`);
      else for (const fn of read ?? []) fns.set(fn, `${file}:${i + 1}`);
    });
  }
  return { fns, unread };
}

/** What the frames in the window's folder run in their own window ("" in the shell's terms). */
function ownWindowTexts(w: string, folder: string): { fns: Map<string, string>; unread: string[] } {
  const fns = new Map<string, string>();
  const unread: string[] = [];
  for (const { file, text } of FILES) {
    if (!file.startsWith(`${folder}/`)) continue;
    const other = Object.entries(FRAMES_OF).find(([f]) => file.startsWith(f));
    if (other && other[1] !== w) continue;
    text.split('\n').forEach((line, i) => {
      if (!/script\.run\('', ''|runIn\(ctx, '', ''/.test(line)) return;
      const fn = /(?:script\.run\('', '', '|runIn\(ctx, '', '', ')(\w+)/.exec(line)?.[1];
      if (fn) fns.set(fn, `${file}:${i + 1}`);
      else unread.push(`${file}:${i + 1}: ${line.trim()}`);
    });
  }
  return { fns, unread };
}

describe('light windows', () => {
  it('the measured windows and the house windows with a static header are light', () => {
    expect(LIGHT.map((f) => f.window)).toEqual([
      'collectionManage',
      'dailySpike',
      'goodDetail',
      'cityList',
      'limitedBuying',
      'fangBind',
      'fangList',
      'butlerDetail',
      'butlerEvaluate',
      'evaluateList',
    ]);
  });

  it.each(LIGHT.map((f) => [f.window, f] as const))('%s: every function run in it is defined on its light page', (name, frame) => {
    const row: WindowRow = APP_WINDOWS[name];
    const w = shellName(name);
    const { fake } = loadTestPage(windowPageScripts(row.page, frame), { path: row.page, windowName: w });
    const aimed = textsAimedAt(w);
    const own = ownWindowTexts(w, dirname(row.page));
    expect([...aimed.unread, ...own.unread]).toEqual([]);
    const wanted = new Map<string, string>([
      ...(row.toast ? [[row.toast.name, 'its toast'] as [string, string]] : []),
      ...(row.offers ?? []).map((fn) => [fn, 'its offers'] as [string, string]),
      ...(frame.tabs?.target === 'window' ? frame.tabs.scripts.map((s) => [/(\w+)\(/.exec(s)![1]!, 'its tabs'] as [string, string]) : []),
      ...aimed.fns,
      ...own.fns,
    ]);
    // A shell name that several rows share: a function another row's page offers is meant for that page.
    const offeredBySharer = (fn: string) =>
      (Object.entries(APP_WINDOWS) as [keyof typeof APP_WINDOWS, WindowRow][]).some(([n, r]) => n !== name && shellName(n) === w && r.offers?.includes(fn));
    expect([...wanted].filter(([fn]) => !fake.exposed.has(fn) && !offeredBySharer(fn)).map(([fn, from]) => `${fn} (${from})`)).toEqual([]);
  });

  it.each(LIGHT.map((f) => [f.window, f] as const))('%s: its back action and its functions run on its light page', (name, frame) => {
    const row: WindowRow = APP_WINDOWS[name];
    const { ctx, fake } = loadTestPage(windowPageScripts(row.page, frame), { path: row.page, windowName: shellName(name) });
    const own = Object.keys(frame.fns?.(ctx, { setTitle() {}, showAction() {}, openContent() {}, inContent() {}, redraw() {} }) ?? {});
    for (const fn of [...own, ...(row.toast ? [row.toast.name] : [])]) expect(() => fake.exposed.get(fn)!(0, 1), fn).not.toThrow();
    const back = ctx.doc.querySelector<HTMLButtonElement>('.header-back');
    expect(() => back?.click()).not.toThrow();
  });
});
