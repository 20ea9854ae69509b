// The home grid's state and its drawing: cells, the butler cell and the notice dot. A count that
// arrives while a grid build reads the table is kept for the dot that build creates.
import { render } from '../../lib/html';
import type { PageCtx } from '../../lib/page';
import { performTile } from './home-actions';
import { gridCells, homeTiles, NOTICE_CODE } from './home-grid';
import { dotAfterCount, type Dot } from './home-notice';
import { gridTemplate, type ButlerCellState, type GridState } from './home-view';

export const GRID_READY_LOG = 'homeGridReady';

export class HomeGrid {
  private readonly state: GridState = { cells: gridCells([]), dot: 'none', butler: { call: false, portrait: '' } };
  private builds = 0;
  private countDuringBuild: { value: unknown } | null = null;

  constructor(
    private readonly ctx: PageCtx,
    private readonly host: HTMLElement,
  ) {}

  paint(): void {
    const ops = this.ctx.ops;
    render(
      gridTemplate(this.state, {
        tile: (t) => performTile(this.ctx, t.action),
        more: () => ops.openMoreBtn(),
        bind: () => ops.openPropertySheet(),
        call: () => ops.openHousekeeperWin(),
      }),
      this.host,
    );
  }

  setButler(cell: Partial<ButlerCellState>): void {
    Object.assign(this.state.butler, cell);
    this.paint();
  }

  /** A count reply: the dot follows it (a removed dot stays removed). */
  count(value: unknown): void {
    if (this.builds > 0) this.countDuringBuild = { value };
    this.state.dot = dotAfterCount(this.state.dot, value);
    this.paint();
  }

  removeDot(): void {
    this.state.dot = 'none';
    this.paint();
  }

  /** Rebuilds the cells from the table; the new notice tile gets a hidden dot. */
  async build(): Promise<void> {
    this.builds++;
    this.countDuringBuild = null;
    const store = this.ctx.shell.store;
    const tiles = await homeTiles(this.ctx.ops.getCurrentDb(), store.get('communityId'));
    this.state.cells = gridCells(tiles);
    const fresh: Dot = tiles.some((t) => t.code === NOTICE_CODE) ? 'hidden' : 'none';
    const pending = this.countDuringBuild as { value: unknown } | null;
    this.state.dot = pending ? dotAfterCount(fresh, pending.value) : fresh;
    if (--this.builds === 0) this.countDuringBuild = null;
    this.paint();
    this.ctx.shell.log(GRID_READY_LOG);
  }
}
