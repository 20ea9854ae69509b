// The delivery address hand-off between the address book and the screens that pick an address:
// the book's mode and caller keys, the picked record in `address`, and how a record reads.
import type { PageCtx } from '../page';
import type { KeyValueStore } from '../../../shell/types';
import { readJson, writeJson } from './store-json';
import { isRecord, textOf, type FieldRecord } from '../fields';
import { openWindow, type WindowName } from '../windows';

export const ADDRESS_EDITABLE_KEY = 'addressEditable';
export const ADDRESS_CALLER_KEY = 'callerUrl';
export const PICKED_ADDRESS_KEY = 'address';
/** "1" once the form saved an address since the book's window opened. */
export const ADDRESS_SAVED_KEY = 'addressSuccess';
/** What the older checkouts knew of the resident's addresses: "0" none, "1" some. */
export const HAS_ADDRESS_KEY = 'hasAddress';

/** A delivery address as the list request returns it; further fields travel untouched. */
export interface AddressRecord extends FieldRecord {
  Id?: unknown;
  addressId?: unknown;
  consignee?: unknown;
  phone?: unknown;
  province?: unknown;
  city?: unknown;
  district?: unknown;
  community?: unknown;
  address?: unknown;
  IsDefault?: unknown;
}

/** The windows that open the book to pick an address, in the book's order; only they are called back. */
export const ADDRESS_PICK_OPENERS = [
  'goodConfirmOrder',
  'goodOrderConfirm',
  'cartConfirm',
  'group_payment',
  'serviceConfirm',
  'serviceList',
  'orderConfirm',
  'groupOrder',
  'serviceOrder',
] as const satisfies readonly WindowName[];

export type AddressPickOpener = (typeof ADDRESS_PICK_OPENERS)[number];

/** The opener a caller key names, or null for a name the book does not answer. */
export const pickOpenerOf = (caller: string): AddressPickOpener | null =>
  (ADDRESS_PICK_OPENERS as readonly string[]).find((w) => w === caller) as AddressPickOpener | null;

/** The default flag is set by "1", 1 or true; "0", 0, false and "" leave it unset. */
export function isDefaultAddress(flag: unknown): boolean {
  return flag === true || flag === 1 || textOf(flag).trim() === '1' || textOf(flag).trim().toLowerCase() === 'true';
}

/** Whether a flag reads as unset; a flag that reads as neither (say "2") is drawn nowhere. */
export function isOtherAddress(flag: unknown): boolean {
  if (flag === false || flag === 0 || flag === undefined || flag === null) return true;
  const t = textOf(flag).trim().toLowerCase();
  return t === '0' || t === '' || t === 'false';
}

/** Province, city, district, community and the detail address, joined with no separator. */
export const placeLine = (a: AddressRecord): string => [a.province, a.city, a.district, a.community, a.address].map(textOf).join('');

/** The id a checkout orders with (`Id`); the cart checkout reads `addressId`. */
export const addressIdOf = (a: AddressRecord | null): string => textOf(a?.Id);

/** Opens the book to pick an address for this window: pick mode, and the window to call back. */
export function openAddressBook(ctx: PageCtx, caller: AddressPickOpener): void {
  ctx.shell.store.set(ADDRESS_EDITABLE_KEY, 'false');
  ctx.shell.store.set(ADDRESS_CALLER_KEY, caller);
  openWindow(ctx, 'address');
}

/** The book writes the picked record whole, exactly as the list reply gave it. */
export const writePickedAddress = (store: KeyValueStore, record: AddressRecord): void => writeJson(store, PICKED_ADDRESS_KEY, record);

/** The picked record (one record, or one wrapped in a list), or null when the key holds none. */
export function readPickedAddress(store: KeyValueStore): AddressRecord | null {
  const v = readJson(store, PICKED_ADDRESS_KEY);
  const record: unknown = Array.isArray(v) ? v[0] : v;
  return isRecord(record) ? record : null;
}

/** The address a checkout shows first: the last one flagged default, else the first; null for none. */
export function defaultAddressOf(list: readonly AddressRecord[]): AddressRecord | null {
  const flagged = list.filter((a) => isDefaultAddress(a.IsDefault));
  return flagged.at(-1) ?? list[0] ?? null;
}
