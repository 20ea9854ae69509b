// A circle's information (frame `content` of `circleInfo`): its picture, members' faces, number,
// community, owner, creation time and description.
import { circlePicture, faceAddress, givenPath } from '../../js/forum/addresses';
import { circleTimeText, parseServerDate } from '../../lib/dates';
import { isRecord, listOf, textOf, type FieldRecord } from '../../lib/fields';
import { html, mainHost, nothing, render, safeUrl } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { request } from '../../lib/request';
import '../../js/forum/endpoints';

export const INFO_VIEW = { title: '圈子信息', path: '打开应用/邻里社交/社交圈子/圈子信息' } as const;

/** A circle's creation time in local time ("2015-1-1 8:0"); "" for none. */
export function circleTime(raw: unknown): string {
  // An empty string skips the parser, and a date the parser gives up on also ends as "", so the
  // field stays blank instead of showing a broken time.
  const d = raw === '' ? null : parseServerDate(raw);
  return d ? circleTimeText(d) : '';
}

export const circleInfoScript: Script<'first'> = {
  name: 'widget/forum/circleInfo_content',
  install(ctx: PageCtx<'first'>) {
    const { store } = ctx.shell;
    const host = mainHost(ctx.doc, 'content-page ci-page');
    // Builds the whole list from one answer and keeps no state; the addresses go through `safeUrl`
    // before they reach an `src`.
    const view = (info: FieldRecord) => {
      // Addresses that come out empty are dropped, so three entries with one unusable give two
      // faces. With none left the field keeps its label and shows nothing beside it.
      const faces = listOf(info.Imgs)
        .map((p) => safeUrl(givenPath(ctx, p)))
        .filter((a) => a !== '');
      // `value` may be plain text, a template, an array of templates or `nothing`; the template
      // renders them all in the same place.
      const field = (label: string, value: unknown) => html`<div class="ci-field"><dt>${label}</dt><dd>${value}</dd></div>`;
      return html`<dl class="ci-list">
        ${field('圈子头像', html`<img class="ci-picture" src=${safeUrl(circlePicture(ctx, info.Id))} alt="" />`)}
        ${field('圈子成员', faces.length ? faces.map((a) => html`<img class="ci-face" src=${a} alt="" />`) : nothing)}
        ${field('圈子编号', ` ${textOf(info.BlockNo)}`)} ${field('所属社区', ` ${textOf(info.Vaillge)}`)}
        ${field('圈主', html`<img class="ci-picture" src=${safeUrl(faceAddress(ctx, info.UserID))} alt="" />`)}
        ${field('创建时间', circleTime(info.CreateTime))} ${field('圈子介绍', html`<p class="ci-text">${textOf(info.BlockDescription)}</p>`)}
      </dl>`;
    };
    ctx.shell.events.on('load', (e) => {
      // Events of another kind stop here, so they neither count a view nor fetch the circle again.
      if (e.kind !== 0) return;
      ctx.ops.testPiwikView(store.get('loginUserName'), INFO_VIEW.title, INFO_VIEW.path);
      void request(ctx, (cb) => ctx.ops.getCircleInfo(store.get('circleId'), cb)).then((sent) => {
        // The page is drawn here and nowhere else: without an answer, or with a reply that is not
        // a record, the host stays as it was and no message appears.
        if (sent.answered && isRecord(sent.reply)) render(view(sent.reply), host);
      });
    });
    return {};
  },
};
