// The cart reply for the older carts, which read one flat list of cart lines: the server groups
// the lines by promotion ({ Key, Data } each), so the groups' `Data` are joined in order; a reply
// that is already a flat list of lines passes through.
import { isRecord, recordsOf, type FieldRecord } from '../fields';

const isGroup = (r: FieldRecord): boolean => Array.isArray(r.Data) && r.goodId === undefined;

export function flatCartLines(value: unknown): FieldRecord[] {
  return recordsOf(value).flatMap((r) => (isGroup(r) ? (r.Data as unknown[]).filter(isRecord) : [r]));
}
