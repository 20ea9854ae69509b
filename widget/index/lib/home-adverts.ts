// The home's advert slider: advances every 4000 ms with a 500 ms slide, loops, follows swipes
// and keeps advancing after them; one dot per slide.
import { after, cancelAfter, cancelEvery, every } from '../../lib/clock';
import { html, render, safeUrl } from '../../lib/html';

export const ADVANCE_MS = 4000;
export const TRANSITION_MS = 500;
/** A drag is a swipe from this length on, and when no steeper than the angle. */
export const SWIPE_MIN_PX = 100;
export const SWIPE_MAX_DEGREES = 85;
const TAP_SLOP_PX = 10;

export const FALLBACK_PICTURES = ['css/myImg/index_1.jpg', 'css/myImg/index_2.jpg', 'css/myImg/index_3.jpg'] as const;

export interface Slide {
  src: string;
  /** null: tapping does nothing. */
  link: string | null;
}

export interface AdvertReply {
  resultCode?: unknown;
  resultValue?: unknown;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** One slide per advert of a good reply, else the three fixed pictures that do nothing. */
export function slidesOf(reply: AdvertReply | undefined): Slide[] {
  const list = reply?.resultCode === '1' && Array.isArray(reply.resultValue) ? reply.resultValue : [];
  if (!list.length) return FALLBACK_PICTURES.map((src) => ({ src, link: null }));
  return list.map((a) => {
    const ad = a && typeof a === 'object' ? (a as Record<string, unknown>) : {};
    return { src: text(ad.ImgSrc), link: text(ad.ImgUrl) };
  });
}

/** Whether a drag of (dx, dy) pixels is a swipe. */
export function isSwipe(dx: number, dy: number): boolean {
  if (Math.abs(dx) < SWIPE_MIN_PX) return false;
  const degrees = (Math.atan2(Math.abs(dy), Math.abs(dx)) * 180) / Math.PI;
  return degrees <= SWIPE_MAX_DEGREES;
}

export class AdvertSlider {
  private slides: Slide[] = [];
  /** 0..n, where n is the copy of the first slide that makes the loop seamless. */
  private pos = 0;
  private timer: number | null = null;
  private settle: number | null = null;
  private drag: { x: number; y: number; moved: boolean; id: number } | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly open: (link: string) => void,
    private readonly advanceMs: number = ADVANCE_MS,
  ) {
    host.addEventListener('pointerdown', (e) => this.down(e));
    host.addEventListener('pointermove', (e) => this.move(e));
    host.addEventListener('pointerup', (e) => this.up(e));
    host.addEventListener('pointercancel', () => this.cancelDrag());
  }

  get hasSlides(): boolean {
    return this.slides.length > 0;
  }

  get current(): number {
    return this.slides.length ? this.pos % this.slides.length : 0;
  }

  /** Replaces the slides and starts the slider anew. */
  show(slides: Slide[]): void {
    this.stop();
    this.slides = slides;
    this.pos = 0;
    this.paint(false);
    if (slides.length > 1) this.timer = every(this.advanceMs, () => this.go(1));
  }

  stop(): void {
    if (this.timer !== null) cancelEvery(this.timer);
    if (this.settle !== null) cancelAfter(this.settle);
    this.timer = this.settle = null;
  }

  private track(): HTMLElement | null {
    return this.host.querySelector<HTMLElement>('.advert-track');
  }

  private place(offsetPx: number, animate: boolean): void {
    const track = this.track();
    if (!track) return;
    track.style.transition = animate ? `transform ${TRANSITION_MS}ms ease` : 'none';
    track.style.transform = `translateX(calc(${-this.pos * 100}% + ${offsetPx}px))`;
  }

  private jumpTo(pos: number): void {
    this.pos = pos;
    this.place(0, false);
    // lay the jump out before the next move animates
    this.track()?.getBoundingClientRect();
  }

  private go(step: 1 | -1): void {
    const n = this.slides.length;
    if (n < 2) return;
    if (this.pos >= n) this.jumpTo(0);
    if (step < 0 && this.pos === 0) this.jumpTo(n);
    this.pos += step;
    this.paintDots();
    this.place(0, true);
    if (this.settle !== null) cancelAfter(this.settle);
    this.settle = after(TRANSITION_MS, () => {
      this.settle = null;
      if (this.pos >= n) this.jumpTo(0);
    });
  }

  private restartTimer(): void {
    if (this.timer !== null) cancelEvery(this.timer);
    this.timer = this.slides.length > 1 ? every(this.advanceMs, () => this.go(1)) : null;
  }

  private down(e: PointerEvent): void {
    if (!this.slides.length) return;
    this.drag = { x: e.clientX, y: e.clientY, moved: false, id: e.pointerId };
    try {
      this.host.setPointerCapture?.(e.pointerId);
    } catch {
      // a synthetic pointer cannot be captured; the drag still works inside the slider
    }
  }

  private move(e: PointerEvent): void {
    const d = this.drag;
    if (!d || e.pointerId !== d.id) return;
    const dx = e.clientX - d.x;
    if (Math.abs(dx) > TAP_SLOP_PX || Math.abs(e.clientY - d.y) > TAP_SLOP_PX) d.moved = true;
    if (d.moved && this.slides.length > 1) this.place(dx, false);
  }

  private up(e: PointerEvent): void {
    const d = this.drag;
    this.drag = null;
    if (!d || e.pointerId !== d.id) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.moved) {
      this.tap();
      return;
    }
    if (this.slides.length > 1 && isSwipe(dx, dy)) {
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

  private tap(): void {
    const link = this.slides[this.current]?.link;
    if (link) this.open(link);
  }

  private paintDots(): void {
    const dots = this.host.querySelectorAll('.advert-dot');
    dots.forEach((dot, i) => dot.classList.toggle('is-current', i === this.current));
  }

  private paint(animate: boolean): void {
    const loop = this.slides.length > 1 ? [...this.slides, this.slides[0]!] : this.slides;
    render(
      html`<div class="advert-track">
          ${loop.map((s) => html`<div class="advert-slide"><img src=${safeUrl(s.src)} alt="" draggable="false" /></div>`)}
        </div>
        <div class="advert-dots">
          ${this.slides.map((_, i) => html`<i class="advert-dot ${i === this.current ? 'is-current' : ''}"></i>`)}
        </div>`,
      this.host,
    );
    this.place(0, animate);
  }
}
