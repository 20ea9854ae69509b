// The request envelope (`appParam`) as the main and fee-collection servers read it: JSON text with
// a fixed key order and no white space, Base64 of its UTF-8 bytes. Pure: shared by both layers.
import { textOf } from '../../lib/fields';

export interface EnvelopeFields {
  userId: string;
  communityId: string;
  version: string;
  sessionKey: string;
  /** Only the first generation's GET envelopes carry it. */
  memberCode?: string;
}

/** Short-form rules: the main GETs treat a missing argument like the empty text. */
export const shortWhenAbsent = (params: unknown): boolean => params === undefined || params === null || params === '';
/** POSTs and the GET without loading layer send the short form only for the exact empty text. */
export const shortWhenEmptyText = (params: unknown): boolean => params === '';

/** The envelope text; JSON.stringify keeps the insertion order of these (non-numeric) keys. */
export function envelopeText(f: EnvelopeFields, params: unknown, short: boolean): string {
  const env: Record<string, unknown> = short
    ? { userId: f.userId, sessionKey: f.sessionKey }
    : {
        callSource: '3',
        ip: '',
        userId: f.userId,
        communityId: f.communityId,
        version: f.version,
        sessionKey: f.sessionKey,
      };
  if (f.memberCode !== undefined) env.memberCode = f.memberCode;
  // A missing object in the full form travels as null rather than dropping the key.
  if (!short) env.param = params === undefined ? null : params;
  return JSON.stringify(env);
}

/** Standard Base64 (with "=" padding) of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** scheme + "://" + host + "/" + path, the path without its leading "/". */
export function serverAddress(scheme: string, host: string, path: string): string {
  return `${scheme}://${host}/${textOf(path).replace(/^\/+/, '')}`;
}

/** A GET carries the Base64 text percent-encoded ("+", "/", "=" as %2B, %2F, %3D). */
export function withAppParam(address: string, base64: string): string {
  return `${address}?appParam=${encodeURIComponent(base64)}`;
}
