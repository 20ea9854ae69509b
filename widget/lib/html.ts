// Rendering: lit-html templates insert server and user text as text.
import DOMPurify from 'dompurify';
import { html, nothing, render, svg } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

export { html, nothing, render, svg };

/** An address safe to put in src/href: http(s) or app-relative; anything else becomes "". */
export function safeUrl(url: unknown): string {
  if (typeof url !== 'string') return '';
  const u = url.trim();
  if (!u) return '';
  if (/^https?:\/\//i.test(u)) return u;
  if (/^[a-z][a-z0-9+.-]*:/i.test(u) || u.startsWith('//') || u.startsWith('\\')) return '';
  return u;
}

/** Server rich text rendered as markup, cleaned of scripts and event attributes first. */
export function richText(markup: unknown) {
  const clean = DOMPurify.sanitize(typeof markup === 'string' ? markup : '', {
    FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form'],
    ALLOW_DATA_ATTR: false,
  });
  return unsafeHTML(clean);
}
