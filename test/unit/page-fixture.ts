// Any page against the fake shell: its real scripts in the scaffold's order and its request layer,
// every reply held until the test answers it; helpers to read what it sent and showed.
import { pageScripts, windowPageScripts, type PageParts } from '../../widget/js/pages';
import type { AnyScript, PageCtx } from '../../widget/lib/page';
import type { WindowFrame } from '../../widget/lib/window-frame';
import type { SqlDatabase } from '../../shell/types';
import { envelopeOf, loadTestPage, type FakeShell } from './fake-shell';

export interface TestPage {
  ctx: PageCtx;
  fake: FakeShell;
}

export interface PageOptions {
  path: string;
  windowName: string;
  frameName?: string;
  store?: Record<string, string>;
  /** The deployment settings the page reads (none unless given). */
  settings?: Record<string, string>;
  /** Which shared scripts the page loads (default: all of the standard order). */
  parts?: PageParts;
  /** The local database the shell offers (none unless given). */
  sql?: SqlDatabase | null;
}

/** A content page (or a window that draws itself) with its script last. */
export function loadPage(script: AnyScript, o: PageOptions): TestPage {
  return load(pageScripts(o.path, [script], o.parts), o);
}

/** A window page: the window frame, then what the window draws itself if anything. */
export function loadWindow(frame: WindowFrame, o: PageOptions & { page?: AnyScript }): TestPage {
  return load(windowPageScripts(o.path, frame, { ...o.parts, page: o.page }), o);
}

function load(scripts: AnyScript[], o: PageOptions): TestPage {
  const { parts: _parts, ...shell } = o;
  return loadTestPage(scripts, {
    holdReplies: true,
    ...shell,
    store: { server_ip: 'main.test', communityId: '101', ...o.store },
  });
}

export const pathOf = (r: { url: string }) => /^https?:\/\/[^/]*\/([^?]*)/.exec(r.url)?.[1] ?? '';

export function paramOf(r: Parameters<typeof envelopeOf>[0]): unknown {
  const env = envelopeOf(r)?.value as { param?: unknown } | undefined;
  return env?.param;
}

/** The requests sent so far, by endpoint path. */
export const sentPaths = (fake: FakeShell) => fake.requests.map(pathOf);

/** Answers the oldest unanswered request (it must be to `path`) and lets the page handle it. */
export async function answer(fake: FakeShell, path: string, body: unknown): Promise<void> {
  const r = fake.requests.find((x) => !x.answered);
  if (!r) throw new Error(`no request waits for ${path}`);
  if (pathOf(r) !== path) throw new Error(`oldest waiting request is ${pathOf(r)}, not ${path}`);
  r.answer(body === 'timeout' ? { status: -1, body: '' } : { status: 1, body: JSON.stringify(body) });
  await settle();
}

/** Lets the reply's promise chain run; no timer is involved, so it also works under fake timers. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export const reply = (resultCode: string, resultValue: unknown = '') => ({ resultCode, resultValue });

export function input(ctx: PageCtx, name: string): HTMLInputElement {
  const el = ctx.doc.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  if (!el) throw new Error(`no field ${name}`);
  return el;
}

/** Types the whole text into a field as one input event. */
export function type(ctx: PageCtx, name: string, text: string): HTMLInputElement {
  const el = input(ctx, name);
  el.value = text;
  el.dispatchEvent(new Event('input', { bubbles: true }));
  return el;
}

export function button(ctx: PageCtx, label: string): HTMLButtonElement {
  const b = [...ctx.doc.querySelectorAll<HTMLButtonElement>('button.btn')].find((x) => x.textContent?.trim() === label);
  if (!b) throw new Error(`no button ${label}`);
  return b;
}

export const tap = (ctx: PageCtx, label: string) => button(ctx, label).click();

export const isOn = (ctx: PageCtx, label: string) => button(ctx, label).classList.contains('is-on') && !button(ctx, label).disabled;

/** Script texts run in other pages, as [window, frame, text]. */
export const runs = (fake: FakeShell) => fake.runs.map((r) => [r.window, r.frame, r.text]);

/** Texts handed to a window's dotoast. */
export const dotoasts = (fake: FakeShell, window: string) =>
  fake.runs.filter((r) => r.window === window && r.calls[0]?.name === 'dotoast').map((r) => r.calls[0]!.args[0]);

/** Records every text the page writes to `toastContent` (the toasts of its own window). */
export function watchToasts(fake: FakeShell): string[] {
  const texts: string[] = [];
  const set = fake.store.set.bind(fake.store);
  fake.store.set = (k, v) => {
    if (k === 'toastContent') texts.push(v);
    set(k, v);
  };
  return texts;
}
