// The butler tip `keeperTip`: the cached houses with their butlers; an entry dials its butler.
import { rowLink } from '../../lib/list-view';
import { html, render } from '../../lib/html';
import type { Ops, PageCtx, Script } from '../../lib/page';
import { BUTLER_TABLE, HOUSE_TABLE, NO_BUTLER_TEXT } from '../../js/butlers';
import { readRows, type Row } from '../../lib/local-sql';
import { textOf } from '../../lib/fields';

/**
 * `close` passes this name to the shell for a frame and for a window alike, so the tip has to be
 * opened under it.
 */
export const TIP_NAME = 'keeperTip';
export const TIP_TITLE = '请选择您要呼叫的管家';

/**
 * One row of the tip, ready to show: `butler` holds the finished label, not the bare name.
 */
export interface TipEntry {
  place: string;
  butler: string;
  /** "" when the entry has no butler to call. */
  phone: string;
}

/**
 * A butler counts as callable only with both a name and a phone. A name with an empty phone gives
 * "暂无管家" and phone "", so the label and the tap in `keeperTipOps` agree.
 */
export function tipEntry(r: Row): TipEntry {
  const name = textOf(r.Name);
  const phone = textOf(r.Phone);
  const callable = name !== '' && phone !== '';
  return {
    place: `${textOf(r.CityName)} ${textOf(r.ProjectName)}${textOf(r.BuildingName)}${textOf(r.HouseNum)}`,
    butler: callable ? `管家:${name}` : '暂无管家',
    phone: callable ? phone : '',
  };
}

/** Every cached house, with its butler where one was stored, in the order of the refresh. */
export const TIP_QUERY = `SELECT h.PropertyID, h.ProjectName, h.CityName, h.BuildingName, h.HouseNum, b.Name, b.Phone
  FROM ${HOUSE_TABLE} h LEFT JOIN ${BUTLER_TABLE} b ON b.bid = h.butler ORDER BY h.butler ASC`;

/**
 * Builds the tip in two steps: an empty box at install, then the cached houses on the shell's load
 * event. It offers no operations to other pages, hence the empty object.
 */
export function keeperTipOps(ctx: PageCtx): Partial<Ops> {
  const { shell } = ctx;
  const host = ctx.doc.createElement('div');
  ctx.doc.body.classList.add('tip-page');
  ctx.doc.body.append(host);

  // The tip can run as a frame or as a window of its own; a frame name tells which of the two has
  // to be closed.
  const close = () => (shell.frameName ? shell.windows.closeFrame(TIP_NAME) : shell.windows.close(TIP_NAME));
  // Neither branch closes the tip. The click stops at the box and never reaches the mask, whose
  // handler does the closing.
  const tap = (e: TipEntry) => (e.phone ? ctx.shell.dialler.dial(e.phone) : ctx.ops.$toast(NO_BUTLER_TEXT, 2000));

  function paint(entries: TipEntry[]): void {
    render(
      html`<div class="tip-mask" @click=${close}>
        <div class="tip-box" @click=${(e: Event) => e.stopPropagation()}>
          <div class="tip-title">${TIP_TITLE}</div>
          <ul class="tip-list">
            ${entries.map(
              (e) => html`<li class="tip-entry" @click=${() => tap(e)}>
                <div class="tip-place">${rowLink('tip-place-link', e.place)}</div>
                <div class="tip-butler">${e.butler}</div>
              </li>`,
            )}
          </ul>
        </div>
      </div>`,
      host,
    );
  }

  // A missing database and a failed query both end as zero rows, so the tip then shows its title
  // over an empty list instead of an error.
  async function load(): Promise<void> {
    const db = ctx.ops.getCurrentDb();
    let rows: Row[] = [];
    try {
      if (db) rows = await readRows(db, TIP_QUERY);
    } catch {
      rows = [];
    }
    paint(rows.map(tipEntry));
  }

  // Painted before any data is read, so the mask can already be tapped to close the tip.
  paint([]);
  shell.events.on('load', () => void load());
  return {};
}

export const keeperTipScript: Script = { name: 'widget/toast/housekeeperTip', install: keeperTipOps };
