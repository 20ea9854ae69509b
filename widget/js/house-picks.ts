// The house picker's pick list and its hand-back: the forms write the resident's houses into
// `propertyList` (id||label&& per house), the picker popover `popfangList` lists them, and a pick
// goes back through `propertyID`, `propertyName` and `changePropertyInfo()` in the window that
// opened the picker (named in `lastCommand` just before it opened).
import { houseLabel } from './bound-houses';
import { textOf, type FieldRecord } from '../lib/fields';
import type { PageCtx } from '../lib/page';
import { runInWindow } from '../lib/windows';

declare module '../lib/page' {
  interface Ops {
    /** The picker's caller windows: open the picker over the whole window. */
    openPopFang(): void;
    /** The picker's caller windows: a house was picked (tells the content frame). */
    changePropertyInfo(): void;
    /** The caller's content frame: shows `propertyName` as the chosen house. */
    changeProperty(): void;
  }
}

export const PICK_LIST_KEY = 'propertyList';
export const PICKED_ID_KEY = 'propertyID';
export const PICKED_NAME_KEY = 'propertyName';
/** Written by the caller with its own window name; here it is no retry command. */
export const PICKER_CALLER_KEY = 'lastCommand';
export const PICKER_FRAME = 'popfangList';

/** The windows the picker answers, in this order when none is named. */
export const PICKER_CALLERS = ['repair', 'complaintPropertyAdd', 'complaintAdd', 'propertyparentsheet'] as const;
export type PickerCaller = (typeof PICKER_CALLERS)[number];

export const isPickerCaller = (v: unknown): v is PickerCaller => (PICKER_CALLERS as readonly unknown[]).includes(v);

export interface HousePick {
  id: string;
  label: string;
}

const ENTRY_END = '&&';
const ID_END = '||';
/** The third part of an entry whose id and label are written URL-encoded. */
const ENCODED = '%';

/**
 * Whether the entry cannot stand as written: a delimiter inside it, or a label ending in "&"
 * (it would run into the entry's end).
 */
const needsEncoding = (p: HousePick) => /[|&]/.test(p.id) || p.label.includes(ID_END) || p.label.includes(ENTRY_END) || p.label.endsWith('&');

/**
 * The pick-list text: id||label&& per house. An entry that holds a delimiter is written
 * encoded (id||label||%&&, both URL-encoded), which no entry written plainly can look like.
 */
export function pickListText(picks: readonly HousePick[]): string {
  return picks
    .map((p) => (needsEncoding(p) ? `${encodeURIComponent(p.id)}${ID_END}${encodeURIComponent(p.label)}${ID_END}${ENCODED}` : `${p.id}${ID_END}${p.label}`))
    .map((entry) => `${entry}${ENTRY_END}`)
    .join('');
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The houses of a pick-list text, in order; empty pieces and broken entries are skipped. */
export function parsePickList(text: string): HousePick[] {
  const out: HousePick[] = [];
  for (const piece of text.split(ENTRY_END)) {
    if (piece === '') continue;
    const parts = piece.split(ID_END);
    if (parts.length === 3 && parts[2] === ENCODED) {
      const [id, label] = [decoded(parts[0]!), decoded(parts[1]!)];
      if (id !== null && label !== null) out.push({ id, label });
    } else {
      out.push({ id: parts[0]!, label: parts[1] ?? '' });
    }
  }
  return out;
}

/** The picks of bound houses (BoundHouseRecord), in the server's order. */
export const picksOf = (houses: readonly FieldRecord[]): HousePick[] => houses.map((h) => ({ id: textOf(h.PropertyID), label: houseLabel(h) }));

/** Replaces the pick list with the resident's houses (the empty text for none). */
export function writePickList(ctx: PageCtx, houses: readonly FieldRecord[]): void {
  ctx.shell.store.set(PICK_LIST_KEY, pickListText(picksOf(houses)));
}

export const readPickList = (ctx: PageCtx): HousePick[] => parsePickList(ctx.shell.store.get(PICK_LIST_KEY));

/** From a caller's content frame: names its window as the caller, then opens the picker over it. */
export function openHousePicker(ctx: PageCtx, caller: PickerCaller): void {
  ctx.shell.store.set(PICKER_CALLER_KEY, caller);
  runInWindow(ctx, caller, '', 'openPopFang');
}

/**
 * Takes the caller the opener named (the key leaves the store): a listed window, or, when none
 * was named, the first listed window that is open; null for any other value.
 */
export function takePickerCaller(ctx: PageCtx): PickerCaller | null {
  const raw = ctx.shell.store.raw(PICKER_CALLER_KEY);
  ctx.shell.store.remove(PICKER_CALLER_KEY);
  if (raw === null || raw === '') return PICKER_CALLERS.find((w) => ctx.shell.windows.isOpen(w)) ?? null;
  return isPickerCaller(raw) ? raw : null;
}

/** Hands a pick back: the two keys, then the caller's `changePropertyInfo()` when there is a caller. */
export function handBack(ctx: PageCtx, pick: HousePick, caller: PickerCaller | null): void {
  ctx.shell.store.set(PICKED_ID_KEY, pick.id);
  ctx.shell.store.set(PICKED_NAME_KEY, pick.label);
  if (caller) runInWindow(ctx, caller, '', 'changePropertyInfo');
}
