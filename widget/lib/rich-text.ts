// Server rich text shown as markup. Apart from html.ts so that the sanitiser (DOMPurify) is
// loaded and started only by the pages that show rich text.
import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

/** Server rich text rendered as markup, cleaned of scripts and event attributes first. */
export function richText(markup: unknown) {
  const clean = DOMPurify.sanitize(typeof markup === 'string' ? markup : '', {
    FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form'],
    ALLOW_DATA_ATTR: false,
  });
  return unsafeHTML(clean);
}
