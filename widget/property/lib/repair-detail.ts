// Frame `content` of window `repairDetails` (报修详情): one report with its pictures, its result
// and its handling steps; the fault location and the time come from the list's card.
import { HANDED_OVER } from './repair-list';
import { anonymityText, givenText, houseText, infoRow, pictureSlots, stepsTable } from '../../js/request-form/handling';
import { isRecord, textOf } from '../../lib/fields';
import { html, mainHost, render } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { request } from '../../lib/request';
import '../../js/endpoints/property';

/** The picture addresses of `PicUrl`: none when absent, empty or "NULL". */
export const repairPictures = (v: unknown): string[] => (givenText(v) ? textOf(v).split(',') : []);

/**
 * The server's record is joined with two values from the store, `HANDED_OVER.time` and
 * `HANDED_OVER.address`; these rows do not come from the reply.
 */
export const repairDetailScript: Script<'first'> = {
  name: 'widget/property/repairDetails_content',
  install(ctx: PageCtx<'first'>) {
    const host = mainHost(ctx.doc, 'content-page rf-detail');
    const { store } = ctx.shell;
    // Called once per answered load; until then the host stays empty.
    const show = (r: Record<string, unknown>) => {
      // Decides between two rows: with a project name the report is shown under its house, without
      // one under `CommunityName`.
      const house = givenText(r.ProjectName) !== '';
      // With no pictures the list is empty and the label stands alone, without slots.
      const pictures = repairPictures(r.PicUrl);
      render(
        html`<section class="rf-detail-body">
          ${infoRow('报修主题', textOf(r.Title))} ${infoRow('报修人', textOf(r.Name))} ${infoRow('匿名', anonymityText(r.WhetherAnonymous))}
          ${infoRow('报修时间', store.get(HANDED_OVER.time))}
          ${house ? infoRow('所属房产', houseText(r)) : infoRow('所在小区', textOf(r.CommunityName))}
          ${infoRow('故障位置', store.get(HANDED_OVER.address))} ${infoRow('报修内容', textOf(r.Content))}
          <div class="rf-info rf-info--block"><span class="rf-info-label">报修图片：</span>${pictures.length ? pictureSlots(ctx, pictures) : ''}</div>
          ${infoRow('处理结果', givenText(r.HandlerResult))}
          <div class="rf-info rf-info--block"><span class="rf-info-label">处理进度：</span>${stepsTable(r.Steps)}</div>
        </section>`,
        host,
      );
    };
    // The report id is read from the store when the load event comes, not at install.
    ctx.shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      void request(ctx, (cb) => ctx.ops.i_GetPropertyRepairDetail(store.get(HANDED_OVER.id), cb)).then((sent) => {
        // An answer without a record still draws the page, from an empty object, so the labels and
        // the handed-over time and location appear. No answer draws nothing.
        if (sent.answered) show(isRecord(sent.value) ? sent.value : {});
      });
    });
    return {};
  },
};
