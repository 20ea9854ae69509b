// The circles of the current community (frame `content` of `community_circle`) with join and quit.
// A row's button and member count follow the server's answer to the tap, not the tap itself.
import { circlePicture } from '../../js/forum/addresses';
import { errorOf, isDone } from '../../js/forum/answers';
import { signedIn } from '../../js/core/common';
import { countOf, textOf } from '../../lib/fields';
import { html, mainHost, nothing, render, safeUrl } from '../../lib/html';
import { listView } from '../../lib/list-view';
import type { PageCtx, Script } from '../../lib/page';
import { Paging, type Row } from '../../lib/paging';
import { request } from '../../lib/request';
import { openWindow, say } from '../../lib/windows';
import '../../js/forum/endpoints';

export const CIRCLES_VIEW = { title: '社交圈子', path: '打开应用/邻里社交/社交圈子/圈子列表' } as const;
export const NO_CIRCLES = '还没有圈子';

/**
 * What a row shows of the user's tie to a circle, either from the server's row or from a later
 * join or quit.
 */
interface Membership {
  joined: boolean;
  members: number;
}

export const circleListScript: Script<'first'> = {
  name: 'widget/forum/circleList_content',
  install(ctx: PageCtx<'first'>) {
    const { store } = ctx.shell;
    const { ops } = ctx;
    const host = mainHost(ctx.doc, 'content-page cc-page');
    let village = '';
    /** Joins and quits the server took since the rows came, by circle. */
    const changed = new Map<string, Membership>();
    // Circles whose join or quit is still unanswered. It blocks a second tap and disables that
    // row's button, while other rows stay usable.
    const out = new Set<string>();

    // Holds the rows and reports changes through `changed`, which redraws. `village` is read when
    // a page is sent, so it must be set before the first load.
    const paging = new Paging<'all'>({
      first: 'all',
      perTab: false,
      bare: true,
      keepEmptyPage: true,
      send: (_all, pageNo) => request(ctx, (cb) => ops.getCircleList(pageNo, village, cb)),
      edge: () => {
        ops.resetBV(0);
        ops.resetBV(1);
      },
      changed: () => draw(),
    });

    // A change kept in `changed` wins over the row, which still carries the values it arrived
    // with.
    const membership = (row: Row): Membership => changed.get(textOf(row.BlockId)) ?? { joined: !!row.Status, members: countOf(row.BlockUserNum) };
    const own = (row: Row) => textOf(row.UserId) === store.get('user');

    // Serves both directions: the same `joinBlock` call goes out for a join and a quit, and the
    // membership before the call tells which one it was.
    const join = async (row: Row) => {
      if (!signedIn(ctx)) return openWindow(ctx, 'login');
      const id = textOf(row.BlockId);
      // Checked and marked without an `await` in between, so two quick taps on one circle send one
      // request.
      if (out.has(id)) return;
      out.add(id);
      draw();
      const was = membership(row);
      const sent = await request(ctx, (cb) => ops.joinBlock(id, cb));
      out.delete(id);
      // Joining at 12 members gives 13 and quitting at 13 gives 12. The floor matters when the
      // server's count is already 0: a quit then stays at 0 instead of -1.
      if (sent.answered && isDone(sent.reply)) changed.set(id, { joined: !was.joined, members: Math.max(0, was.members + (was.joined ? -1 : 1)) });
      else if (sent.answered && errorOf(sent.reply)) say(ctx, errorOf(sent.reply));
      draw();
    };
    // The circle windows read the id and name from the store, so this has to run before either is
    // opened.
    const keep = (row: Row) => {
      store.set('circleId', textOf(row.BlockId));
      store.set('circleName', textOf(row.BlockName));
    };
    const openInfo = (row: Row) => {
      keep(row);
      openWindow(ctx, 'circleInfo');
    };
    const openCircle = (row: Row) => {
      keep(row);
      // "1" for the circle's owner or a member, "0" for anyone else. It goes through `membership`,
      // so a join made a moment ago on this page counts.
      store.set('editable', own(row) || membership(row).joined ? '1' : '0');
      openWindow(ctx, 'circleDetail');
    };

    // The owner gets no join button, as `own` compares the row's user with the signed-in one. The
    // label and the count both come from `membership`.
    const item = (row: Row) => {
      const m = membership(row);
      const name = textOf(row.BlockName);
      return html`<li class="cc-row">
        <i class="cc-mark" aria-hidden="true"></i>
        <button type="button" class="cc-picture-btn" aria-label=${`${name}的圈子信息`} @click=${() => openInfo(row)}>
          <img class="cc-picture" src=${safeUrl(circlePicture(ctx, row.BlockId))} alt="" />
        </button>
        <button type="button" class="cc-name-btn" @click=${() => openCircle(row)}>
          <span class="cc-name">${name}</span>
          <span class="cc-members">人数：${m.members}</span>
        </button>
        ${
          own(row)
            ? nothing
            : html`<button type="button" class="btn is-on cc-join ${m.joined ? 'is-joined' : ''}" ?disabled=${out.has(textOf(row.BlockId))} @click=${() => void join(row)}>
                ${m.joined ? '退出' : '加入'}
              </button>`
        }
      </li>`;
    };
    const draw = () =>
      render(listView(paging.list, { empty: NO_CIRCLES, cls: 'cc-list', key: (_a, row) => textOf(row.BlockId), item: (_a, row) => item(row) }), host);

    // Starts over from page one. The kept changes are dropped because fresh rows bring the
    // server's own status and count, which old entries would otherwise hide.
    const first = () => {
      changed.clear();
      void paging.load('all', 'first');
    };
    ctx.shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      village = store.get('communityId');
      ops.testPiwikView(store.get('loginUserName'), CIRCLES_VIEW.title, CIRCLES_VIEW.path);
      // The same `first` serves the pull, the opening load and the `refresh` function, so all
      // three also clear the kept changes.
      ops.setPageBounce(1, first, () => void paging.more());
      first();
    });
    return { refresh: first };
  },
};
