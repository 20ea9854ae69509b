import { maskAddress } from './address-mask';
import type { ShellEvent } from './types';

/** What tests read back: toasts, alerts, windows opened and closed, dials, analytics hits. */
export class EventLog {
  private events: ShellEvent[] = [];

  add(kind: string, data: Record<string, unknown> = {}): void {
    // Outside addresses are kept as paths of their pages; a module link's envelope holds the session key.
    const kept = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, typeof v === 'string' ? maskAddress(v) : v]));
    this.events.push({ kind, at: Date.now(), ...kept });
    if (this.events.length > 5000) this.events.splice(0, 1000);
  }

  list(kind?: string): ShellEvent[] {
    return kind ? this.events.filter((e) => e.kind === kind) : [...this.events];
  }

  clear(): void {
    this.events = [];
  }
}
