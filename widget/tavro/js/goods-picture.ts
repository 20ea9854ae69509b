// The pictures of goods in the store's lists: the server's placeholders and missing or broken
// pictures all show the store's own default goods picture.
import { safeUrl } from '../../lib/html';
import { textOf } from '../../lib/fields';

/** Relative to a page one folder below widget/tavro, as every store list page is. */
export const STORE_GOODS_PICTURE = '../css/images/goods-default.svg';

/** The server's own placeholders ("default.png", the logo) count as no picture. */
const PLACEHOLDER = /default\.png|logo1/;

export function goodsPicture(url: unknown): string {
  const text = textOf(url);
  const address = safeUrl(text);
  return !address || PLACEHOLDER.test(text) ? STORE_GOODS_PICTURE : address;
}

/** A picture that fails to load is replaced by the default once. */
export function goodsPictureFailed(e: Event): void {
  const img = e.target as HTMLImageElement | null;
  if (!img || img.dataset.fallback) return;
  img.dataset.fallback = '1';
  img.src = STORE_GOODS_PICTURE;
}
