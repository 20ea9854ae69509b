/*
 * Drives the toast functions of the main script through a fake shell. $toast and $toastLetter
 * store their text and open a frame named toastWin, which a timer closes later; the tests read the
 * frames opened and closed from the fake. The other functions draw a layer inside the page itself,
 * found under one shared id. Time moves only when a test advances the fake timers, so each closing
 * can be pinned to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolvePagePath } from '../../shell/paths';
import { mainScript } from '../../widget/js/main';
import { loadTestPage } from './fake-shell';

/**
 * The layer is returned as a function because it comes and goes during a test; each call looks it
 * up afresh.
 */
const load = (path = 'widget/index/login', frameName = '') => {
  const { ctx, fake } = loadTestPage([mainScript], { path, frameName });
  return { ctx, fake, ops: ctx.ops, layer: () => ctx.doc.getElementById('_toastContent') };
};

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('toast frame', () => {
  // With no further arguments, pages under tavro and coupon open the toast page of their own
  // folder, and the index page opens the common one. A true third argument forces the common page.
  // A fourth names a page relative to the caller, but an address with a scheme or a leading //
  // falls back to the common page.
  it.each<[string, string, unknown[], string]>([
    ['$toast', 'widget/tavro/goods/goodDetail', ['t'], 'widget/tavro/toast/toast'],
    ['$toast', 'widget/tavro/goods/goodDetail', ['t', 0, true], 'widget/toast/toast'],
    ['$toast', 'widget/index/login', ['t'], 'widget/toast/toast'],
    ['$toastLetter', 'widget/coupon/myCoupon/couponList', ['t', 1000], 'widget/coupon/toast/toastLetter'],
    ['$toastLetter', 'widget/tavro/goods/goodDetail', ['t', 1000, 1], 'widget/toast/toastLetter'],
    ['$toast', 'widget/index/login', ['t', 0, false, '../coupon/toast/toast'], 'widget/coupon/toast/toast'],
    ['$toast', 'widget/index/login', ['t', 0, false, 'https://elsewhere.example/x'], 'widget/toast/toast'],
    ['$toast', 'widget/index/login', ['t', 0, false, '//elsewhere.example/x'], 'widget/toast/toast'],
    ['$toast', 'widget/index/login', ['t', 0, false, 'javascript:alert(1)'], 'widget/toast/toast'],
  ])('%s from %s with %j opens %s', (op, path, args, expected) => {
    const { ops, fake } = load(path);
    ops[op]!(...args);
    const frame = fake.framesOpened[0]!;
    expect(frame.name).toBe('toastWin');
    expect(resolvePagePath(path, frame.url)).toBe(expected);
  });

  it('stores the text and opens the frame over the page at 0,0 with its size and font size', () => {
    const { ops, fake, ctx } = load();
    ops.$toast("It's <b>done</b> & 100%");
    expect(fake.store.get('toastContent')).toBe("It's <b>done</b> & 100%");
    const { rect, fontSize } = fake.framesOpened[0]!;
    expect(rect).toEqual({ x: 0, y: 0, w: ctx.win.innerWidth, h: ctx.win.innerHeight });
    expect(fontSize).toBe(16);
  });

  // Missing, empty and zero times all give 2000 ms, and digits in a text are read as a number.
  // Checking 1 ms early as well proves the frame does not close too soon.
  it.each<[unknown, number]>([
    [undefined, 2000],
    ['', 2000],
    [0, 2000],
    ['3000', 3000],
    [1000, 1000],
  ])('with ms %j closes toastWin after %i ms', (ms, closesAt) => {
    const { ops, fake } = load();
    ops.$toast('t', ms);
    vi.advanceTimersByTime(closesAt - 1);
    expect(fake.framesClosed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fake.framesClosed).toEqual([{ name: 'toastWin', window: undefined }]);
  });

  // Both toasts share the name toastWin, so the first timer closes the frame showing 'two' at 1000
  // ms, and the second timer sends another close at 3000 ms.
  it("never cancels an earlier timer: a second toast is closed by the first one's timer too", () => {
    const { ops, fake } = load();
    ops.$toast('one', 1000);
    ops.$toast('two', 3000);
    expect(fake.store.get('toastContent')).toBe('two');
    vi.advanceTimersByTime(1000);
    expect(fake.framesClosed).toHaveLength(1);
    vi.advanceTimersByTime(2000);
    expect(fake.framesClosed).toHaveLength(2);
  });
});

describe('in-page layers', () => {
  it('exit hint stays without ms, goes after ms, and shows text as text', () => {
    const { ops, layer } = load();
    ops.$existToast('<i>再按一次退出应用</i>');
    expect(layer()!.textContent!.trim()).toBe('<i>再按一次退出应用</i>');
    expect(layer()!.querySelector('i')).toBeNull();
    vi.advanceTimersByTime(60000);
    expect(layer()).not.toBeNull();
    ops.$closeToast();
    expect(layer()).toBeNull();
    ops.$existToast('再按一次退出应用', 1000);
    vi.advanceTimersByTime(1000);
    expect(layer()).toBeNull();
  });

  it('upload bar: first call builds it whatever the value, later calls update or take it away', () => {
    const { ops, layer, ctx } = load();
    const label = () => ctx.doc.getElementById('percent')?.textContent;
    ops.$uploadToast(100);
    expect(label()).toBe('100%');
    // A further hint while the bar is up must not add a second element with the same id, or
    // lookups by id would become ambiguous.
    ops.$existToast('hidden behind the bar');
    expect(ctx.doc.querySelectorAll('#_toastContent')).toHaveLength(1);
    ops.$uploadToast('37');
    expect(label()).toBe('37%');
    // The full bar is 96% wide, so 37 gives 0.37 × 96, about 35.52%. The expectation repeats the
    // sum so that rounding in the last digits matches.
    expect(ctx.doc.getElementById('progress')!.style.width).toBe(`${0.37 * 96}%`);
    // A value that is no number leaves the bar at 37%.
    ops.$uploadToast('not a number');
    expect(label()).toBe('37%');
    // The same 100 that built the bar above now removes it, because a bar already exists.
    ops.$uploadToast(100);
    expect(layer()).toBeNull();
    expect(ctx.doc.getElementById('_toastContentDiv')).toBeNull();
  });

  it('message box goes after its ms; $closeToast without a layer does nothing', () => {
    const { ops, layer } = load();
    ops.$closeToast();
    ops.$toast2('已保存', 1500);
    expect(layer()!.textContent!.trim()).toBe('已保存');
    vi.advanceTimersByTime(1500);
    expect(layer()).toBeNull();
  });
});
