// The module visibility window `moreBtn`: the optional tiles, marked when shown on the home; the
// confirmed choice goes into the tiles' `home` flags and the home grid is rebuilt.
import { html, render, safeUrl } from '../../lib/html';
import type { Ops, PageCtx, Script } from '../../lib/page';
import { readRows, write } from '../../lib/local-sql';
import { HOME_FRAME } from './root-tabs';
import { TILE_TABLE } from './tile-table';
import { textOf } from '../../lib/fields';

export const READ_FAILED_TEXT = '查询数据发生错误，请稍后再试';

export interface MoreTile {
  code: string;
  /** The module's name: the tile's label is only in its picture. */
  name: string;
  pic: string;
  marked: boolean;
}

/** Blank tiles after k tiles: a whole empty row when k is a multiple of four, none without tiles. */
export const moreBlanks = (k: number): number => (k === 0 ? 0 : 4 - (k % 4));

export function morePageOps(ctx: PageCtx): Partial<Ops> {
  const { shell } = ctx;
  let tiles: MoreTile[] = [];
  let busy = false;
  const host = ctx.doc.createElement('div');
  ctx.doc.body.classList.add('more-page');
  ctx.doc.body.append(host);

  const count = () => tiles.filter((t) => t.marked).length;
  const toggle = (t: MoreTile) => {
    t.marked = !t.marked;
    paint();
  };

  function paint(): void {
    render(
      html`<header class="more-header">
          <button class="more-cancel" @click=${cancel}>取消</button>
          <h1>添加关注</h1>
          <button class="more-confirm" ?disabled=${busy} @click=${confirm}>确定(${count()})</button>
        </header>
        <div class="more-grid">
          ${tiles.map(
            (
              t,
            ) => html`<button class="more-tile ${t.marked ? 'is-marked' : ''}" data-code=${t.code} aria-pressed=${t.marked ? 'true' : 'false'} @click=${() => toggle(t)}>
              <img src=${safeUrl(t.pic)} alt=${t.name || t.code} /><i class="more-mark"></i>
            </button>`,
          )}
          ${Array.from({ length: moreBlanks(tiles.length) }, () => html`<div class="more-tile more-blank" aria-hidden="true"></div>`)}
        </div>`,
      host,
    );
  }

  async function load(): Promise<void> {
    const db = ctx.ops.getCurrentDb();
    tiles = [];
    if (!db) return paint();
    try {
      const rows = await readRows(db, `SELECT * FROM ${TILE_TABLE} WHERE sys_custom = 1 ORDER BY order_by ASC`);
      tiles = rows.map((r) => ({ code: textOf(r.code), name: textOf(r.name), pic: textOf(r.pic_url), marked: false }));
    } catch {
      return paint();
    }
    paint();
    try {
      const shown = await readRows(db, `SELECT code FROM ${TILE_TABLE} WHERE home = 0 AND sys_custom = 1 ORDER BY order_by ASC`);
      const codes = new Set(shown.map((r) => textOf(r.code)));
      for (const t of tiles) t.marked = codes.has(t.code);
      paint();
    } catch {
      void shell.ui.alert({ msg: READ_FAILED_TEXT });
    }
  }

  async function confirm(): Promise<void> {
    if (busy) return;
    busy = true;
    paint();
    const db = ctx.ops.getCurrentDb();
    if (db) {
      await write(db, (tx) => {
        for (const t of tiles) tx.executeSql(`UPDATE ${TILE_TABLE} SET home = ? WHERE code = ?`, [t.marked ? 0 : 1, t.code]);
      });
    }
    shell.script.run('root', HOME_FRAME, 'getHomeBtn();SetTimeNoticeCount();');
    shell.windows.close();
  }

  function cancel(): void {
    shell.windows.close();
  }

  paint();
  shell.events.on('load', () => void load());
  return {};
}

export const morePageScript: Script = { name: 'widget/index/index_more', install: morePageOps };
