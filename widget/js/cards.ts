// What the cards of the list screens share: server fields as text and their pictures.
import { safeUrl } from '../lib/html';
import type { PageCtx } from '../lib/page';
import { schemeOf } from './core/common';
import { defaultPic } from './core/screen';
import { textOf } from '../lib/fields';

/** A server field as text for a card ("" when missing or null). */

/**
 * A server picture address, or the fallback picture when it is missing or unsafe, and (unless
 * `keepDefaultPng`) when it names the server's "default.png" after its first character.
 */
export function pictureOf(url: unknown, keepDefaultPng = false, fallback = defaultPic): string {
  const text = textOf(url);
  const address = safeUrl(text);
  return !address || (!keepDefaultPng && text.indexOf('default.png') > 0) ? fallback : address;
}

/** A picture that fails to load is replaced by the fallback picture, once. */
export function fallBackOnError(e: Event): void {
  fallBackTo(defaultPic)(e);
}

/** The same for a page at another depth, whose fallback picture is named relative to it. */
export const fallBackTo =
  (picture: string) =>
  (e: Event): void => {
    const img = e.target as HTMLImageElement | null;
    if (!img || img.dataset.fallback) return;
    img.dataset.fallback = '1';
    img.src = picture;
  };

/**
 * One listener for every picture inside a list: a picture's error does not bubble, so the list
 * catches it on its way down (`@error=${…}` on the list) and the picture falls back.
 */
export function picturesFallBack(fallBack: (e: Event) => void = fallBackOnError): EventListenerObject & { capture: true } {
  return {
    capture: true,
    handleEvent(e: Event) {
      if ((e.target as Element).tagName === 'IMG') fallBack(e);
    },
  };
}

/** The stored host settings that server addresses are built on. */
export type HostKey = 'server_ip' | 'server_ip_picture' | 'wx_server_ip' | 'zol_server_ip';

/**
 * A server path as an address on the host the store key names. Only a path from the server root
 * (one "/" first) is joined to the host; a full web address stays as it is; anything else, or an
 * address `safeUrl` refuses, gives "".
 */
export function serverAddress(ctx: PageCtx, hostKey: HostKey, path: string): string {
  const p = path.trim();
  if (/^https?:\/\//i.test(p)) return safeUrl(p);
  const host = ctx.shell.store.get(hostKey);
  if (!p.startsWith('/') || p.startsWith('//') || host === '') return '';
  return safeUrl(`${schemeOf(ctx)}://${host}${p}`);
}

/** The personal centre's lists (favourites, my activities) ask five rows a page. */
export const PAGE_SIZE = '5';
export const NO_MORE_TEXT = '没有更多记录了';
