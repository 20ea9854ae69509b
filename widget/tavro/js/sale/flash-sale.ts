// The daily flash sale's time: three slots a day (08:00, 14:00, 20:00), each running until the
// next starts, so a sale day runs 08:00 → 08:00; six tabs, the current sale day's three and the
// next one's. Phases and count-downs are worked out from a time of day alone, and every count-down
// is read from its end time on the page's clock (corrected by the server's time), so a page that
// slept shows the right figures on its first tick after waking. All pages' count-downs share one
// 1000 ms ticker.
import { cancelEvery, every, now } from '../../../lib/clock';
import { dateAt, parseServerDate } from '../../../lib/dates';
import { textOf } from '../../../lib/fields';

export const SLOT_HOURS = [8, 14, 20] as const;
export const TAB_COUNT = 6;
export type TabIndex = 0 | 1 | 2 | 3 | 4 | 5;
/** The tab of the current sale day whose slot is running. */
export type RunningTab = 0 | 1 | 2;

export interface Slot {
  index: TabIndex;
  /** "08:00" */
  label: string;
  startHour: number;
  /** Sent as `promotiontype`: the index + 1. */
  promotiontype: number;
  /** A slot of the next sale day (tabs 3 to 5). */
  nextDay: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

export const SLOTS: readonly Slot[] = Array.from({ length: TAB_COUNT }, (_, i) => {
  const startHour = SLOT_HOURS[i % 3]!;
  return { index: i as TabIndex, label: `${pad(startHour)}:00`, startHour, promotiontype: i + 1, nextDay: i >= 3 };
});

/** A tab index from a stored or sent value ("0" to "5"), or null. */
export function tabIndexOf(raw: unknown): TabIndex | null {
  const text = textOf(raw).trim();
  return /^[0-5]$/.test(text) ? (Number(text) as TabIndex) : null;
}

export type Phase = 'nextDayUpcoming' | 'upcoming' | 'running' | 'ended';

/** The list's tip line for each phase. */
export const PHASE_TIPS: Readonly<Record<Phase, string>> = {
  nextDayUpcoming: '秒杀预告明日',
  upcoming: '秒杀预告',
  running: '抢购中',
  ended: '已结束',
};

export interface PhaseAt {
  phase: Phase;
  /** When the count-down of the phase ends (ms); null for an ended slot. */
  target: number | null;
}

/** `at`'s calendar day moved by `days`, at `hour`:00:00 local time. */
function dayAt(at: number, days: number, hour: number): number {
  const d = dateAt(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hour, 0, 0).getTime();
}

/** The phase of tab `tab` at the instant `at` (ms), and where its count-down runs to. */
export function phaseAt(tab: TabIndex, at: number): PhaseAt {
  const h = dateAt(at).getHours();
  const s = SLOT_HOURS[tab % 3]!;
  if (tab >= 3) return h >= 8 ? { phase: 'nextDayUpcoming', target: dayAt(at, 1, s) } : { phase: 'upcoming', target: dayAt(at, 0, s) };
  if (tab === 2) {
    if (h >= 8 && h < 20) return { phase: 'upcoming', target: dayAt(at, 0, 20) };
    return { phase: 'running', target: h >= 20 ? dayAt(at, 1, 8) : dayAt(at, 0, 8) };
  }
  const e = SLOT_HOURS[tab + 1]!;
  if (h >= 8 && h < s) return { phase: 'upcoming', target: dayAt(at, 0, s) };
  if (h >= e || h < 8) return { phase: 'ended', target: null };
  return { phase: 'running', target: dayAt(at, 0, e) };
}

/** Whole seconds from `at` to `target`; 0 for none or a target passed. */
export function secondsLeft(target: number | null, at: number): number {
  if (target === null) return 0;
  return Math.max(0, Math.round((target - at) / 1000));
}

export interface Clockface {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

/** Hours (not split into days), minutes and seconds, each at least two digits. */
export function hoursFace(left: number): Omit<Clockface, 'days'> {
  const s = Math.max(0, Math.trunc(left));
  return { hours: pad(Math.trunc(s / 3600)), minutes: pad(Math.trunc(s / 60) % 60), seconds: pad(s % 60) };
}

/** "22:00:00" */
export const hoursText = (left: number): string => {
  const f = hoursFace(left);
  return `${f.hours}:${f.minutes}:${f.seconds}`;
};

/** Days, hours of the day (0 to 23), minutes and seconds, two digits each. */
export function daysFace(left: number): Clockface {
  const s = Math.max(0, Math.trunc(left));
  const f = hoursFace(s % 86400);
  return { days: pad(Math.trunc(s / 86400)), ...f };
}

/** The running tab of the current sale day at an instant, by its hour. */
export function runningTabAt(at: number): RunningTab {
  const h = dateAt(at).getHours();
  if (h >= 8 && h < 14) return 0;
  if (h >= 14 && h < 20) return 1;
  return 2;
}

// The list's tab marks and the running tab, as the count-down rolls it and a server reply corrects it.

export const TAB_MARKS = { coming: '即将开场', running: '秒杀进行中', ended: '已结束' } as const;
export type TabMark = (typeof TAB_MARKS)[keyof typeof TAB_MARKS];

/**
 * The running tab and the six marks. Marks only ever move on tabs 0 to 2; a tab once marked
 * "即将开场" again stays so until a later change marks it otherwise.
 */
export class SaleBoard {
  running: RunningTab;
  readonly marks: TabMark[] = Array.from({ length: TAB_COUNT }, () => TAB_MARKS.coming);
  /** On: the next list reply compares the running tab with the server's hour. */
  clockCheck = true;

