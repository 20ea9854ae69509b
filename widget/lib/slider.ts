// The app's one slider: one slide across the host's width at a time, moved by a timer, by a
// swipe (touch, pen or mouse: all arrive as pointer events) or by a call. With a loop a copy of
// the first slide follows the last, so the move from the last to the first slides on; after the
// move the track jumps back to the real first slide. With `peek` the neighbours show at the
// sides of the centred slide. The timer pauses while the document is
// hidden and ends when the slider is destroyed, its host leaves the document or its page is
// no longer shown (a closed window's page runs on while it has timers).
import { after, cancelAfter, cancelEvery, every } from './clock';
import type { TemplateResult } from 'lit-html';
import { html, render } from './html';

/** A drag is a swipe from this length on, and when no steeper than the angle. */
export const SWIPE_MIN_PX = 100;
export const SWIPE_MAX_DEGREES = 85;
const TAP_SLOP_PX = 10;

export interface SliderOptions<T> {
  /** The content of one slide. */
  slide(item: T, index: number): TemplateResult;
  /** The timer's step in ms; 0 or absent: no timer. */
  intervalMs?: number;
  /** One move's length in ms. */
  transitionMs?: number;
  /** Whether the last slide leads on to the first (default true). */
  loop?: boolean;
  /** Whether position dots are drawn (default true). */
  dots?: boolean;
  /** Prefix of the classes: `<cls>-track`, `<cls>-slide`, `<cls>-dots`, `<cls>-dot`, `<cls>-arrow` (default "slider"). */
  cls?: string;
  /**
   * Per cent of the host's width each neighbour of the centred slide shows at the sides (default
   * 0: one slide fills the host).
   */
  peek?: number;
  /** Previous and next buttons with these names; at an end of a slider without a loop, that button is disabled. */
  arrows?: { previous: string; next: string };
  /** A tap (a press that did not move) on the slide shown; Enter or Space on it does the same. */
  onTap?(item: T, index: number): void;
  /** The name of a slide that takes taps, for the keyboard and screen readers (with `onTap`). */
  tapLabel?(item: T): string;
  /** The slide now shown, at the start and at the end of every move. */
  onMove?(index: number): void;
  /** Asked at every step of the timer; false ends the slider (its window was closed). */
  alive?(): boolean;
}

/** Whether a drag of (dx, dy) pixels is a swipe. */
export function isSwipe(dx: number, dy: number): boolean {
  if (Math.abs(dx) < SWIPE_MIN_PX) return false;
  const degrees = (Math.atan2(Math.abs(dy), Math.abs(dx)) * 180) / Math.PI;
  return degrees <= SWIPE_MAX_DEGREES;
}

export class Slider<T> {
  private items: T[] = [];
  /** 0..n, where n (looping only) is the copy of the first slide. */
  private pos = 0;
  private timer: number | null = null;
  private settle: number | null = null;
  private drag: { x: number; y: number; moved: boolean; id: number } | null = null;
  private destroyed = false;
  /** Whether the host was in the document when the slides came: leaving it then ends the slider. */
  private placed = false;
  private readonly cls: string;
  private readonly transitionMs: number;
  private readonly peek: number;
  private readonly listeners: [EventTarget, string, (e: Event) => void][] = [];

  constructor(
    private readonly host: HTMLElement,
    private readonly options: SliderOptions<T>,
  ) {
    this.cls = options.cls ?? 'slider';
    this.transitionMs = options.transitionMs ?? 500;
    this.peek = Math.min(45, Math.max(0, options.peek ?? 0));
    this.listen(host, 'pointerdown', (e) => this.down(e as PointerEvent));
    this.listen(host, 'pointermove', (e) => this.move(e as PointerEvent));
    this.listen(host, 'pointerup', (e) => this.up(e as PointerEvent));
    this.listen(host, 'pointercancel', () => this.cancelDrag());
    this.listen(host, 'keydown', (e) => this.keyTap(e as KeyboardEvent));
    const doc = host.ownerDocument;
    this.listen(doc, 'visibilitychange', () => (doc.visibilityState === 'hidden' ? this.stop() : this.restartTimer()));
  }

