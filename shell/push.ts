// Stand-in for the phone's push client: registration id, tags, badge, and the message and
// notification callbacks. Tests and the development console inject messages through `test`.
import type { EventLog } from './event-log';
import type { PageRecord } from './windows';

/** A custom message; a notification as it arrives; a notification the user opened. */
export type PushEvent = 'message' | 'arrived' | 'opened';

const PUSH_EVENTS: readonly PushEvent[] = ['message', 'arrived', 'opened'];

export interface PagePush {
  /** Binds this page's handler for one event; the client keeps one handler per event, the last bound. */
  on(event: PushEvent, handler: (text: string) => void): void;
  /** The client's answer: a JSON text with `registrationID`. */
  registrationId(): Promise<string>;
  /** Replaces the device's tags. */
  setTags(tags: readonly string[]): void;
  setBadge(n: number): void;
}

export const DEFAULT_REGISTRATION_ID = '1a1018970a2e5b3c6d4';

interface Bound {
  rec: PageRecord;
  handler: (text: string) => void;
}

/** Runs fn as a task of the page, like every other call into a page. */
export function runOnPage(rec: PageRecord, fn: () => void): boolean {
  if (rec.closed || !rec.win) return false;
  rec.win.setTimeout(() => {
    if (rec.closed) return;
    try {
      fn();
    } catch (err) {
      console.error(err);
    }
  }, 0);
  return true;
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v ?? {}));

export function createPush(log: EventLog) {
  const bound = new Map<PushEvent, Bound>();
  let registrationId = DEFAULT_REGISTRATION_ID;
  let tags: string[] = [];
  let badge = 0;

  function emit(event: PushEvent, payload: unknown): boolean {
    const b = bound.get(event);
    const delivered = !!b && runOnPage(b.rec, () => b.handler(asText(payload)));
    log.add(delivered ? 'pushDelivered' : 'pushDropped', { event });
    return delivered;
  }

  return {
    forPage(rec: PageRecord): PagePush {
      return {
        on(event, handler) {
          if (!PUSH_EVENTS.includes(event) || typeof handler !== 'function') return;
          bound.set(event, { rec, handler });
        },
        registrationId: async () => JSON.stringify({ registrationID: registrationId }),
        setTags(list) {
          tags = Array.isArray(list) ? list.map((t) => String(t)) : [];
          log.add('pushTags', { tags: [...tags] });
        },
        setBadge(n) {
          badge = Number.isFinite(Number(n)) ? Number(n) : 0;
          log.add('pushBadge', { badge });
        },
      };
    },
    /** The test control's `push`. */
    test: {
      /** A notification (object or JSON text): it arrives, and unless `opened` is false the user opens it. */
      notify(notification: unknown, o: { opened?: boolean } = {}) {
        emit('arrived', notification);
        if (o.opened !== false) emit('opened', notification);
      },
      /** Only the user's opening of a notification that arrived earlier. */
      open: (notification: unknown) => emit('opened', notification),
      message: (message: unknown) => emit('message', message),
      setRegistrationId(id: string) {
        registrationId = String(id ?? '');
      },
      tags: () => [...tags],
      badge: () => badge,
      bound: () => PUSH_EVENTS.filter((e) => bound.has(e)),
    },
  };
}

export type PushService = ReturnType<typeof createPush>;
