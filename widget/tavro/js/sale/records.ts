// What the sale screens read of a server record: fields as text and the pictures.
import { pictureOf } from '../../../js/cards';
import { defaultPic, defaultPic2 } from '../../../js/core/screen';

export type SaleRecord = Record<string, unknown>;

export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export const isRecord = (v: unknown): v is SaleRecord => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The list of records of a reply's value; none for anything else. */
export const recordsOf = (v: unknown): SaleRecord[] => (Array.isArray(v) ? v.filter(isRecord) : []);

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

export const EMPTY_TITLE = '亲，暂无相关内容哦！';
export const EMPTY_HINT = '去别处逛逛吧~';
