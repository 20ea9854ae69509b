// What the cart's taps change: selection by group id, select-all, the delete entries, a quantity
// applied to a line or a whole set, and the update entries that carry it to the server. The
// groups are changed in place; the screen redraws from them.
import { keepsAddOn } from './arithmetic';
import type { ScreenGroup, ScreenLine } from './read';

const allLines = (groups: readonly ScreenGroup[]): ScreenLine[] => groups.flatMap((g) => g.lines);

/** Drops the add-on of every exchange group of this promotion whose main lines no longer reach it. */
export function checkAddOns(groups: readonly ScreenGroup[], promotionId: string): void {
  for (const g of groups) if (g.kind === 'exchange' && g.key === promotionId && !keepsAddOn(g)) g.addOn = null;
}

/** A line's (or a set's) box: the line and every line of the same non-empty group id take the state. */
export function toggleLine(groups: readonly ScreenGroup[], line: ScreenLine, selected: boolean): void {
  for (const l of allLines(groups)) if (l === line || (line.groupId !== '' && l.groupId === line.groupId)) l.selected = selected;
  if (!selected && line.kind === 'ChangePromotion') checkAddOns(groups, line.promotionId);
}

/** Select-all: every line; off also removes every chosen add-on. */
export function selectAll(groups: readonly ScreenGroup[], selected: boolean): void {
  for (const l of allLines(groups)) l.selected = selected;
  if (!selected) for (const g of groups) g.addOn = null;
}

export const everySelected = (groups: readonly ScreenGroup[]): boolean => allLines(groups).every((l) => l.selected);

/** One entry per selected line in screen order, set members one by one; add-ons and gifts never. */
export const deleteEntries = (groups: readonly ScreenGroup[]): { skuId: string; GroupID: string }[] =>
  allLines(groups)
    .filter((l) => l.selected)
    .map((l) => ({ skuId: l.sku, GroupID: l.groupId }));

export const deleteQuestion = (n: number): string => `确认删除这${n}种商品？`;

export interface UpdateEntry {
  num: string | number;
  skuId: string;
  GroupID: string;
}

/** The lines a change of `line` moves: a set's members, else the line alone. */
export function changedLines(groups: readonly ScreenGroup[], line: ScreenLine): ScreenLine[] {
  if (line.kind !== 'CombinationPromotion') return [line];
  const g = groups.find((x) => x.lines.includes(line));
  return g ? g.lines : [line];
}

/**
 * Applies a quantity (sets for a set) and returns the entries to send: a set sends every member
 * with sets × its units per set as a number; a plain line its quantity, as text after a tap and as
 * a number after typing.
 */
export function applyQuantity(groups: readonly ScreenGroup[], line: ScreenLine, quantity: number, how: 'tap' | 'typed'): UpdateEntry[] {
  const lines = changedLines(groups, line);
  for (const l of lines) l.quantity = quantity;
  if (line.selected && line.kind === 'ChangePromotion') checkAddOns(groups, line.promotionId);
  return lines.map((l) => updateEntry(l, how));
}

/** A line's entry with its current quantity. */
export const updateEntry = (l: ScreenLine, how: 'tap' | 'typed'): UpdateEntry =>
  l.kind === 'CombinationPromotion'
    ? { num: l.quantity * l.unitsPerSet, skuId: l.sku, GroupID: l.groupId }
    : { num: how === 'tap' ? String(l.quantity) : l.quantity, skuId: l.sku, GroupID: l.groupId };

/** The stock, per-person and per-order limits of a line, a set's from its first member. */
export function limitsOf(groups: readonly ScreenGroup[], line: ScreenLine): { stockLimit: number | null; perPerson: number; perOrder: number } {
  const l = changedLines(groups, line)[0] ?? line;
  return { stockLimit: l.stockLimit, perPerson: l.perPerson, perOrder: l.perOrder };
}
