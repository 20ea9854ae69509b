// Server rich text shown as markup. Apart from html.ts so that the sanitiser (DOMPurify) is
// loaded and started only by the pages that show rich text.
import DOMPurify, { type NodeHook, type UponSanitizeAttributeHook } from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { html } from './html';

export interface RichTextOptions {
  /**
   * Put in front of every `src` value (rich text whose picture paths are relative to an address
   * the server names); the joined address is then checked like any other.
   */
  sourcesUnder?: string;
}

/** Where a link of the rich text points; the link itself no longer navigates anything. */
export const LINK_ATTR = 'data-link';

/** Style properties that lift or stretch an element out of the text's flow, over the page or its other content. */
const PLACING = /^(?:position|inset(?:-.+)?|top|right|bottom|left|z-index|transform(?:-.+)?|translate|scale|rotate|offset(?:-.+)?|zoom)$/i;

/** A negative margin pulls an element over what stands before or beside it. */
const pulling = (name: string, value: string): boolean => /^margin/i.test(name) && value.trim().startsWith('-');

/** The declarations of a style text without the placing ones, as the browser writes them back. */
function withoutPlacing(doc: Document, style: string): string {
  const probe = doc.createElement('span');
  probe.setAttribute('style', style);
  const names = Array.from({ length: probe.style.length }, (_, i) => probe.style.item(i));
  for (const name of names) if (PLACING.test(name) || pulling(name, probe.style.getPropertyValue(name))) probe.style.removeProperty(name);
  return probe.getAttribute('style') ?? '';
}

const dropPlacing: UponSanitizeAttributeHook = (node, data) => {
  if (data.attrName === 'style') data.attrValue = withoutPlacing(node.ownerDocument, data.attrValue);
};

/**
 * A link would navigate the frame that shows the text (to any site, or to an app page, with no way
 * back): its address is taken off before the attributes are cleaned and put under LINK_ATTR after,
 * and the page follows it through the app's link rules, which open only what they know.
 */
function linkHooks(): { take: NodeHook; give: NodeHook } {
  const held = new WeakMap<Node, string>();
  return {
    take(node) {
      if (node.nodeType !== 1) return;
      const el = node as Element;
      const address = el.getAttribute('href') ?? el.getAttribute('xlink:href');
      if (address === null) return;
      held.set(el, address.trim());
      el.removeAttribute('href');
      el.removeAttribute('xlink:href');
    },
    give(node) {
      const address = held.get(node);
      if (address === undefined) return;
      const el = node as Element;
      el.setAttribute(LINK_ATTR, address);
      el.setAttribute('role', 'link');
      el.setAttribute('tabindex', '0');
    },
  };
}

/**
 * Server rich text rendered as markup, cleaned of scripts and event attributes first; its links
 * navigate nothing themselves (see `followLinks`) and its styles place nothing over the page.
 */
export function richText(markup: unknown, o: RichTextOptions = {}) {
  const prefix = o.sourcesUnder;
  const prefixSource: UponSanitizeAttributeHook = (_node, data) => {
    if (data.attrName === 'src') data.attrValue = `${prefix}${data.attrValue}`;
  };
  const links = linkHooks();
  if (prefix !== undefined) DOMPurify.addHook('uponSanitizeAttribute', prefixSource);
  DOMPurify.addHook('uponSanitizeAttribute', dropPlacing);
  DOMPurify.addHook('beforeSanitizeAttributes', links.take);
  DOMPurify.addHook('afterSanitizeAttributes', links.give);
  try {
    const clean = DOMPurify.sanitize(typeof markup === 'string' ? markup : '', {
      FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form'],
      FORBID_ATTR: ['transform'],
      ALLOW_DATA_ATTR: false,
    });
    // The box paints nothing outside itself, whatever a style the cleaning does not know does.
    return html`<div class="rich-text">${unsafeHTML(clean)}</div>`;
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', links.give);
    DOMPurify.removeHook('beforeSanitizeAttributes', links.take);
    DOMPurify.removeHook('uponSanitizeAttribute', dropPlacing);
    if (prefix !== undefined) DOMPurify.removeHook('uponSanitizeAttribute', prefixSource);
  }
}

/** Follows the rich text's link taps (and Enter on a focused link) under `root` with `follow`. */
export function followLinks(root: HTMLElement, follow: (address: string) => void): void {
  const linkOf = (e: Event): Element | null => {
    const at = e.target as Element | null;
    const link = typeof at?.closest === 'function' ? at.closest(`[${LINK_ATTR}]`) : null;
    return link && root.contains(link) ? link : null;
  };
  const go = (e: Event) => {
    const link = linkOf(e);
    if (!link) return;
    e.preventDefault();
    follow(link.getAttribute(LINK_ATTR) ?? '');
  };
  root.addEventListener('click', go);
  root.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') go(e);
  });
}

const BLOCKS = /^(?:P|DIV|BR|LI|H[1-6]|TR|SECTION|ARTICLE|BLOCKQUOTE|PRE|UL|OL|TABLE)$/;

/**
 * Rich text shown as one line of text (a toast): cleaned first, then its text content, the
 * paragraphs kept apart by a space.
 */
export function plainText(markup: unknown): string {
  const root = DOMPurify.sanitize(typeof markup === 'string' ? markup : '', { RETURN_DOM_FRAGMENT: true, FORBID_TAGS: ['script', 'style'] });
  const parts: string[] = [];
  const walk = (node: Node) => {
    if (node.nodeType === 3) parts.push(node.textContent ?? '');
    const block = node.nodeType === 1 && BLOCKS.test((node as Element).tagName);
    if (block) parts.push(' ');
    node.childNodes.forEach(walk);
    if (block) parts.push(' ');
  };
  if (root) walk(root);
  return parts.join('').replace(/\s+/g, ' ').trim();
}
