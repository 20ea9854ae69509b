// What the sale screens read of a server record: fields as text and the pictures.
import { pictureOf } from '../../../js/cards';
import { defaultPic, defaultPic2 } from '../../../js/core/screen';
import { recordsOf, textOf } from '../../../lib/fields';

export type SaleRecord = Record<string, unknown>;

/** A server picture, or the default picture (these pages sit two folders below the app root). */
export function salePicture(url: unknown): string {
  const p = pictureOf(url);
  return p === defaultPic ? defaultPic2 : p;
}

/** The picture addresses of an item's `Pics` ({url} entries; "" or a missing list for none). */
export const pictureUrls = (pics: unknown): string[] =>
  recordsOf(pics)
    .map((p) => textOf(p.url))
    .filter((u) => u !== '');
