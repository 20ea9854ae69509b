// Frame `content` of window `repairList` (报修单列表): the resident's repair reports, five a page;
// a card opens its detail with the fault location and the time handed over in the store.
import { givenText, handlingList, houseText, infoRow, LIST_PAGE_SIZE, noRow, openable } from '../../js/request-form/handling';
import { textOf } from '../../lib/fields';
import { html, mainHost } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import type { Row } from '../../lib/paging';
import { openWindow } from '../../lib/windows';
import '../../js/endpoints/property';

export const EMPTY_TEXT = '亲，没有报修信息！';
/** What the detail shows from the card rather than from its own reply. */
export const HANDED_OVER = { id: 'repairId', address: 'weizhi', time: 'baoxiutime' } as const;

function repairCard(ctx: PageCtx, row: Row) {
  const open = () => {
    const { store } = ctx.shell;
    store.set(HANDED_OVER.id, textOf(row.Id));
    store.set(HANDED_OVER.address, textOf(row.Address));
    store.set(HANDED_OVER.time, textOf(row.Time).slice(0, 16));
    openWindow(ctx, 'repairDetails');
  };
  const act = openable(open);
  return html`<li>
    <div class="card rf-card" role="button" tabindex="0" @click=${act.click} @keydown=${act.key}>
    ${infoRow('报修主题', textOf(row.Title), { bold: true })} ${infoRow('报修人', textOf(row.Name))}
    ${textOf(row.CommunityName) ? infoRow('所在小区', textOf(row.CommunityName)) : noRow}
    ${givenText(row.ProjectName) ? infoRow('所属房产', houseText(row)) : noRow} ${infoRow('故障位置', textOf(row.Address))}
    ${infoRow('报修时间', textOf(row.Time))}
    </div>
  </li>`;
}

export const repairListScript: Script<'first'> = {
  name: 'widget/property/repairList_content',
  install(ctx: PageCtx<'first'>) {
    handlingList(ctx, mainHost(ctx.doc, 'content-page rf-list-page'), {
      first: 'all',
      send: (_all, pageNo, cb) => ctx.ops.i_GetPropertyRepairList(LIST_PAGE_SIZE, pageNo, cb),
      empty: EMPTY_TEXT,
      cls: 'rf-list',
      card: (_all, row) => repairCard(ctx, row),
    });
    return {};
  },
};
