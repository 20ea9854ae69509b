/*
 * Builds windows with windowFrame in a fake shell and checks what they ask of it: where the
 * content frame is placed, what the back arrow and back key close, and how toasts, tabs and the
 * header action behave. Tests get their window from open(), fire shell events such as load, resize
 * and keyback, then read the fake's records of frames, closed windows and run scripts. Those
 * records grow through a test, so the order of the events matters. Timers are faked throughout,
 * and time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mainScript } from '../../widget/js/main';
import { html } from '../../widget/lib/html';
import type { PageCtx } from '../../widget/lib/page';
import { layerReport, openLayerFrame } from '../../widget/lib/layers';
import { windowFrame, type WindowFrame, type WindowHandle } from '../../widget/lib/window-frame';
import { APP_WINDOWS } from '../../widget/lib/windows';
import { fire, loadTestPage } from './fake-shell';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

// a window whose pages call doToast, shown for 1000 ms
const base: WindowFrame = { window: 'serviceFeedback', title: '标题', content: 'win_content' };

/**
 * Loads a window made from base with the members of extra laid over it; a member given in extra
 * replaces the one in base whole. The store argument fills the shell's store before the page runs,
 * for windows whose header depends on it.
 */
function open(extra: Partial<WindowFrame> = {}, store: Record<string, string> = {}) {
  let handle: WindowHandle | undefined;
  const frame: WindowFrame = {
    ...base,
    ...extra,
    // The window's handle arrives as an argument of fns, so this wrapper keeps it and then passes
    // the call on to the case's own fns. It must stay after the two spreads, or extra.fns would
    // replace it and the handle would be lost.
    fns: (ctx, win) => {
      handle = win;
      return extra.fns?.(ctx, win) ?? {};
    },
  };
  // The page path follows the registry row of the chosen window, but the shell name is fixed to
  // win, which is the name the tests look for in fake.closed.
  const loaded = loadTestPage([mainScript, windowFrame(frame)], { path: APP_WINDOWS[frame.window].page, windowName: 'win', store });
  return { ...loaded, win: handle! };
}

const q = (ctx: PageCtx, sel: string) => ctx.doc.querySelector<HTMLElement>(sel);

describe('window frame: the content frame', () => {
  // the fake window is 375 x 667; without layout the header counts 44, a tab bar 40, a footer 56
  it.each<[string, Partial<WindowFrame>, { x: number; y: number; w: number; h: number }]>([
    ['below the header', {}, { x: 0, y: 44, w: 375, h: 623 }],
    ['below header and tabs', { tabs: { labels: ['a', 'b'], scripts: ['a()', 'b()'], start: 'first' } }, { x: 0, y: 84, w: 375, h: 583 }],
    ['between header and footer', { footer: () => html`<button>ok</button>` }, { x: 0, y: 44, w: 375, h: 567 }],
  ])('%s, opened at the first load only and refitted on resize', (_n, extra, rect) => {
    const { fake } = open(extra);
    expect(fake.framesOpened).toEqual([]);
    fire(fake, 'load', { kind: 0 });
    fire(fake, 'load', { kind: 1 });
    // The height is what the bars leave of 667: 667 - 44 = 623, 667 - 44 - 40 = 583 and 667 - 44 -
    // 56 = 567. A single entry after two load events shows that the second one opened nothing.
    expect(fake.framesOpened).toEqual([{ name: 'content', url: 'win_content', rect }]);
    // Spied on after both loads, so a fit made while loading cannot pass for the one the resize
    // must cause.
    const set = vi.spyOn(fake.windows, 'setFrame');
    fire(fake, 'resize');
    expect(set).toHaveBeenCalledWith('content', { rect });
  });

  it('is made before the page is laid out, placed by the tokens, then fitted to the bars as drawn', () => {
    const { ctx, fake } = open();
    const order: string[] = [];
    const header = q(ctx, '.window-chrome > .header')!;
    // The drawn height is 45 where the token says 44, so the two placements can be told apart.
    // Reading the height also writes to the shared list, which puts the measurement in sequence
    // with the frame calls.
    header.getBoundingClientRect = () => (order.push('measured'), { height: 45 }) as DOMRect;
    vi.spyOn(fake.windows, 'openFrame').mockImplementation((o) => void order.push(`made at ${o.rect?.y}`));
    vi.spyOn(fake.windows, 'setFrame').mockImplementation((_n, a) => void order.push(`fitted to ${a.rect?.y}`));
    fire(fake, 'load', { kind: 0 });
    expect(order).toEqual(['made at 44', 'measured', 'fitted to 45']);
  });

  it('none at load without a page; opened later over the whole window, or reloaded below the header', () => {
    const { fake, win } = open({ content: null });
    fire(fake, 'load', { kind: 0 });
    expect(fake.framesOpened).toEqual([]);
    // The spaces around the address must be trimmed, and over starts the frame at y 0 with the
    // full height of 667 instead of 623.
    win.openContent(' https://partner.test/a ', { over: true });
    win.openContent('results', { reload: true });
    expect(fake.framesOpened).toEqual([
      { name: 'content', url: 'https://partner.test/a', rect: { x: 0, y: 0, w: 375, h: 667 } },
      { name: 'content', url: 'results', rect: { x: 0, y: 44, w: 375, h: 623 }, reload: true },
    ]);
  });
});

