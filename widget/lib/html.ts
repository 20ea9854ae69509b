// Rendering: lit-html templates insert server and user text as text. Rich text has its own
// module (rich-text.ts), so only the pages that show it load the sanitiser.
import { html, nothing, render, svg } from 'lit-html';

export { html, nothing, render, svg };

// The app is served over http or https; an address must be safe under either.
const BASES = ['http://app.invalid/widget/page', 'https://app.invalid/widget/page'];

/** Whether the address, read against a base as the browser reads it, stays http(s) and names its host openly. */
function readsSafely(u: string, base: string): boolean {
  let read: URL;
  try {
    read = new URL(u, base);
  } catch {
    return false;
  }
  if (read.protocol !== 'http:' && read.protocol !== 'https:') return false;
  // "//host" and its look-alikes name another host without saying so
  return read.host === 'app.invalid' || /^https?:\/\//i.test(u);
}

/**
 * An address safe to put in src/href: http(s) written out, or app-relative; anything else
 * becomes "". It is judged as the browser will read it, which drops tabs and newlines, skips
 * leading control characters and reads "\\" as "/", so "java\nscript:" and "/\\host" are caught.
 */
export function safeUrl(url: unknown): string {
  if (typeof url !== 'string') return '';
  const u = url.trim();
  if (!u) return '';
  return BASES.every((base) => readsSafely(u, base)) ? u : '';
}

/** A checkout-like page's three hosts: its scrolled `main`, a fixed footer and a layer over both. */
export function scrolledWithFooter(doc: Document, prefix: string): { main: HTMLElement; footer: HTMLElement; layer: HTMLElement } {
  doc.body.classList.add(`${prefix}-page`);
  const main = doc.createElement('main');
  main.className = `${prefix}-scroll`;
  const footer = doc.createElement('footer');
  footer.className = `${prefix}-footer`;
  const layer = doc.createElement('div');
  doc.body.append(main, footer, layer);
  return { main, footer, layer };
}

/** The page's one `main` landmark, appended to its body, for the page to render into. */
export function mainHost(doc: Document, cls: string): HTMLElement {
  const host = doc.createElement('main');
  host.className = cls;
  doc.body.append(host);
  return host;
}
