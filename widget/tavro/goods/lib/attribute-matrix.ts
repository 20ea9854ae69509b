// The attribute matrix of the goods detail: one row per attribute, one value per distinct value
// of the SKUs; a tap greys the values no SKU combines with it, and a full choice names the SKU.
import { textOf } from '../../../lib/fields';

export interface SkuRecord {
  SkuId?: unknown;
  Attr?: unknown;
  Price?: unknown;
}

export interface MatrixValue {
  text: string;
  chosen: boolean;
  greyed: boolean;
}

export interface MatrixRow {
  title: string;
  values: MatrixValue[];
}

/** "颜色:红|尺码:S" as [["颜色", "红"], ["尺码", "S"]]: a pair reads up to its first ":". */
export function attrPairs(attr: unknown): [string, string][] {
  const text = textOf(attr);
  if (text.trim() === '') return [];
  return text.split('|').map((pair) => {
    const at = pair.indexOf(':');
    return at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
  });
}

const valuesOf = (sku: SkuRecord): string[] => attrPairs(sku.Attr).map(([, v]) => v);

export interface BuiltMatrix {
  rows: MatrixRow[];
  /** The `Attr` of the SKU the answer describes ("" when none of the list is that SKU). */
  skuText: string;
}

/** The matrix of a goods answer, or null when its first SKU has no attributes. */
export function buildMatrix(skus: readonly SkuRecord[], currentId: unknown): BuiltMatrix | null {
  const first = skus[0];
  if (!first || textOf(first.Attr).trim() === '') return null;
  const current = skus.find((s) => textOf(s.SkuId) === textOf(currentId));
  const chosen = current ? valuesOf(current) : [];
  const rows = attrPairs(first.Attr).map(([title], i): MatrixRow => {
    const distinct = [...new Set(skus.map((s) => valuesOf(s)[i]).filter((v): v is string => v !== undefined))];
    return { title, values: distinct.map((text) => ({ text, chosen: chosen[i] === text, greyed: false })) };
  });
  return { rows, skuText: current ? textOf(current.Attr) : '' };
}

/** Whether some SKU has `v` at position `vRow` and `u` at position `uRow`. */
export const isValid = (skus: readonly SkuRecord[], uRow: number, u: string, vRow: number, v: string): boolean =>
  skus.some((s) => {
    const values = valuesOf(s);
    return values[vRow] === v && values[uRow] === u;
  });

/**
 * A tap on value `vi` of row `r`, applied to the rows. Returns whether the tap was taken and, when
 * it completed a choice, the first SKU with exactly the chosen values.
 */
export function tapValue(rows: MatrixRow[], skus: readonly SkuRecord[], r: number, vi: number): { taken: boolean; sku: SkuRecord | null } {
  const tapped = rows[r]?.values[vi];
  if (!tapped || tapped.greyed || tapped.chosen) return { taken: false, sku: null };
  for (const value of rows[r]!.values) value.chosen = false;
  tapped.chosen = true;
  rows.forEach((row, j) => {
    if (j === r) return;
    for (const u of row.values) {
      if (isValid(skus, j, u.text, r, tapped.text)) u.greyed = false;
      else {
        u.greyed = true;
        u.chosen = false;
      }
    }
  });
  for (const row of rows) if (row.values.some((v) => v.chosen)) for (const v of row.values) v.greyed = false;
  const choice = rows.map((row) => row.values.find((v) => v.chosen)?.text);
  if (choice.some((c) => c === undefined)) return { taken: true, sku: null };
  const sku = skus.find((s) => {
    const values = valuesOf(s);
    return choice.every((c, i) => values[i] === c);
  });
  return { taken: true, sku: sku ?? null };
}

/** The SKUs that have every value chosen so far: what a part choice can still become. */
export function fittingSkus(rows: readonly MatrixRow[], skus: readonly SkuRecord[]): SkuRecord[] {
  const choice = rows.map((row) => row.values.find((v) => v.chosen)?.text);
  return skus.filter((s) => {
    const values = valuesOf(s);
    return choice.every((c, i) => c === undefined || values[i] === c);
  });
}

/** The titles of the rows with no value chosen. */
export const unchosenTitles = (rows: readonly MatrixRow[]): string[] => rows.filter((row) => !row.values.some((v) => v.chosen)).map((row) => row.title);
