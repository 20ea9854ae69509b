// Frame `content` of window `complaintDetail` (投诉单详情): one complaint with its photos, the
// property company's answer and the handling steps.
import { HANDED_OVER } from './complaint-list';
import { anonymityText, givenText, houseText, infoRow, noRow, pictureSlots, stepsTable } from '../../js/request-form/handling';
import { isRecord, textOf } from '../../lib/fields';
import { html, mainHost, render } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { request } from '../../lib/request';
import '../../js/endpoints/property';

/** The photo addresses of `Url`: a leading "," dropped, empty entries kept (blank slots). */
export const complaintPictures = (v: unknown): string[] => {
  // The empty text is caught first because ''.split(',') gives one blank entry, which would draw
  // an empty slot. ',a.jpg,b.jpg' gives two entries and 'a.jpg,,b.jpg' three, the middle one
  // blank.
  const t = textOf(v);
  return t === '' ? [] : t.replace(/^,/, '').split(',');
};

/** The place row: an order complaint names its community; a property complaint its house, else its community. */
export function placeRow(r: Record<string, unknown>, order: boolean) {
  if (order) return infoRow('所在小区', givenText(r.CommunityName));
  // The house wins when both are present; with neither a house nor a community the row is left
  // out.
  if (givenText(r.ProjectName)) return infoRow('所属房产', houseText(r));
  return textOf(r.CommunityName) ? infoRow('所在小区', textOf(r.CommunityName)) : noRow;
}

/**
 * The frame gets its complaint through the store: the list writes the kind and id under the
 * HANDED_OVER keys, and this script reads them back, asks for the detail once loaded and draws the
 * answer in one pass.
 */
export const complaintDetailScript: Script<'first'> = {
  name: 'widget/complaint/complaintDetail_content',
  install(ctx: PageCtx<'first'>) {
    const host = mainHost(ctx.doc, 'content-page rf-detail');
    const { store } = ctx.shell;
    const kind = store.get(HANDED_OVER.kind);
    // Only '1' is an order complaint; an absent or different kind is laid out as a property
    // complaint.
    const order = kind === '1';
    // Slashes in the time become dashes, so '2020/1/5' shows as '2020-1-5'.
    const show = (r: Record<string, unknown>) => {
      const pictures = complaintPictures(r.Url);
      render(
        html`<section class="rf-detail-body">
          ${infoRow('投诉单号', textOf(r.No))} ${infoRow('投诉人', textOf(r.Name))} ${infoRow('投诉时间', textOf(r.Time).replace(/\//g, '-'))}
          ${infoRow('电话', textOf(r.PhoneNumber))} ${order ? noRow : infoRow('匿名', anonymityText(r.WhetherAnonymous))} ${placeRow(r, order)}
          ${infoRow('投诉对象', order ? '社商' : '物业')} ${order ? infoRow('订单编号', textOf(r.OrderNum)) : noRow}
          <div class="rf-info rf-info--block"><span class="rf-info-label">投诉图片：</span>${pictures.length ? pictureSlots(ctx, pictures) : ''}</div>
          ${infoRow('投诉内容', textOf(r.Content))} ${infoRow('处理结果', givenText(r.HandlerResult))}
          <div class="rf-info rf-info--block"><span class="rf-info-label">处理进度：</span>${stepsTable(r.Steps)}</div>
        </section>`,
        host,
      );
    };
    ctx.shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      const asked = request(ctx, (cb) => ctx.ops.i_GetButlerSuggestionDetail(kind, store.get(HANDED_OVER.id), store.get('memberCode'), cb));
      void asked.then((sent) => {
        // An answer that is not a record still draws the page, with its fields taken from an empty
        // object. Without an answer show is not called.
        if (sent.answered) show(isRecord(sent.value) ? sent.value : {});
      });
    });
    return {};
  },
};