  get hasSlides(): boolean {
    return this.items.length > 0;
  }

  get count(): number {
    return this.items.length;
  }

  /** The index of the slide shown. */
  get current(): number {
    return this.items.length ? this.pos % this.items.length : 0;
  }

  private get looping(): boolean {
    return this.options.loop !== false && this.items.length > 1;
  }

  /** Replaces the slides and starts anew at the first. */
  show(items: T[]): void {
    if (this.destroyed) return;
    this.stop();
    this.items = [...items];
    this.pos = 0;
    this.placed = this.host.isConnected;
    this.paint();
    this.restartTimer();
  }

  next(): void {
    this.go(1);
  }

  previous(): void {
    this.go(-1);
  }

  /** Moves to the slide at `index` (held within the slides); nothing when it is shown already. */
  goTo(index: number): void {
    const n = this.items.length;
    if (n < 2 || this.destroyed || !Number.isInteger(index)) return;
    const target = Math.min(n - 1, Math.max(0, index));
    if (target === this.current) return;
    if (this.pos >= n) this.jumpTo(0);
    this.moveTo(target);
  }

  /** Stops the timer and any move's settling; `show` or a swipe starts the timer again. */
  stop(): void {
    if (this.timer !== null) cancelEvery(this.timer);
    if (this.settle !== null) cancelAfter(this.settle);
    this.timer = this.settle = null;
  }

  /** Stops for good: no timer, no listeners. */
  destroy(): void {
    this.stop();
    this.destroyed = true;
    for (const [target, name, fn] of this.listeners) target.removeEventListener(name, fn);
    this.listeners.length = 0;
  }

  private listen(target: EventTarget, name: string, fn: (e: Event) => void): void {
    target.addEventListener(name, fn);
    this.listeners.push([target, name, fn]);
  }

  private part(name: string): HTMLElement | null {
    return this.host.querySelector<HTMLElement>(`.${this.cls}-${name}`);
  }

  /** Per cent of the host's width one slide takes. */
  private get slideWidth(): number {
    return 100 - 2 * this.peek;
  }

  private place(offsetPx: number, animate: boolean): void {
    const track = this.part('track');
    if (!track) return;
    track.style.transition = animate ? `transform ${this.transitionMs}ms ease` : 'none';
    track.style.transform = `translateX(calc(${this.peek - this.pos * this.slideWidth}% + ${offsetPx}px))`;
  }

  private jumpTo(pos: number): void {
    this.pos = pos;
    this.place(0, false);
    // lay the jump out before the next move animates
    this.part('track')?.getBoundingClientRect();
  }

  private go(step: 1 | -1): void {
    const n = this.items.length;
    if (n < 2 || this.destroyed) return;
    if (this.looping) {
      if (this.pos >= n) this.jumpTo(0);
      if (step < 0 && this.pos === 0) this.jumpTo(n);
    } else if (this.pos + step < 0 || this.pos + step >= n) {
      this.place(0, true);
      return;
    }
    this.moveTo(this.pos + step);
  }

  private moveTo(pos: number): void {
    const n = this.items.length;
    this.pos = pos;
    this.paintDots();
    this.place(0, true);
    this.options.onMove?.(this.current);
    if (this.settle !== null) cancelAfter(this.settle);
    this.settle = after(this.transitionMs, () => {
      this.settle = null;
      if (this.pos >= n) this.jumpTo(0);
      this.options.onMove?.(this.current);
    });
  }

  private tick(): void {
    if ((this.placed && !this.host.isConnected) || this.options.alive?.() === false) {
      this.destroy();
      return;
    }
    this.go(1);
  }

  private restartTimer(): void {
    if (this.timer !== null) cancelEvery(this.timer);
    this.timer = null;
    const ms = this.options.intervalMs ?? 0;
    if (ms > 0 && this.items.length > 1 && !this.destroyed) this.timer = every(ms, () => this.tick());
  }

  private down(e: PointerEvent): void {
    // the arrows are buttons of their own, no press on a slide
    if (!this.items.length || (e.target as Element | null)?.closest?.(`.${this.cls}-arrow`)) return;
    this.drag = { x: e.clientX, y: e.clientY, moved: false, id: e.pointerId };
  }

