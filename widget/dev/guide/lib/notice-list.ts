// The notice list: ten notices a page, newest first, more at the bottom edge.
import { NO_MORE_TEXT } from '../../../js/cards';
import { dayTimeText, parseServerDate } from '../../../lib/dates';
import { textOf } from '../../../lib/fields';
import { html, render } from '../../../lib/html';
import { listView } from '../../../lib/list-view';
import type { PageCtx, Script } from '../../../lib/page';
import { Paging, type Row } from '../../../lib/paging';
import { request } from '../../../lib/request';
import { say } from '../../../lib/windows';
// the table of the wrapper this list calls (iGetNoticeList)
import '../../../js/endpoints/community';

export const EMPTY_TEXT = '暂无通知公告';
const PAGE_SIZE = '10';

function noticeCard(row: Row) {
  // A time that doesn't parse leaves the line blank, and the card is still drawn.
  const published = parseServerDate(row.PublishTime);
  return html`<li class="card nt-card" data-id=${textOf(row.NoticeId)}>
    <div class="card-body">
      <p class="card-title">${textOf(row.NoticeTitle)}</p>
      <p class="nt-time">${published ? dayTimeText(published) : ''}</p>
    </div>
  </li>`;
}

export const noticeListScript: Script<'first'> = {
  name: 'widget/dev/guide/notice_content',
  install(ctx: PageCtx<'first'>) {
    const host = ctx.doc.createElement('main');
    host.className = 'content-page';
    ctx.doc.body.append(host);
    // There is just one list, so the single key `all` stands where other screens have tabs.
    // `paging` holds the rows and the page state; this script only sends requests and draws.
    const paging = new Paging<'all'>({
      first: 'all',
      perTab: false,
      // The community is read from the store for each page requested, not once at install.
      send: (_tab, pageNo) => request(ctx, (cb) => ctx.ops.iGetNoticeList(ctx.shell.store.get('communityId'), String(pageNo), PAGE_SIZE, cb)),
      edge: () => ctx.ops.resetBV(1),
      // The arrow looks `draw` up when called; naming it directly here would throw, since the
      // const is initialised further down.
      changed: () => draw(),
      noMore: () => say(ctx, NO_MORE_TEXT),
      refused: (_tab, reason) => say(ctx, reason),
    });
    const draw = () =>
      render(
        listView(paging.list, { empty: EMPTY_TEXT, cls: 'nt-list', key: (_tab, row) => textOf(row.NoticeId), item: (_tab, row) => noticeCard(row) }),
        host,
      );
    ctx.shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      // The pull is bound before page 1 is requested. Only the second callback is given, and it
      // asks `paging` for the next page.
      ctx.ops.setPageBounce(1, undefined, () => void paging.more());
      void paging.load('all', 'first');
    });
    return {};
  },
};