describe('window frame: header and back', () => {
  // In the wanted results, arrow is whether the button exists, closes whether a click on it closes
  // the window, and key whether the window has claimed the back key from the shell.
  it.each<[string, Partial<WindowFrame>, Record<string, string>, { arrow: boolean; closes: boolean; key: boolean }]>([
    ['default: the arrow closes the window', {}, {}, { arrow: true, closes: true, key: false }],
    ['no arrow', { back: null }, {}, { arrow: false, closes: false, key: false }],
    [
      'an arrow shown only with a community, none stored',
      { backShown: (c) => c.shell.store.get('communityId') !== '' },
      {},
      { arrow: false, closes: false, key: false },
    ],
    [
      'an arrow shown only with a community, one stored',
      { backShown: (c) => c.shell.store.get('communityId') !== '' },
      { communityId: '101' },
      { arrow: true, closes: true, key: false },
    ],
    ['its own action, also on the back key', { back: (c) => c.shell.store.set('left', 'yes'), backKey: true }, {}, { arrow: true, closes: false, key: true }],
  ])('%s', (_n, extra, store, want) => {
    const { ctx, fake } = open(extra, store);
    expect(!!q(ctx, '.header-back')).toBe(want.arrow);
    q(ctx, '.header-back')?.click();
    expect(fake.closed).toEqual(want.closes ? ['win'] : []);
    expect(fake.backKeyTaken).toBe(want.key);
    if (want.key) {
      // The click on the arrow has already set this entry; without removing it the check below
      // would pass even if the back key did nothing.
      fake.store.remove('left');
      fire(fake, 'keyback');
      expect(fake.store.get('left')).toBe('yes');
    }
  });

  describe('the back key closes the layers on top first', () => {
    const viewer = (ctx: PageCtx) => openLayerFrame(ctx, () => ctx.shell.windows.openFrame({ name: 'viewBigImg', url: 'viewer' }));
    // Presses the back key once and names what it did. Closed frames and calls are compared with
    // their counts before the press, because the fake keeps the earlier ones. The stored back
    // action and the closed window are looked at last, so a layer that closes is reported first.
    const step = (fake: ReturnType<typeof open>['fake']) => {
      const before = { frames: fake.framesClosed.length, calls: fake.calls.length };
      fire(fake, 'keyback');
      if (fake.framesClosed.length > before.frames) return `frame ${fake.framesClosed.at(-1)!.name}`;
      const call = fake.calls.slice(before.calls).find((c) => c.fn === 'closeLayer');
      if (call) return `${call.frame} layer`;
      if (fake.store.get('left') === 'yes') return 'back action';
      return fake.closed.length ? 'window closed' : 'nothing';
    };
    it.each<[string, Partial<WindowFrame>, string]>([
      ['a window with its own back action', { back: (c) => c.shell.store.set('left', 'yes'), backKey: true }, 'back action'],
      ['a window that leaves the key to the shell', {}, 'window closed'],
    ])('%s: viewer, then the content frame’s panel, then the window', (_n, extra, last) => {
      const { ctx, fake } = open(extra);
      viewer(ctx);
      // Stands for the content frame reporting an open panel. From then on the window must hold
      // the back key, even one that otherwise leaves it to the shell.
      fake.exposed.get('contentLayer')!(true);
      expect(fake.backKeyTaken).toBe(true);
      // The viewer was opened before the panel was reported and still goes first: the order
      // follows what lies on top, not what came last. The two presses run from left to right.
      expect([step(fake), step(fake)]).toEqual(['frame viewBigImg', 'content layer']);
      // the shell's own close is the shell's again once the layers are gone
      expect(fake.backKeyTaken).toBe(extra.backKey === true);
      if (extra.backKey) expect(step(fake)).toBe(last);
      else {
        // Opens a viewer again after the key was given back: one press must close just the viewer,
        // leave the window open and release the key once more.
        viewer(ctx);
        expect([step(fake), fake.closed, fake.backKeyTaken]).toEqual(['frame viewBigImg', [], false]);
      }
    });

    it('a content frame tells its window of its layers at the first drawing and at each change only', () => {
      const { ctx, fake } = open();
      const report = layerReport(ctx);
      // Five reports become three calls: the first false is sent, the repeated false and true are
      // dropped, and each change is sent.
      [false, false, true, true, false].forEach(report);
      expect(fake.calls.filter((c) => c.fn === 'contentLayer').map((c) => [c.window, c.frame, ...c.args])).toEqual([
        ['', '', false],
        ['', '', true],
        ['', '', false],
      ]);
    });
  });

  it('a title replaced later and a hidden action that shows when asked; texts stay text', () => {
    const ran: string[] = [];
    const { ctx, win } = open({ look: 'accent', action: { text: '完成', run: () => ran.push('done') } });
    expect(q(ctx, '.header')!.className).toBe('header header--accent');
    // The button is in the page from the start and merely hidden, so showAction needs only to
    // reveal it.
    expect(q(ctx, '.header-action')!.hidden).toBe(true);
    win.setTitle('<b>新</b>');
    win.showAction(true);
    // Had the title been parsed as markup, textContent would be 新 without the tags.
    expect(q(ctx, '.header-title')!.textContent).toBe('<b>新</b>');
    q(ctx, '.header-action')!.click();
    expect(ran).toEqual(['done']);
  });

  it('a window without a toast function in the registry offers none', () => {
    expect(open({ window: 'treaty' }).fake.exposed.has('dotoast')).toBe(false);
  });

  it("tabs run their script in the content frame; the registry's toast function shows for its duration", () => {
    const { ctx, fake } = open({ tabs: { labels: ['近', '远'], scripts: ["near('tab');", "far('tab');"], start: 'first' } });
    const tabs = [...ctx.doc.querySelectorAll<HTMLButtonElement>('.window-tabs .tab')];
    expect(tabs.map((t) => t.id)).toEqual(['header0Tab', 'header1Tab']);
    tabs[1]!.click();
    // The tab's script text goes to the frame named content unchanged.
    expect(fake.runs.map((r) => [r.window, r.frame, r.text])).toEqual([['', 'content', "far('tab');"]]);
    fake.exposed.get('doToast')!('已提交');
    // The message reaches the toast through the store entry toastContent.
    expect(fake.store.get('toastContent')).toBe('已提交');
    // At 999 ms the toast frame must still be open; one more millisecond completes the 1000 and
    // closes it.
    vi.advanceTimersByTime(999);
    expect(fake.framesClosed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fake.framesClosed).toHaveLength(1);
  });
});
