// The my-activities frame: the activities the resident signed up for, in two time tabs sharing one
// page number, five rows a page with load-more at the bottom edge.

import { runIn } from '../../js/main';
import { sendWatched } from '../../lib/flow';
import { today } from '../../lib/clock';
import { html, render } from '../../lib/html';
import type { Fn, PageCtx, Script } from '../../lib/page';
import { ACTIVITY_TABS, activityDates, type ActivityTab, type ActivityTabRow } from '../../js/activity-tabs';
import { cell, fallBackOnError, NO_MORE_TEXT, PAGE_SIZE, pageAfter, pageOutcome, pictureOf, type Row } from '../../user/lib/service/paging';
import { openWindow, sayIn } from '../../lib/windows';

export const MY_ACTIVITIES_WINDOW = 'activityManage';
export const EMPTY_TEXT = '亲，您没有活动信息！';
const MY_ACTIVITIES_VIEW = { title: '我的活动', path: '打开应用/个人中心/我的活动' };

type ListView = { kind: 'none' } | { kind: 'empty' } | { kind: 'cards'; rows: Row[] };

function activityCard(ctx: PageCtx, row: Row, openDetail: (id: string) => void) {
  const open = () => openDetail(cell(row.Id));
  return html`<li class="ma-card" data-id=${cell(row.Id)}>
    <div class="ma-upper" @click=${open}>
      <img class="ma-pic" src=${pictureOf(row.ImageUrl, true)} alt="" @error=${fallBackOnError} />
      <div class="ma-middle">
        <p class="ma-title">${cell(row.Title)}</p>
        <p class="ma-address">${cell(row.Address)}</p>
      </div>
      <div class="ma-right">
        <p class="ma-state">${cell(row.State)}</p>
        <p class="ma-like"><i class="fv-heart" aria-hidden="true"></i>${cell(row.LikeNum)}</p>
      </div>
    </div>
    <div class="ma-lower">
      <span class="ma-start">开始时间： ${cell(ctx.ops.formateDate(row.StartTime))}</span>
      <span class="ma-join">报名人数：<em>${cell(row.JoinNum)}</em></span>
    </div>
  </li>`;
}

const emptyBlock = () => html`<div class="me-empty"><i class="me-empty-pic" aria-hidden="true"></i><p>${EMPTY_TEXT}</p></div>`;

export const myActivitiesPageScript: Script = {
  name: 'widget/order/activityManage_content',
  install(ctx) {
    const { shell } = ctx;
    // Worked out once: the tabs keep these dates however long the window stays open.
    const dates = activityDates(today());
    let current: ActivityTab = 'oneMonth';
    let page = 0;
    /** Raised by every tab tap: a reply to a request made before it is dropped. */
    let generation = 0;
    let view: ListView = { kind: 'none' };
    const host = ctx.doc.createElement('main');
    host.className = 'me-page';
    ctx.doc.body.append(host);

    const tell = (text: string) => sayIn(ctx, 'activityManage', text);
    const draw = () =>
      render(
        view.kind === 'empty'
          ? emptyBlock()
          : view.kind === 'cards'
            ? html`<ul class="list ma-list">${view.rows.map((r) => activityCard(ctx, r, openDetail))}</ul>`
            : html``,
        host,
      );

    function listed(pageNo: number, reply: unknown): void {
      const outcome = pageOutcome(pageNo, reply);
      if (outcome.kind === 'refused') {
        page = Math.min(page, pageNo - 1);
        tell(outcome.text);
        return;
      }
      runIn(ctx, MY_ACTIVITIES_WINDOW, '', 'changeTabStyle', current === 'oneMonth' ? 0 : 1, ACTIVITY_TABS.length);
      page = outcome.kind === 'rows' ? page : Math.min(page, pageAfter(pageNo, outcome));
      if (outcome.kind === 'noMore') {
        tell(NO_MORE_TEXT);
        return;
      }
      if (outcome.kind === 'empty') view = { kind: 'empty' };
      else view = { kind: 'cards', rows: [...(view.kind === 'cards' && !outcome.replace ? view.rows : []), ...outcome.rows] };
      draw();
    }

    /** Unguarded: every call sends, also while an earlier page is loading. */
    function load(t: ActivityTabRow, arg: unknown): void {
      if (arg === 'tab') {
        generation++;
        page = 0;
      }
      const gen = generation;
      current = t.tab;
      const pageNo = ++page;
      const { startDate, endDate } = t.range(dates);
      sendWatched(
        ctx,
        (cb) => ctx.ops.i_getMyActivityList(PAGE_SIZE, String(pageNo), startDate, endDate, cb),
        (_id: unknown, _status: unknown, reply: unknown) => {
          ctx.ops.resetBV(1);
          if (gen === generation) listed(pageNo, reply);
        },
        () => {
          ctx.ops.resetBV(1);
          if (gen === generation) page = Math.min(page, pageNo - 1);
        },
      );
    }

    const tabRow = (tab: ActivityTab) => ACTIVITY_TABS.find((t) => t.tab === tab)!;

    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      ctx.ops.setPageBounce(1, undefined, () => load(tabRow(current), 'more'));
      load(tabRow('oneMonth'), 'tab');
      ctx.ops.testPiwikView(shell.store.get('loginUserName'), MY_ACTIVITIES_VIEW.title, MY_ACTIVITIES_VIEW.path);
    });

    /** The picture handed on is the row's own address, as the server sent it. */
    function openDetail(id: unknown): void {
      const want = cell(id);
      const row = view.kind === 'cards' ? view.rows.find((r) => cell(r.Id) === want) : undefined;
      shell.store.set('activityId', want);
      shell.store.set('activityImageDefault', cell(row?.ImageUrl));
      openWindow(ctx, 'activityDetail');
    }

    const fns: Record<string, Fn> = { openDetail };
    for (const t of ACTIVITY_TABS) fns[t.op] = (arg: unknown) => load(t, arg);
    return fns;
  },
};
