import type { ShellEvent } from './types';

/** What tests read back: toasts, alerts, windows opened and closed, dials, analytics hits. */
export class EventLog {
  private events: ShellEvent[] = [];

  add(kind: string, data: Record<string, unknown> = {}): void {
    this.events.push({ kind, at: Date.now(), ...data });
    if (this.events.length > 5000) this.events.splice(0, 1000);
  }

  list(kind?: string): ShellEvent[] {
    return kind ? this.events.filter((e) => e.kind === kind) : [...this.events];
  }

  clear(): void {
    this.events = [];
  }
}
