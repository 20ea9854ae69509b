// What the server tells the shell document at its top-level load: whether test control is on,
// whether the person opened the address themselves, and a one-time ticket for reading the shell's
// secrets. Read once, then removed from the page.

export interface BootFacts {
  testControl: boolean;
  ticket: string;
  /** The browser said the person started this load (typed, bookmarked, reloaded), not another page. */
  personStarted: boolean;
}

export const BOOT_META = 'tavro-boot';

export function readBootFacts(doc: Document): BootFacts {
  const meta = doc.querySelector(`meta[name="${BOOT_META}"]`);
  const q = new URLSearchParams(meta?.getAttribute('content') ?? '');
  meta?.remove();
  return { testControl: q.get('test') === '1', ticket: q.get('ticket') ?? '', personStarted: q.get('started') === 'person' };
}

/** Whether this document is the top page; inside a frame the shell does not start at all. */
export function isTopLevel(win: Window): boolean {
  try {
    return win.top === win;
  } catch {
    return false;
  }
}
