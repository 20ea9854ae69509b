// One notice as text with its line breaks; then its read mark, after which the list below
// reloads and, for an unread notice of a signed-in resident, the home's dot is asked again.
import { isRecord, textOf, type FieldRecord } from '../../../lib/fields';
import { html, render } from '../../../lib/html';
import { emptyBlock } from '../../../lib/list-view';
import type { PageCtx, Script } from '../../../lib/page';
import { request } from '../../../lib/request';
import { runInWindow } from '../../../lib/windows';
import { STORE_EMPTY_LINES } from '../../js/store-lists';
import { pageMain, viewOnReply, type PageView } from './views';
import '../../js/endpoints/account';

export const NOTICE_DETAIL_VIEW: PageView = { title: '公告详情', path: '打开应用/应用首页/温馨公告/公告详情' };

/** A user id of five characters or more is a sign-in here; anything shorter counts as none. */
export const countsAsSignedIn = (user: string): boolean => user.length > 4;

type Shown = { kind: 'shown'; notice: FieldRecord } | { kind: 'none' };

function view(shown: Shown) {
  if (shown.kind === 'none') return emptyBlock(STORE_EMPTY_LINES);
  const n = shown.notice;
  return html`<article class="nd-notice">
    <h2 class="nd-title">${textOf(n.NoticeTitle)}</h2>
    <p class="nd-time">发布时间：${textOf(n.PublishTime)}</p>
    <p class="nd-content">${textOf(n.NoticeContent)}</p>
  </article>`;
}

export const noticeDetailScript: Script<'store'> = {
  name: 'widget/tavro/property/notice_detail/notice_detail_content',
  install(ctx: PageCtx<'store'>) {
    const { store } = ctx.shell;
    const host = pageMain(ctx, 'nd-page');

    async function markRead(id: string): Promise<void> {
      const marked = request(ctx, (cb) => ctx.ops.iSetNoticeRead(id, cb));
      // the list below starts again without waiting for the mark
      runInWindow(ctx, 'notice', '', 'reloadContent');
      if (!(await marked).answered) return;
      if (store.get('Unread') === '1' && countsAsSignedIn(store.get('user'))) runInWindow(ctx, 'root', '', 'reloadNoticCount');
    }

    async function show(): Promise<void> {
      const id = store.get('NoticeId');
      const got = await request(ctx, (cb) => ctx.ops.iGetNoticeDetail(id, cb)).then(viewOnReply(ctx, NOTICE_DETAIL_VIEW));
      if (!got.answered) return;
      // a reply without a notice has nothing to mark read
      const shown: Shown = isRecord(got.value) ? { kind: 'shown', notice: got.value } : { kind: 'none' };
      render(view(shown), host);
      if (shown.kind === 'shown') await markRead(id);
    }

    ctx.shell.events.on('load', (e) => {
      if (e.kind === 0) void show();
    });
    return {};
  },
};
