// The home grid's cells: the butler cell, module tiles (picture only, the notice dot on the
// notice tile), the more tile and blank tiles.
import { html, nothing, safeUrl } from '../../lib/html';
import { DEFAULT_PORTRAIT } from './home-butler';
import { MORE_PICTURE, NOTICE_CODE, type Cell, type GridTile } from './home-grid';
import type { Dot } from './home-notice';

export interface ButlerCellState {
  /** true: the call button; false: the bind button. */
  call: boolean;
  portrait: string;
}

export interface GridState {
  cells: Cell[];
  dot: Dot;
  butler: ButlerCellState;
}

export interface GridActions {
  tile(tile: GridTile): void;
  more(): void;
  bind(): void;
  call(): void;
}

/** A portrait that fails to load shows the default picture. */
function defaultImage(e: Event): void {
  const img = e.target as HTMLImageElement;
  if (!img.src.endsWith(DEFAULT_PORTRAIT)) img.src = DEFAULT_PORTRAIT;
}

const roundButton = (cls: string, lines: [string, string], onTap: () => void) => html`
  <button class="butler-btn ${cls}" @click=${onTap}><span>${lines[0]}</span><span>${lines[1]}</span></button>`;

const butlerCell = (b: ButlerCellState, act: GridActions) => html`
  <div class="home-cell home-butler">
    <img class="butler-title" src="index-pics/mb-1_title.png" alt="我的管家" />
    <div class="butler-body">
      <img class="butler-portrait" src=${safeUrl(b.portrait) || DEFAULT_PORTRAIT} alt="" @error=${defaultImage} @click=${act.bind} />
      ${b.call ? roundButton('butler-call', ['呼叫管家', '为您服务'], act.call) : roundButton('butler-bind', ['我要管家', '专属服务'], act.bind)}
    </div>
  </div>`;

const dotOf = (dot: Dot) => (dot === 'none' ? nothing : html`<i class="notice-dot ${dot === 'shown' ? 'is-shown' : ''}"></i>`);

function cellTemplate(cell: Cell, s: GridState, act: GridActions, dotTile: GridTile | undefined) {
  switch (cell.kind) {
    case 'butler':
      return butlerCell(s.butler, act);
    case 'tile':
      return html`<button class="home-cell home-tile" data-code=${cell.tile.code} @click=${() => act.tile(cell.tile)}>
        <img src=${safeUrl(cell.tile.pic)} alt=${cell.tile.name || cell.tile.code} />${cell.tile === dotTile ? dotOf(s.dot) : nothing}
      </button>`;
    case 'more':
      return html`<button class="home-cell home-tile home-more" @click=${act.more}><img src=${MORE_PICTURE} alt="更多" /></button>`;
    case 'blank':
      return html`<div class="home-cell home-blank" aria-hidden="true"></div>`;
  }
}

export function gridTemplate(s: GridState, act: GridActions) {
  const dotTile = s.cells.find((c): c is Extract<Cell, { kind: 'tile' }> => c.kind === 'tile' && c.tile.code === NOTICE_CODE)?.tile;
  return html`<div class="home-grid">${s.cells.map((c) => cellTemplate(c, s, act, dotTile))}</div>`;
}
