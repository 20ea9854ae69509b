// Server rich text shown as markup. Apart from html.ts so that the sanitiser (DOMPurify) is
// loaded and started only by the pages that show rich text.
import DOMPurify, { type UponSanitizeAttributeHook } from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

export interface RichTextOptions {
  /**
   * Put in front of every `src` value (rich text whose picture paths are relative to an address
   * the server names); the joined address is then checked like any other.
   */
  sourcesUnder?: string;
}

/** Server rich text rendered as markup, cleaned of scripts and event attributes first. */
export function richText(markup: unknown, o: RichTextOptions = {}) {
  const prefix = o.sourcesUnder;
  const prefixSource: UponSanitizeAttributeHook = (_node, data) => {
    if (data.attrName === 'src') data.attrValue = `${prefix}${data.attrValue}`;
  };
  if (prefix !== undefined) DOMPurify.addHook('uponSanitizeAttribute', prefixSource);
  try {
    const clean = DOMPurify.sanitize(typeof markup === 'string' ? markup : '', {
      FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form'],
      ALLOW_DATA_ATTR: false,
    });
    return unsafeHTML(clean);
  } finally {
    if (prefix !== undefined) DOMPurify.removeHook('uponSanitizeAttribute', prefixSource);
  }
}
