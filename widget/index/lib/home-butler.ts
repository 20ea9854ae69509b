// The butler side of the home: the bound houses and their butlers cached in the local tables,
// and the butler call that dials, explains or opens the butler tip.
import type { SqlDatabase } from '../../../shell/types';
import { BUTLER_COLUMNS, BUTLER_TABLE, HOUSE_COLUMNS, HOUSE_TABLE } from '../../js/butlers';
import { butlerOf, NO_BUTLER_ID } from '../../js/bound-houses';
import { readRows, write } from '../../lib/local-sql';
import { isRecord, textOf } from '../../lib/fields';

export { butlerOf, NO_BUTLER_ID };
export const DEFAULT_PORTRAIT = 'index-pics/mbp.png';

type Rec = Record<string, unknown>;
const recOf = (v: unknown): Rec => (isRecord(v) ? v : {});

/** The portrait of the first house's butler ("" when there is none). */
export const firstPortrait = (houses: readonly unknown[]): string => (houses.length ? textOf(butlerOf(houses[0]).Portrait) : '');

/** A house row: its fields, the butler's id only, and its position in the reply. */
export function houseValues(house: unknown, i: number): unknown[] {
  const h = recOf(house);
  return HOUSE_COLUMNS.map((c) => (c === 'butler' ? i : c === 'OutCRMButlerInfo' ? textOf(butlerOf(h).ButlerID) : textOf(h[c])));
}

/** A butler row keyed by its house's position; a house without a butler record gets the all-zero id. */
export function butlerValues(house: unknown, i: number): unknown[] {
  const b = butlerOf(house);
  return BUTLER_COLUMNS.map((c) => (c === 'bid' ? i : c === 'ButlerID' ? textOf(b.ButlerID) || NO_BUTLER_ID : textOf(b[c])));
}

const insert = (table: string, columns: readonly string[]) => `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;

/** Replaces both tables with the houses of a reply, each house followed by its butler. */
export function storeHouses(db: SqlDatabase, houses: readonly unknown[]): Promise<boolean> {
  return write(db, (tx) => {
    tx.executeSql(`DELETE FROM ${BUTLER_TABLE}`);
    tx.executeSql(`DELETE FROM ${HOUSE_TABLE}`);
    houses.forEach((house, i) => {
      tx.executeSql(insert(HOUSE_TABLE, HOUSE_COLUMNS), houseValues(house, i), (t) =>
        t.executeSql(insert(BUTLER_TABLE, BUTLER_COLUMNS), butlerValues(house, i)),
      );
    });
  });
}

export type ButlerCall = { kind: 'dial'; phone: string } | { kind: 'tip' } | { kind: 'none' };

/** What the call button does with the cached butlers. */
export function butlerCall(butlers: readonly Rec[]): ButlerCall {
  if (butlers.length >= 2) return { kind: 'tip' };
  const [only] = butlers;
  const id = textOf(only?.ButlerID);
  const phone = textOf(only?.Phone);
  if (only && id !== '' && id !== NO_BUTLER_ID && phone !== '') return { kind: 'dial', phone };
  return { kind: 'none' };
}

export async function cachedButlers(db: SqlDatabase | null): Promise<Rec[]> {
  if (!db) return [];
  try {
    return await readRows(db, `SELECT * FROM ${BUTLER_TABLE} ORDER BY bid ASC`);
  } catch {
    return [];
  }
}
