// Pictures uploaded to the stand-ins: kept with the run's state (a reset or restart drops them)
// and served back at the path the upload answered, with the type their bytes show.
import type { State } from './state';

/** The largest picture one upload part may carry. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** Parts one upload may carry. */
export const MAX_PICTURES_PER_UPLOAD = 9;
/** What the run keeps before it drops the oldest. */
export const KEEP_LIMITS = { count: 300, bytes: 64 * 1024 * 1024 };

export interface Picture {
  ext: 'jpg' | 'png' | 'gif' | 'webp';
  type: string;
}

export interface KeptPicture {
  bytes: Uint8Array;
  type: string;
}

const starts = (b: Uint8Array, sig: readonly number[], at = 0) => sig.every((v, i) => b[at + i] === v);
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));

/** What the bytes are, from their signature; null for anything that is not a picture we keep. */
export function sniffPicture(b: Uint8Array): Picture | null {
  if (starts(b, [0xff, 0xd8, 0xff])) return { ext: 'jpg', type: 'image/jpeg' };
  if (starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { ext: 'png', type: 'image/png' };
  if (starts(b, ascii('GIF87a')) || starts(b, ascii('GIF89a'))) return { ext: 'gif', type: 'image/gif' };
  if (starts(b, ascii('RIFF')) && starts(b, ascii('WEBP'), 8)) return { ext: 'webp', type: 'image/webp' };
  return null;
}

/** The only form a kept path has; anything else (dot segments, other folders) names nothing. */
export const KEPT_PATH = /^upload\/[0-9a-f]{16}\.(?:jpg|png|gif|webp)$/;

const stores = new WeakMap<State, Map<string, KeptPicture>>();

function storeOf(state: State): Map<string, KeptPicture> {
  let s = stores.get(state);
  if (!s) stores.set(state, (s = new Map()));
  return s;
}

/** Keeps the picture at its path ("/upload/….jpg"); past the limits the oldest go first. */
export function keepPicture(state: State, path: string, picture: KeptPicture, limits = KEEP_LIMITS): void {
  const key = path.replace(/^\/+/, '');
  if (!KEPT_PATH.test(key)) throw new Error(`not an upload path: ${path}`);
  const store = storeOf(state);
  store.set(key, { bytes: picture.bytes.slice(), type: picture.type });
  let bytes = 0;
  for (const p of store.values()) bytes += p.bytes.length;
  for (const [oldest, p] of store) {
    if (store.size <= limits.count && bytes <= limits.bytes) break;
    if (oldest === key) break;
    store.delete(oldest);
    bytes -= p.bytes.length;
  }
}

/** The picture kept at a request path, or null. */
export function keptPicture(state: State, path: string): KeptPicture | null {
  const key = path.replace(/^\/+/, '');
  return KEPT_PATH.test(key) ? (storeOf(state).get(key) ?? null) : null;
}
