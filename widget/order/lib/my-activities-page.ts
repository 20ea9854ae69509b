// The my-activities frame: the activities the resident signed up for, in two time tabs sharing one
// page number, five rows a page with load-more at the bottom edge.

import { today } from '../../lib/clock';
import { html, render } from '../../lib/html';
import type { Fn, PageCtx, Script } from '../../lib/page';
import { ACTIVITY_TABS, activityDates, type ActivityTab, type ActivityTabRow } from '../../js/activity-tabs';
import { fallBackOnError, NO_MORE_TEXT, PAGE_SIZE, pictureOf } from '../../js/cards';
import '../../js/activity-card.css';
import { listView, rowLink } from '../../lib/list-view';
import { Paging, type Row } from '../../lib/paging';
import { request } from '../../lib/request';
import { openWindow, runInWindow, sayIn } from '../../lib/windows';
import '../../js/endpoints/activities';
import { textOf } from '../../lib/fields';

export const EMPTY_TEXT = '亲，您没有活动信息！';
const MY_ACTIVITIES_VIEW = { title: '我的活动', path: '打开应用/个人中心/我的活动' };

function activityCard(ctx: PageCtx, row: Row, openDetail: (id: string) => void) {
  // The card's upper part and its title link share one way out: a tap on the picture, title or
  // address reaches openDetail with the row's Id as text, the same form that data-id carries.
  const open = () => openDetail(textOf(row.Id));
  return html`<li class="ma-card" data-id=${textOf(row.Id)}>
    <div class="card ma-upper" @click=${open}>
      <img class="card-picture ma-pic" src=${pictureOf(row.ImageUrl, true)} alt="" @error=${fallBackOnError} />
      <div class="card-body ma-middle">
        <p class="card-title ma-title">${rowLink('ma-open', textOf(row.Title))}</p>
        <p class="ma-address">${textOf(row.Address)}</p>
      </div>
      <div class="ma-right">
        <p class="ma-state">${textOf(row.State)}</p>
        <p class="ma-like"><i class="like-mark" aria-hidden="true"></i>${textOf(row.LikeNum)}</p>
      </div>
    </div>
    <div class="ma-lower">
      <span class="ma-start">开始时间： ${textOf(ctx.ops.formateDate(row.StartTime))}</span>
      <span class="ma-join">报名人数：<em>${textOf(row.JoinNum)}</em></span>
    </div>
  </li>`;
}

export const myActivitiesPageScript: Script = {
  name: 'widget/order/activityManage_content',
  // Installing adds an empty host, sets up the paging and returns the window functions. Nothing is
  // requested here: the first page waits for the load event of kind 0.
  install(ctx) {
    const { shell } = ctx;
    // Worked out once: the tabs keep these dates however long the window stays open.
    const dates = activityDates(today());
    const host = ctx.doc.createElement('main');
    host.className = 'content-page';
    ctx.doc.body.append(host);

    const tell = (text: string) => sayIn(ctx, 'activityManage', text);
    // Unguarded: every call sends, also while an earlier page is loading; the two tabs share one page number.
    const paging: Paging<ActivityTab> = new Paging<ActivityTab>({
      first: 'oneMonth',
      perTab: false,
      // Uses tabRow, a const set further down, so this must not run before install has passed that
      // line. The tab decides only the date range; the page number comes from the paging.
      send(tab, pageNo) {
        const { startDate, endDate } = tabRow(tab).range(dates);
        return request(ctx, (cb) => ctx.ops.i_getMyActivityList(PAGE_SIZE, String(pageNo), startDate, endDate, cb));
      },
      edge: () => ctx.ops.resetBV(1),
      changed: () => draw(),
      // The tab's position is worked out by a two-way choice: oneMonth gives 0 and any other tab
      // gives 1. A third tab would also mark position 1, so this has to change along with
      // ACTIVITY_TABS.
      answered: (tab) => runInWindow(ctx, 'activityManage', '', 'changeTabStyle', tab === 'oneMonth' ? 0 : 1, ACTIVITY_TABS.length),
      noMore: () => tell(NO_MORE_TEXT),
      refused: (_tab, text) => tell(text),
    });
    // Redraws the whole list from paging.list, so state has to be changed there before this is
    // called. The card handler can name openDetail early because function declarations are
    // hoisted.
    const draw = () =>
      render(
        listView(paging.list, {
          empty: EMPTY_TEXT,
          cls: 'ma-list',
          key: (_tab, row) => textOf(row.Id),
          item: (_tab, row) => activityCard(ctx, row, openDetail),
        }),
        host,
      );

    // Only the exact argument 'tab' starts again at the first page. A call with no argument, or
    // with anything else, asks for the next one.
    const load = (t: ActivityTabRow, arg: unknown) => void paging.load(t.tab, arg === 'tab' ? 'first' : 'next');

    const tabRow = (tab: ActivityTab) => ACTIVITY_TABS.find((t) => t.tab === tab)!;

    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      // The bottom-edge handler calls paging.more without naming a tab, so it relies on the paging
      // to know the current one. The opening load below passes 'tab' and so asks for the first
      // page of oneMonth.
      ctx.ops.setPageBounce(1, undefined, () => void paging.more());
      load(tabRow('oneMonth'), 'tab');
      ctx.ops.testPiwikView(shell.store.get('loginUserName'), MY_ACTIVITIES_VIEW.title, MY_ACTIVITIES_VIEW.path);
    });

    /** The picture handed on is the row's own address, as the server sent it. */
    function openDetail(id: unknown): void {
      const want = textOf(id);
      // Ids are compared as text on both sides. Rows exist only while the list is of kind 'rows';
      // in other states, or for an unknown id, row is undefined and the window still opens with
      // the id alone to go by.
      const row = paging.list.kind === 'rows' ? paging.list.rows.find((r) => textOf(r.Id) === want) : undefined;
      // Both values are stored before openWindow, so they are already in place when the detail
      // window starts.
      shell.store.set('activityId', want);
      shell.store.set('activityImageDefault', textOf(row?.ImageUrl));
      openWindow(ctx, 'activityDetail');
    }

    const fns: Record<string, Fn> = { openDetail };
    // The function names come from each tab row's op, so a tab added to ACTIVITY_TABS gets its
    // window function here without further code.
    for (const t of ACTIVITY_TABS) fns[t.op] = (arg: unknown) => load(t, arg);
    return fns;
  },
};
