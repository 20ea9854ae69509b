/*
 * Exercises the slider through synthetic pointer, keyboard and visibility events on a host
 * element, with fake timers standing for the interval and the transition. Results are read from
 * two sides: the slider's own current index and callbacks, and the drawn track, dots and slides.
 * The two can differ for a while, because in a loop the track may rest on the copy of the first
 * slide while the index is already 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from '../../widget/lib/html';
import { Slider, type SliderOptions } from '../../widget/lib/slider';

let host: HTMLElement;
/**
 * Read by the alive callback in the test of the ways to stop. It outlives a test, so that test
 * sets it back to true itself.
 */
let shown = true;
beforeEach(() => {
  vi.useFakeTimers();
  host = document.createElement('div');
  document.body.append(host);
});
afterEach(() => {
  host.remove();
  vi.useRealTimers();
});

/**
 * Records the reports in moves and taps. Options are spread last, so a test that passes its own
 * onMove replaces the recorder and its moves stays empty.
 */
function slider(items: string[], options: Partial<SliderOptions<string>> = {}) {
  const moves: number[] = [];
  const taps: [string, number][] = [];
  const s = new Slider<string>(host, {
    slide: (item) => html`<b>${item}</b>`,
    onMove: (i) => moves.push(i),
    onTap: (item, i) => taps.push([item, i]),
    ...options,
  });
  s.show(items);
  return { s, moves, taps };
}
/**
 * Gives -1 when no dot is marked current.
 */
const dot = () => [...host.querySelectorAll('.slider-dot')].findIndex((d) => d.classList.contains('is-current'));
const texts = () => [...host.querySelectorAll('.slider-slide')].map((d) => d.textContent);
/**
 * The percentage is the resting place of the slide and the pixel part is the offset of a drag in
 * progress, so 0px means settled.
 */
const transform = () => host.querySelector<HTMLElement>('.slider-track')!.style.transform;
/**
 * Press, move and release happen with no time between them. A negative dx pulls the track left,
 * towards the next slide.
 */
function drag(dx: number, dy = 0, id = 1) {
  host.dispatchEvent(new PointerEvent('pointerdown', { clientX: 200, clientY: 100, pointerId: id }));
  host.dispatchEvent(new PointerEvent('pointermove', { clientX: 200 + dx, clientY: 100 + dy, pointerId: id }));
  host.dispatchEvent(new PointerEvent('pointerup', { clientX: 200 + dx, clientY: 100 + dy, pointerId: id }));
}
/**
 * Still sends a pointermove, over no distance, so a move event by itself must not turn a press
 * into a drag.
 */
const tap = () => drag(0);

