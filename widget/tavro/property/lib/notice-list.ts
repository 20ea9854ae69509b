// The notice board's list: ten notices a page, pulls at both edges, an entry per notice with its
// excerpt and read count, all as text; a tap opens the notice.
import { NO_MORE_TEXT } from '../../../js/cards';
import { recordsOf, textOf } from '../../../lib/fields';
import { html, render } from '../../../lib/html';
import { listView, topButton } from '../../../lib/list-view';
import type { PageCtx, Script } from '../../../lib/page';
import { Paging, type Row } from '../../../lib/paging';
import { request, type Outcome } from '../../../lib/request';
import { stepToTop, watchScrolledPast } from '../../../lib/scroll-top';
import { openWindow, runInWindow, say } from '../../../lib/windows';
import { STORE_EMPTY_LINES } from '../../js/store-lists';
import { pageMain, viewOnReply, type PageView } from './views';
import '../../js/endpoints/account';

export const NOTICE_PAGE_SIZE = 10;
export const NOTICE_LIST_VIEW: PageView = { title: '温馨公告', path: '打开应用/应用首页/温馨公告/公告列表' };
/** The back-to-top button shows from this far down, and takes the list up in steps this far apart. */
export const TOP_FROM_PX = 800;
export const TOP_STEP_MS = 100;

/** What the detail reads of the tapped entry: "1" only for an entry whose `Unread` is 1 (or "1"). */
export const unreadMark = (unread: unknown): '1' | '0' => (unread === 1 || unread === '1' ? '1' : '0');

function entry(row: Row, open: (row: Row) => void) {
  return html`<li class="nb-item">
    <button type="button" class="nb-entry" @click=${() => open(row)}>
      <span class="nb-head"><span class="nb-title">${textOf(row.NoticeTitle)}</span><span class="nb-time">${textOf(row.PublishTime)}</span></span>
      <span class="nb-excerpt">${textOf(row.NoticeContent)}</span>
      <span class="nb-foot"><span>已阅${textOf(row.Count)}次</span><span class="nb-more">阅读全文 &gt;</span></span>
    </button>
  </li>`;
}

export const noticeListScript: Script<'store'> = {
  name: 'widget/tavro/property/notice/notice_content',
  install(ctx: PageCtx<'store'>) {
    const { store } = ctx.shell;
    const host = pageMain(ctx, 'nb-page');
    let village = '';
    let topShown = false;

    // every reply counts the view; one that brought notices has the home's dot asked again
    const replied = (o: Outcome): Outcome => {
      if (o.answered && recordsOf(o.value).length) runInWindow(ctx, 'root', '', 'reloadNoticCount');
      return viewOnReply(ctx, NOTICE_LIST_VIEW)(o);
    };
    const paging = new Paging<'all'>({
      first: 'all',
      perTab: false,
      // the board takes resultValue as it comes: a value that is no list has no notices
      refusals: false,
      send: (_all, pageNo) => request(ctx, (cb) => ctx.ops.iGetNoticeList(village, pageNo, NOTICE_PAGE_SIZE, cb)).then(replied),
      edge: () => {
        ctx.ops.resetBV(0);
        ctx.ops.resetBV(1);
      },
      changed: () => draw(),
      noMore: () => say(ctx, NO_MORE_TEXT),
    });

    const open = (row: Row) => {
      store.set('NoticeId', textOf(row.NoticeId));
      store.set('Unread', unreadMark(row.Unread));
      openWindow(ctx, 'noticeDetail');
    };
    const draw = () =>
      render(
        html`${listView(paging.list, { empty: STORE_EMPTY_LINES, cls: 'nb-list', key: (_all, row) => textOf(row.NoticeId), item: (_all, row) => entry(row, open) })}
        ${topButton(topShown, 'nb-top', () => stepToTop(ctx.win, TOP_STEP_MS))}`,
        host,
      );

    watchScrolledPast(ctx.win, TOP_FROM_PX, (past) => {
      topShown = past;
      draw();
    });
    ctx.shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      village = store.get('communityId');
      ctx.ops.setPageBounce(
        () => void paging.load('all', 'first'),
        () => void paging.more(),
      );
      void paging.load('all', 'first');
    });
    return {};
  },
};
