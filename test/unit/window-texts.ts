// What the app's sources run in a window by name: every script text aimed at a shell window (its
// registry name through runInWindow, sayIn and the like) and what a window's own frames run in it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { APP_WINDOWS, type WindowRow } from '../../widget/lib/windows';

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
  // the store's confirm tip runs winClose() in each of the order confirmations
  (l) => (/CONFIRMATION_WINDOWS = \[/.test(l) ? ['winClose'] : undefined),
  // the coupon chooser answers these windows' content frames
  (l) => (/^\s*return \['\w+'(, '\w+')*\];$/.test(l) ? null : undefined),
  // a checkout names itself as the caller of the window it opens; the answer goes to its frame
  (l, w) => (new RegExp(`(openAddressBook|openCouponChooser|openInvoiceWindow)\\(ctx, ${q(w)}`).test(l) ? null : undefined),
  // a name in a list of operation names, or a home cell's id: nothing runs
  (l, w) => (new RegExp(`^\\s*${q(w)},$|\\bid: ${q(w)}, label: `).test(l) ? null : undefined),
  // the checkouts the coupon chooser answers: it calls their content frame, not the window page
  (l, w) => (new RegExp(`COUPON_CHECKOUTS = \\[[^\\]]*${q(w)}`).test(l) ? null : undefined),
  // the house picker answers each of its callers
  (l, w) => (new RegExp(`PICKER_CALLERS = \\[[^\\]]*${q(w)}`).test(l) ? ['changePropertyInfo'] : undefined),
  // the earlier community chooser's result for a caller window: its commit tells that window
  (l, w) => (new RegExp(`result: \\{ keys: [^}]*window: ${q(w)}`).test(l) ? ['changeCommunityInfo'] : undefined),
  // a constant naming the window: what every source runs through it
  (l, w) => {
    const name = new RegExp(`const (\\w+) = ${q(w)};`).exec(l)?.[1];
    return name === undefined
      ? undefined
      : FILES.flatMap(({ text }) => [...text.matchAll(new RegExp(`runInWindow\\(ctx, ${name}, '', '(\\w+)'`, 'g'))].map((m) => m[1]!));
  },
  // a store key spelt as the window is named: nothing runs
  (l, w) => (new RegExp(`(store\\.(?:set|get|raw)\\(|key: )${q(w)}`).test(l) ? null : undefined),
  // opened, closed or defined: nothing runs
  (l, w) =>
    new RegExp(
      `(openWindow\\(ctx, |windowTarget\\(ctx, |open\\(|to: |opens: |closeNamed\\(ctx, |windows\\.close\\(|closeOther\\(|openPictureViewer\\(ctx, |^\\s*window: |\\{ window: )${q(w)}`,
    ).test(l)
      ? null
      : undefined,
];

export interface Aimed {
  /** Function name → where a text runs it. */
  fns: Map<string, string>;
  /** Lines that name the window in a way none of the readings understands. */
  unread: string[];
}

/** What other pages run in shell window `w`, by function, with where; and the lines nothing reads. */
export function textsAimedAt(w: string): Aimed {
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
export function ownWindowTexts(w: string, folder: string): Aimed {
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