  constructor(at: number) {
    this.running = runningTabAt(at);
    this.markRunning();
  }

  private markRunning(): void {
    for (let i = 0; i < this.running; i++) this.marks[i] = TAB_MARKS.ended;
    this.marks[this.running] = TAB_MARKS.running;
  }

  /** After a count-down evaluation at the hour `h`: a slot that has passed hands over to the next. */
  roll(h: number): boolean {
    const r = this.running;
    if (r < 2) {
      if (!(h >= SLOT_HOURS[r + 1]! || h < 8)) return false;
      this.running = (r + 1) as RunningTab;
    } else {
      if (!(h >= 8 && h < 20)) return false;
      this.rewindFromEvening(h);
    }
    this.markRunning();
    this.clockCheck = true;
    return true;
  }

  /** A new sale day began: the evening slot and, before 14:00, the afternoon one are coming again. */
  private rewindFromEvening(h: number): void {
    this.marks[2] = TAB_MARKS.coming;
    if (h < 14) {
      this.marks[1] = TAB_MARKS.coming;
      this.running = 0;
    } else this.running = 1;
  }

  /**
   * While the check is on, a server hour `h` that disagrees with the running tab moves it; the
   * tip the rows are then drawn with, or null when nothing changed.
   */
  check(h: number): string | null {
    if (!this.clockCheck) return null;
    let tip: string | null = null;
    const r = this.running;
    if (r === 0 && (h >= 14 || h < 8)) {
      tip = PHASE_TIPS.ended;
      this.running = h >= 14 && h < 20 ? 1 : 2;
    } else if (r === 1 && (h >= 20 || h < 14)) {
      if (h >= 8 && h < 14) {
        tip = PHASE_TIPS.upcoming;
        this.marks[1] = TAB_MARKS.coming;
        this.running = 0;
      } else {
        tip = PHASE_TIPS.ended;
        this.running = 2;
      }
    } else if (r === 2 && h >= 8 && h < 20) {
      tip = PHASE_TIPS.upcoming;
      this.rewindFromEvening(h);
    }
    if (tip === null) return null;
    this.clockCheck = false;
    this.markRunning();
    return tip;
  }

  /** The tip a row of tab `k` is drawn with once the check is off; `tip` when it says nothing. */
  tipFor(k: TabIndex, tip: string): string {
    if (k < this.running) return PHASE_TIPS.ended;
    if (k === this.running) return PHASE_TIPS.running;
    return tip;
  }
}

// The clock of the count-downs and the one ticker that drives them.

/**
 * The device clock moved to another's time: set from the server's time (or the device's own),
 * it then runs with the device clock. Readings fall on whole seconds counted from the instant it
 * was set, so ticks of a timer started then read one second further each, even when a tick comes
 * a little late or early (rounding the device's own time would flip between two seconds for a
 * clock set near a half second).
 */
export class SaleClock {
  /** The reading, in whole seconds, at the device time `anchor`. */
  private value = Math.round(now() / 1000) * 1000;
  private anchor = now();