  /** Once a press moves it is a drag the host follows; a tap is left to the control under it (its click). */
  private capture(id: number): void {
    try {
      this.host.setPointerCapture?.(id);
    } catch {
      // a synthetic pointer cannot be captured; the drag still works inside the slider
    }
  }

  private move(e: PointerEvent): void {
    const d = this.drag;
    if (!d || e.pointerId !== d.id) return;
    const dx = e.clientX - d.x;
    if (!d.moved && (Math.abs(dx) > TAP_SLOP_PX || Math.abs(e.clientY - d.y) > TAP_SLOP_PX)) {
      d.moved = true;
      this.capture(d.id);
    }
    if (d.moved && this.items.length > 1) this.place(dx, false);
  }

  private up(e: PointerEvent): void {
    const d = this.drag;
    this.drag = null;
    if (!d || e.pointerId !== d.id) return;
    const dx = e.clientX - d.x;
    if (!d.moved) {
      const i = this.current;
      const item = this.items[i];
      if (item !== undefined) this.options.onTap?.(item, i);
      return;
    }
    if (this.items.length > 1 && isSwipe(dx, e.clientY - d.y)) {
      this.go(dx < 0 ? 1 : -1);
      this.restartTimer();
    } else {
      this.place(0, true);
    }
  }

  private cancelDrag(): void {
    this.drag = null;
    this.place(0, true);
  }

  /** Enter or Space on the slide shown is its tap. */
  private keyTap(e: KeyboardEvent): void {
    if (!this.options.onTap || (e.key !== 'Enter' && e.key !== ' ')) return;
    if (!(e.target as Element).classList?.contains(`${this.cls}-slide`)) return;
    e.preventDefault();
    const item = this.items[this.current];
    if (item !== undefined) this.options.onTap(item, this.current);
  }

  private paintDots(): void {
    this.host.querySelectorAll(`.${this.cls}-dot`).forEach((dot, i) => dot.classList.toggle('is-current', i === this.current));
    // a slide that takes taps is a button to the keyboard; only the one shown is in the tab order
    if (this.options.onTap) {
      const n = this.items.length;
      this.host.querySelectorAll<HTMLElement>(`.${this.cls}-slide`).forEach((slide, i) => {
        const item = this.items[i % n];
        slide.setAttribute('role', 'button');
        if (this.options.tapLabel && item !== undefined) slide.setAttribute('aria-label', this.options.tapLabel(item));
        slide.tabIndex = i === this.pos ? 0 : -1;
      });
    }
    const ends = !this.looping;
    const [prev, next] = [this.part('arrow--previous'), this.part('arrow--next')] as (HTMLButtonElement | null)[];
    if (prev) prev.disabled = ends && this.current === 0;
    if (next) next.disabled = ends && this.current === this.items.length - 1;
  }

  private arrowsView() {
    const { arrows } = this.options;
    if (!arrows || this.items.length < 2) return '';
    const arrow = (side: 'previous' | 'next', label: string, step: 1 | -1) =>
      html`<button type="button" class="${this.cls}-arrow ${this.cls}-arrow--${side}" aria-label=${label} @click=${() => this.go(step)}></button>`;
    return html`${arrow('previous', arrows.previous, -1)}${arrow('next', arrows.next, 1)}`;
  }

  private paint(): void {
    const { cls, items } = this;
    const shown = this.looping ? [...items, items[0]!] : items;
    render(
      html`<div class="${cls}-track">
          ${shown.map(
            (item, i) =>
              html`<div class="${cls}-slide" style=${this.peek ? `flex:0 0 ${this.slideWidth}%` : ''}>${this.options.slide(item, i % items.length)}</div>`,
          )}
        </div>
        ${this.arrowsView()}
        ${
          this.options.dots === false
            ? ''
            : html`<div class="${cls}-dots">${items.map((_, i) => html`<i class="${cls}-dot ${i === this.current ? 'is-current' : ''}"></i>`)}</div>`
        }`,
      this.host,
    );
    this.place(0, false);
    this.paintDots();
  }
}