describe('slider', () => {
  it('a loop moves on from the last slide to the copy of the first, then jumps back to the real first', async () => {
    const { s } = slider(['a', 'b', 'c'], { intervalMs: 4000 });
    expect(texts()).toEqual(['a', 'b', 'c', 'a']);
    // Three steps go a, b, c and then the copy of a at position 3. The index and dot already say 0
    // while the track stands at -300%; once the transition is over the track jumps to 0% without a
    // visible change.
    await vi.advanceTimersByTimeAsync(4000 * 3);
    expect([s.current, dot()]).toEqual([0, 0]);
    expect(transform()).toContain('-300%');
    await vi.advanceTimersByTimeAsync(500);
    expect(transform()).toBe('translateX(calc(0% + 0px))');
    // backwards from the first slides to the last through the copy
    drag(150);
    expect([s.current, dot()]).toEqual([2, 2]);
  });

  it('without a loop the ends hold and no copy is drawn; moves report at their start and end', async () => {
    const { s, moves } = slider(['a', 'b', 'c'], { loop: false, transitionMs: 600 });
    expect(texts()).toEqual(['a', 'b', 'c']);
    // Three swipes with no time between. The reports are 1 as the first starts, then 2 as the
    // second starts and 2 as it ends; the third finds no slide beyond the last and adds nothing.
    drag(-150);
    drag(-150);
    drag(-150);
    await vi.advanceTimersByTimeAsync(600);
    expect(s.current).toBe(2);
    // the second swipe cut the first's settling short
    expect(moves).toEqual([1, 2, 2]);
    drag(150);
    expect(s.current).toBe(1);
  });

  it('a swipe restarts the timer so the next step comes a full interval later', async () => {
    const { s } = slider(['a', 'b', 'c'], { intervalMs: 4000 });
    await vi.advanceTimersByTimeAsync(3000);
    // The swipe comes 3000 ms into the interval. The old timer would have fired 1000 ms later, so
    // still being on slide 1 after 3999 ms proves it was replaced.
    drag(-150);
    expect(s.current).toBe(1);
    await vi.advanceTimersByTimeAsync(3999);
    expect(s.current).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.current).toBe(2);
  });

  it.each([
    ['a short drag', 60, 0],
    ['a steep drag', 110, 1300],
  ])('%s springs back and is not a tap', (_n, dx, dy) => {
    const { s, taps } = slider(['a', 'b']);
    drag(dx, dy);
    expect([s.current, taps]).toEqual([0, []]);
    expect(transform()).toBe('translateX(calc(0% + 0px))');
  });

  it('a tap reports the slide shown; a drag by another pointer is ignored', () => {
    const { s, taps } = slider(['a', 'b']);
    s.next();
    tap();
    // Pointer 1 presses and pointer 2 lifts 180 to the left. The release belongs to no press of
    // its own, so it adds no tap.
    host.dispatchEvent(new PointerEvent('pointerdown', { clientX: 200, clientY: 100, pointerId: 1 }));
    host.dispatchEvent(new PointerEvent('pointerup', { clientX: 20, clientY: 100, pointerId: 2 }));
    expect(taps).toEqual([['b', 1]]);
  });

  it('the slide shown takes the keyboard: only it is in the tab order, and Enter or Space on it taps it', () => {
    const { s, taps } = slider(['a', 'b'], { tapLabel: (item) => `查看${item}` });
    s.next();
    const slides = [...host.querySelectorAll<HTMLElement>('.slider-slide')];
    // The third element is the copy of a. It carries a label like the others but stays out of the
    // tab order, or a keyboard user would meet the same slide twice.
    expect(slides.map((el) => el.tabIndex)).toEqual([-1, 0, -1]);
    expect(slides.map((el) => el.getAttribute('aria-label'))).toEqual(['查看a', '查看b', '查看a']);
    // Three keys are sent and two taps expected, since the letter does nothing. The events bubble,
    // so a listener above the slide hears them too.
    for (const key of ['Enter', ' ', 'a']) slides[1]!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(taps).toEqual([
      ['b', 1],
      ['b', 1],
    ]);
  });

  it('one slide: no copy, no timer, swipes do nothing', async () => {
    const { s, moves } = slider(['a'], { intervalMs: 1000 });
    expect(texts()).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(5000);
    drag(-150);
    expect([s.current, moves]).toEqual([0, []]);
    // A count of 0 shows that neither the interval nor the blocked swipe left a timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the timer pauses while the document is hidden and resumes when it shows', async () => {
    const { s } = slider(['a', 'b', 'c'], { intervalMs: 1000 });
    // visibilityState is a read-only getter, so it is mocked; the slider learns of the change from
    // the event dispatched next.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    // Time for five steps passes, and none may be taken or made up later.
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.current).toBe(0);
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.current).toBe(1);
    visibility.mockRestore();
  });

  it.each([
    ['destroyed', (s: Slider<string>) => s.destroy()],
    ['its host left the document', () => host.remove()],
    ['its page is no longer shown', () => void (shown = false)],
  ])('stops for good once %s', async (_n, end) => {
    shown = true;
    const { s, taps } = slider(['a', 'b', 'c'], { intervalMs: 1000, alive: () => shown });
    end(s);
    // Nothing tells the slider that its host or page has gone, so it may find out only when the
    // next interval fires. One interval is therefore allowed before the timer count must be 0.
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(0);
    const at = s.current;
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.current).toBe(at);
    // With the host still in the document, a stopped slider must also ignore taps and show(),
    // leaving the old slides drawn.
    if (host.isConnected) {
      tap();
      s.show(['x']);
      expect([taps, texts()]).toEqual([[], ['a', 'b', 'c', 'a']]);
    }
  });

  it('draws no dots when asked and takes its classes from the prefix', () => {
    slider(['a', 'b'], { dots: false, cls: 'pic' });
    expect(host.querySelectorAll('.pic-slide')).toHaveLength(3);
    // Looks for both class names, so dots drawn without the prefix would be caught as well.
    expect(host.querySelector('.pic-dots, .slider-dots')).toBeNull();
  });

  it('goTo moves to a slide and reports it; the slide shown, or none to go to, moves nothing', async () => {
    const { s, moves } = slider(['a', 'b', 'c'], { loop: false, transitionMs: 100 });
    s.goTo(2);
    await vi.advanceTimersByTimeAsync(100);
    // With indexes 0 to 2, the slide already shown, 9 and 0.5 are all ignored. The two reports
    // come from the first goTo, at its start and end.
    s.goTo(2);
    s.goTo(9);
    s.goTo(0.5);
    expect([s.current, moves]).toEqual([2, [2, 2]]);
    expect(transform()).toBe('translateX(calc(-200% + 0px))');
  });

  it('with neighbours peeking the centred slide leaves them a share of the width at each side', () => {
    // Each side keeps 10%, so a slide is 100 - 2 * 10 = 80% wide. The first rests at 10%, and one
    // step on gives 10 - 80 = -70%.
    const { s } = slider(['a', 'b', 'c'], { loop: false, peek: 10 });
    expect(host.querySelector<HTMLElement>('.slider-slide')!.style.flex).toBe('0 0 80%');
    expect(transform()).toBe('translateX(calc(10% + 0px))');
    s.next();
    expect(transform()).toBe('translateX(calc(-70% + 0px))');
  });

  it('the arrows move the slides and are disabled at the ends of a slider without a loop', () => {
    const { s, taps } = slider(['a', 'b'], { loop: false, arrows: { previous: '上一个', next: '下一个' } });
    const arrow = (name: string) => host.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!;
    expect([arrow('上一个').disabled, arrow('下一个').disabled]).toEqual([true, false]);
    // The press bubbles up to the host as a real one would, and must not be taken for a tap on the
    // slide.
    arrow('下一个').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10, pointerId: 1 }));
    arrow('下一个').dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 10, clientY: 10, pointerId: 1 }));
    arrow('下一个').click();
    expect([s.current, arrow('上一个').disabled, arrow('下一个').disabled, taps]).toEqual([1, false, true, []]);
  });

  it('two sliders that drive each other stay in step whichever is moved', async () => {
    const other = document.createElement('div');
    document.body.append(other);
    let below: Slider<string> | null = null;
    // below is null until the second slider is built, hence the optional call. The two do not call
    // each other endlessly, because goTo to the slide already shown reports nothing.
    const { s: above } = slider(['a', 'b', 'c'], { loop: false, transitionMs: 100, onMove: (i) => below?.goTo(i) });
    below = new Slider<string>(other, { slide: (x) => html`<i>${x}</i>`, loop: false, transitionMs: 100, onMove: (i) => above.goTo(i) });
    below.show(['a', 'b', 'c']);
    above.next();
    below.goTo(2);
    await vi.advanceTimersByTimeAsync(100);
    expect([above.current, below.current]).toEqual([2, 2]);
    // afterEach removes only the shared host, so this element is taken out here.
    other.remove();
  });

  it('a press that does not move leaves the pointer to the control under it; a drag takes it', () => {
    slider(['a', 'b']);
    const capture = vi.fn();
    // Capturing at the press would redirect the later events, click included, to the host, and a
    // button inside a slide would lose its click. The capture must wait for movement.
    host.setPointerCapture = capture;
    tap();
    expect(capture).not.toHaveBeenCalled();
    drag(-150);
    expect(capture).toHaveBeenCalledTimes(1);
  });
});