  /** From now on the clock reads `at` (ms, to the nearest second) at this instant. */
  setTo(at: number): void {
    this.value = Math.round(at / 1000) * 1000;
    this.anchor = now();
  }

  /** Set from a server time text read as local time; false (clock unchanged) when it is not one. */
  setToServer(text: unknown): boolean {
    const d = parseServerDate(text);
    if (!d) return false;
    this.setTo(d.getTime());
    return true;
  }

  at(): number {
    return this.value + Math.round((now() - this.anchor) / 1000) * 1000;
  }
}

/** One 1000 ms timer for every count-down of a page; it runs only while someone listens. */
export class Ticker {
  private readonly listeners = new Set<() => void>();
  private timer: number | null = null;

  join(fn: () => void): () => void {
    this.listeners.add(fn);
    if (this.timer === null) this.timer = every(1000, () => this.tick());
    return () => this.leave(fn);
  }

  private leave(fn: () => void): void {
    this.listeners.delete(fn);
    if (this.listeners.size === 0 && this.timer !== null) {
      cancelEvery(this.timer);
      this.timer = null;
    }
  }

  private tick(): void {
    for (const fn of [...this.listeners]) fn();
  }

  get size(): number {
    return this.listeners.size;
  }
}

/**
 * A count-down on a ticker: `draw` gets the clock's time now and at every tick, and answers
 * whether to go on. Starting it again replaces the run before.
 */
export class Countdown {
  readonly clock = new SaleClock();
  private leave: (() => void) | null = null;

  constructor(
    private readonly ticker: Ticker,
    private readonly draw: (at: number) => boolean,
  ) {}

  /** Starts from the time `from` (ms; the device's own time when absent). */
  start(from: number = now()): void {
    this.stop();
    this.clock.setTo(from);
    this.resume();
  }

  /** Goes on from the clock as it stands (a count-down whose clock another source set). */
  resume(): void {
    this.stop();
    // counted from here, where a timer of its own starts, its readings stay on whole seconds
    this.clock.setTo(this.clock.at());
    if (!this.draw(this.clock.at())) return;
    const leave = this.ticker.join(() => {
      // a drawing may have started this count-down afresh: that run stays
      if (!this.draw(this.clock.at()) && this.leave === leave) this.stop();
    });
    this.leave = leave;
  }

  stop(): void {
    this.leave?.();
    this.leave = null;
  }

  get running(): boolean {
    return this.leave !== null;
  }
}

/**
 * The slot end of the store home's tile from the slot's start hour and the clock: 14:00 or
 * 20:00 of the clock's day, 08:00 of the next or the same day for the evening slot; null for an
 * hour that is no slot.
 */
export function slotEndFor(startHour: number, at: number): number | null {
  if (startHour === 8) return dayAt(at, 0, 14);
  if (startHour === 14) return dayAt(at, 0, 20);
  if (startHour === 20) return dateAt(at).getHours() >= 20 ? dayAt(at, 1, 8) : dayAt(at, 0, 8);
  return null;
}

// Sold bars.

/** One step of a bar easing toward `target`: an eighth of the way still to go, rounded up. */
export const easeStep = (current: number, target: number): number =>
  current < target ? Math.min(target, current + Math.ceil((target - current) / 8)) : Math.max(target, current - Math.ceil((current - target) / 8));

/**
 * Bars filling from empty to their share every 30 ms, all on one timer; easing a bar again
 * starts it from empty and replaces its run before.
 */
export class BarEasing {
  private readonly bars = new Map<HTMLElement, { at: number; to: number }>();
  private timer: number | null = null;

  ease(bar: HTMLElement, percent: number): void {
    this.bars.set(bar, { at: 0, to: Math.max(0, percent) });
    bar.style.width = '0%';
    if (this.timer === null) this.timer = every(30, () => this.step());
  }

  private step(): void {
    for (const [bar, run] of this.bars) {
      run.at = easeStep(run.at, run.to);
      bar.style.width = `${Math.min(100, run.at)}%`;
      if (run.at === run.to || !bar.isConnected) this.bars.delete(bar);
    }
    if (this.bars.size === 0 && this.timer !== null) {
      cancelEvery(this.timer);
      this.timer = null;
    }
  }
}
