// The home grid: the butler cell, one tile per home row of the current community, the more tile
// and blank tiles up to a whole row.
import type { SqlDatabase } from '../../../shell/types';
import { readRows, type Row } from '../../lib/local-sql';
import { TILE_TABLE } from './tile-table';
import { textOf } from '../../lib/fields';

export const NOTICE_CODE = 'AppNotice';
export const MORE_PICTURE = 'index-pics/s-more.png';

export interface GridTile {
  code: string;
  /** The module's name: the tile's label is only in its picture. */
  name: string;
  pic: string;
  action: string;
}

export type Cell = { kind: 'butler' } | { kind: 'tile'; tile: GridTile } | { kind: 'more' } | { kind: 'blank' };

/** Blank tiles after n module tiles and the more tile, so the small cells fill whole rows. */
export const blankCount = (n: number): number => ((n + 1) % 4 === 0 ? 0 : 4 - ((n + 1) % 4));

export function gridCells(tiles: readonly GridTile[]): Cell[] {
  if (!tiles.length) return [{ kind: 'butler' }];
  return [
    { kind: 'butler' },
    ...tiles.map((tile): Cell => ({ kind: 'tile', tile })),
    { kind: 'more' },
    ...Array.from({ length: blankCount(tiles.length) }, (): Cell => ({ kind: 'blank' })),
  ];
}

const tileOf = (r: Row): GridTile => ({ code: textOf(r.code), name: textOf(r.name), pic: textOf(r.pic_url), action: textOf(r.action_method) });

/** The home rows of the community by position; none when the read fails. */
export async function homeTiles(db: SqlDatabase | null, community: string): Promise<GridTile[]> {
  if (!db) return [];
  try {
    const rows = await readRows(db, `SELECT DISTINCT * FROM ${TILE_TABLE} WHERE home = 0 AND (community_id = '0' OR community_id = ?) ORDER BY order_by ASC`, [
      community,
    ]);
    return rows.map(tileOf);
  } catch {
    return [];
  }
}
