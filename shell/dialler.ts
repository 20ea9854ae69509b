// The phone dialler: a number goes to the system as a `tel:` address. Only digits, "+", "-" and
// spaces are let through, so no page can hand the system another kind of address.
import type { EventLog } from './event-log';
import type { PageRecord } from './windows';

/** What a page sees. */
export interface PageDialler {
  /** Dials the number; false when it was refused (nothing is opened). */
  dial(number: string): boolean;
}

const DIALLABLE = /^[0-9+\- ]+$/;
/** Longest refused text kept in the event log. */
const LOGGED_CHARS = 64;

/** A number the dialler accepts: only digits, "+", "-" and spaces, with at least one digit. */
export function isDiallable(number: unknown): number is string {
  return typeof number === 'string' && DIALLABLE.test(number) && /\d/.test(number);
}

/** The address handed to the system: spaces are only for reading and are left out. */
export const telAddress = (number: string): string => `tel:${number.replace(/ /g, '')}`;

/** Opens a `tel:` address from the host document, as a tap on a link would. */
export function openTelLink(doc: Document): (address: string) => void {
  return (address) => {
    const a = doc.createElement('a');
    a.href = address;
    a.rel = 'noopener';
    a.style.display = 'none';
    doc.body.append(a);
    a.click();
    a.remove();
  };
}

export function createDialler(log: EventLog, open: (address: string) => void) {
  const opened: string[] = [];
  return {
    forPage(rec: PageRecord): PageDialler {
      return {
        dial(number) {
          const where = { window: rec.windowName, frame: rec.frameName };
          if (!isDiallable(number)) {
            log.add('dialRefused', { ...where, number: String(number ?? '').slice(0, LOGGED_CHARS) });
            return false;
          }
          log.add('dial', { ...where, number });
          const address = telAddress(number);
          opened.push(address);
          open(address);
          return true;
        },
      };
    },
    /** The test control's `dialler`. */
    test: {
      /** The `tel:` addresses opened so far, oldest first. */
      opened: () => [...opened],
    },
  };
}
