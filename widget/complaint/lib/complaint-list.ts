// Frame `content` of window `complaintList` (投诉单列表): the resident's complaints of one kind,
// "物业" (type 0) or "社商" (type 1), five a page; a card opens its detail.
import { anonymityText, givenText, handlingList, houseText, infoRow, LIST_PAGE_SIZE, noRow, openable } from '../../js/request-form/handling';
import { textOf } from '../../lib/fields';
import { html, mainHost } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import type { Row } from '../../lib/paging';
import { openWindow } from '../../lib/windows';
import '../../js/endpoints/property';

/**
 * The shared handlingList does the paging; this code supplies the request for a page and the look
 * of a card, and showTab switches the kind. A tapped card leaves its id and kind in the store for
 * the detail frame, so the two frames must agree on the HANDED_OVER keys.
 */
export const EMPTY_TEXT = '亲，没有投诉信息！';
/**
 * The value serves both as the request's type and as the stored kind that the detail frame
 * compares with '1'.
 */
export type ComplaintKind = '0' | '1';
export const HANDED_OVER = { id: 'complaintId', kind: 'complaintType' } as const;

function complaintCard(ctx: PageCtx, kind: ComplaintKind, row: Row) {
  const property = kind === '0';
  // Both keys are stored before the window opens, since the detail frame reads the kind as soon as
  // it is installed.
  const act = openable(() => {
    ctx.shell.store.set(HANDED_OVER.id, textOf(row.Id));
    ctx.shell.store.set(HANDED_OVER.kind, kind);
    openWindow(ctx, 'complaintDetail');
  });
  return html`<li>
    <div class="card rf-card" role="button" tabindex="0" @click=${act.click} @keydown=${act.key}>
    ${infoRow('编号', textOf(row.No), { bold: true })} ${infoRow('姓名', textOf(row.Name))} ${infoRow('电话', textOf(row.PhoneNumber))}
    ${property ? infoRow('匿名', anonymityText(row.WhetherAnonymous)) : noRow}
    ${property && textOf(row.CommunityName) ? infoRow('所在小区', textOf(row.CommunityName)) : noRow}
    ${givenText(row.ProjectName) ? infoRow('房产信息', houseText(row)) : noRow} ${infoRow('投诉内容', textOf(row.Content))}
    ${textOf(row.OrderNum) ? infoRow('订单号', textOf(row.OrderNum)) : noRow} ${infoRow('投诉时间', textOf(row.Time))}
    </div>
  </li>`;
}

export const complaintListScript: Script<'first'> = {
  name: 'widget/complaint/complaintList_content',
  install(ctx: PageCtx<'first'>) {
    const paging = handlingList<ComplaintKind>(ctx, mainHost(ctx.doc, 'content-page rf-list-page'), {
      first: '0',
      send: (kind, pageNo, cb) => ctx.ops.i_GetButlerSuggestionList(kind, LIST_PAGE_SIZE, pageNo, cb),
      empty: EMPTY_TEXT,
      cls: 'rf-list',
      card: (kind, row) => complaintCard(ctx, kind, row),
    });
    // Accepts a number or its text: 1 and '1' choose '1', while undefined or unreadable input
    // falls back to '0'. Each call starts at the first page.
    return { showTab: (i: unknown) => void paging.load(Number(i) === 1 ? '1' : '0', 'first') };
  },
};
