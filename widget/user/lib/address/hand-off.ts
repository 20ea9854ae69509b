// What the address book hands to the address form, in its own store keys; the current place's
// `cityName` and `communityName` are the form's to read in add mode, never to write.
import type { KeyValueStore } from '../../../../shell/types';
import { textOf } from '../../../lib/fields';
import type { AddressRecord } from '../../../lib/purchase/address';

/** The address being changed; empty for a new one. */
export const FORM_ID_KEY = 'addressId';

export const FORM_KEYS = {
  province: 'provinceName',
  city: 'addressCityName',
  community: 'addressCommunityName',
  detail: 'addressName',
  consignee: 'consigneeName',
  phone: 'phoneNum',
  isDefault: 'isDefault',
} as const;

/** A card of the book, handed to the form in edit mode. */
export function writeFormHandOff(store: KeyValueStore, card: AddressRecord): void {
  store.set(FORM_ID_KEY, textOf(card.addressId));
  store.set(FORM_KEYS.province, textOf(card.province));
  store.set(FORM_KEYS.city, textOf(card.city));
  store.set(FORM_KEYS.community, textOf(card.community));
  store.set(FORM_KEYS.detail, textOf(card.address));
  store.set(FORM_KEYS.consignee, textOf(card.consignee));
  store.set(FORM_KEYS.phone, textOf(card.phone));
  store.set(FORM_KEYS.isDefault, textOf(card.IsDefault));
}

export type FormHandOff = Record<keyof typeof FORM_KEYS, string> & { id: string };

export function readFormHandOff(store: KeyValueStore): FormHandOff {
  const out = { id: store.get(FORM_ID_KEY) } as FormHandOff;
  for (const [k, key] of Object.entries(FORM_KEYS) as [keyof typeof FORM_KEYS, string][]) out[k] = store.get(key);
  return out;
}
