// The forum personal centre's tab pages (frame `content` of `personal_center`): four lists of
// topics (published, commented, collected, praised) and the circles the user joined, with quit.
import { NO_MORE_TEXT } from '../../js/cards';
import { circlePicture } from '../../js/forum/addresses';
import { isDone } from '../../js/forum/answers';
import { Emotion, EMOTION_FOLDER } from '../../js/forum/emotion';
import { TopicBoard, topicKey } from '../../js/forum/topics';
import { textOf } from '../../lib/fields';
import { FlowLock, lockedFlow } from '../../lib/flow';
import { html, mainHost, nothing, render, safeUrl } from '../../lib/html';
import { listView } from '../../lib/list-view';
import type { Fn, PageCtx, Script } from '../../lib/page';
import { Paging, type Row } from '../../lib/paging';
import { pageFrom } from '../../lib/paths';
import { request } from '../../lib/request';
import { openWindow, say } from '../../lib/windows';
import { NO_TOPICS } from './topic-feed';
import '../../js/forum/endpoints';

export const NO_CIRCLES = '没有圈子！';
export const QUIT_TEXT = '退出';

/**
 * Ops that can stand in for one another: topicTabScript casts the chosen one to a function of page
 * number and callback, so a name added here must accept that call.
 */
type TopicWrapper = 'getMyPostShareList' | 'myCommentPostList' | 'getMyCollectList' | 'getMyPraiseList';

/**
 * `page` becomes the script's name, `wrapper` picks the op that fetches a page of topics, and
 * `view` is what startTab reports as the page view.
 */
export interface TopicTab {
  page: string;
  wrapper: TopicWrapper;
  view: { title: string; path: string };
}

/** The topic tabs by their page, each with its request and its page view. */
export const TOPIC_TABS = {
  share: { page: 'widget/forum/myShare_content', wrapper: 'getMyPostShareList', view: { title: '我的分享', path: '打开应用/邻里社交/我的分享' } },
  comment: { page: 'widget/forum/myComment_content', wrapper: 'myCommentPostList', view: { title: '我的评论', path: '打开应用/邻里社交/我的评论' } },
  collect: { page: 'widget/forum/myCollect_content', wrapper: 'getMyCollectList', view: { title: '我的收藏', path: '打开应用/邻里社交/我的收藏' } },
  praise: { page: 'widget/forum/myPraiseList_content', wrapper: 'getMyPraiseList', view: { title: '我的点赞', path: '打开应用/邻里社交/我的点赞' } },
} as const satisfies Record<string, TopicTab>;

export const CIRCLES_TAB_VIEW = { title: '我的圈子', path: '打开应用/邻里社交/我的圈子' } as const;

/** Page view, pulls and page 1 at load, as every tab has them. */
function startTab(ctx: PageCtx, view: { title: string; path: string }, first: () => void, more: () => void): void {
  ctx.shell.events.on('load', (e) => {
    // Loads of another kind are passed over, so they neither count a page view nor fetch page 1
    // again.
    if (e.kind !== 0) return;
    ctx.ops.testPiwikView(ctx.shell.store.get('loginUserName'), view.title, view.path);
    // The same `first` serves the pull and the initial load, so both reset the tab in the same way
    // before asking for page 1.
    ctx.ops.setPageBounce(1, first, more);
    first();
  });
}

/**
 * Called with the context when Paging is set up, it returns the callback Paging keeps as `edge`,
 * which resets both edges, 0 and 1, whichever of them was pulled.
 */
const freeEdges = (ctx: PageCtx) => () => {
  ctx.ops.resetBV(0);
  ctx.ops.resetBV(1);
};

/**
 * Builds one script per topic tab. The tabs differ in name, request and page view; board, paging
 * and drawing are set up alike for each of them.
 */
export function topicTabScript(tab: TopicTab): Script<'first'> {
  return {
    name: tab.page,
    install(ctx: PageCtx<'first'>) {
      const host = mainHost(ctx.doc, 'content-page tp-feed');
      // The board gets a way to redraw because it draws the topic blocks and can change them
      // outside a page load. The arrow is needed since draw is declared below.
      const board = new TopicBoard(ctx, 'personal_center', new Emotion(pageFrom(ctx.path, EMOTION_FOLDER)), () => draw());
      // The op is looked up once at install. The cast drops the differences between the four
      // signatures, so the compiler will not notice an op whose parameters come in another order.
      const send = ctx.ops[tab.wrapper] as (pageNo: number, cb: Fn) => unknown;
      const paging = new Paging<'all'>({
        first: 'all',
        perTab: false,
        bare: true,
        // Each answer passes through the board first, and Paging works with what `received`
        // returns, not with the raw reply.
        send: (_all, pageNo) => request(ctx, (cb) => send(pageNo, cb)).then((r) => board.received(r)),
        edge: freeEdges(ctx),
        changed: () => draw(),
        noMore: () => say(ctx, NO_MORE_TEXT),
      });
      const draw = () => {
        render(
          listView(paging.list, {
            empty: NO_TOPICS,
            cls: 'tp-list',
            key: (_a, row) => topicKey(row),
            item: (_a, row) => html`<li class="tp-item">${board.block(row)}</li>`,
          }),
          host,
        );
        // Must follow render, so that the rows of this draw are already in the page when the board
        // adds its fold buttons.
        board.addFoldTopicBtn();
      };
      // The board is reset before the request goes out, so the rows of the new page 1 meet a board
      // without state from the previous list.
      const first = () => {
        board.reset();
        void paging.load('all', 'first');
      };
      startTab(ctx, tab.view, first, () => void paging.more());
      // Reloading from outside takes the same path as the first load, but without a second page
      // view.
      return { refresh: first };
    },
  };
}

export const circleTabScript: Script<'first'> = {
  name: 'widget/forum/myCircle_content',
  install(ctx: PageCtx<'first'>) {
    const { store } = ctx.shell;
    const { ops } = ctx;
    const host = mainHost(ctx.doc, 'content-page cc-page');
    /** Circles quit since the rows came, whichever page they stood in. */
    const gone = new Set<string>();
    // One lock covers the whole list: while one quit is under way, the quit buttons of the other
    // rows are disabled as well.
    const lock = new FlowLock(() => draw());
    const paging = new Paging<'all'>({
      first: 'all',
      perTab: false,
      bare: true,
      // Unlike in the topic tabs, the reply goes to Paging unchanged.
      send: (_all, pageNo) => request(ctx, (cb) => ops.getMyCircleList(pageNo, cb)),
      edge: freeEdges(ctx),
      changed: () => draw(),
      noMore: () => say(ctx, NO_MORE_TEXT),
    });
    // The circle windows receive their circle through the store, so this has to run before
    // openWindow in both click handlers.
    const keep = (row: Row) => {
      store.set('circleId', textOf(row.BlockId));
      store.set('circleName', textOf(row.BlockName));
    };
    // Quitting goes through the same joinBlock request that joining is named for. Success is
    // recorded by id in `gone`, not by removing the row from Paging's list, and the redraw is left
    // to the lock's callback.
    const quit = (row: Row) =>
      void lockedFlow(lock, async () => {
        const id = textOf(row.BlockId);
        const sent = await request(ctx, (cb) => ops.joinBlock(id, cb));
        // a refused quit leaves the row without a word
        if (sent.answered && isDone(sent.reply)) gone.add(id);
      });
    // Returns an empty template for a circle that was quit, so the loaded pages keep their rows
    // and paging is undisturbed. A row whose UserId equals the stored `user` gets no quit button.
    const item = (row: Row) => {
      const name = textOf(row.BlockName);
      if (gone.has(textOf(row.BlockId))) return html``;
      return html`<li class="cc-row">
        <i class="cc-mark" aria-hidden="true"></i>
        <button
          type="button"
          class="cc-picture-btn"
          aria-label=${`${name}的圈子信息`}
          @click=${() => {
            keep(row);
            openWindow(ctx, 'circleInfo');
          }}
        >
          <img class="cc-picture" src=${safeUrl(circlePicture(ctx, row.BlockId))} alt="" />
        </button>
        <button
          type="button"
          class="cc-name-btn"
          @click=${() => {
            keep(row);
            // a circle of the user's own list: its new-topic icon shows
            store.set('editable', '1');
            openWindow(ctx, 'circleDetail');
          }}
        >
          <span class="cc-name">${name}</span>
          <span class="cc-members">${textOf(row.BlockDescription)}</span>
        </button>
        ${
          textOf(row.UserId) === store.get('user')
            ? nothing
            : html`<button type="button" class="btn is-on cc-join is-joined" ?disabled=${lock.busy} @click=${() => quit(row)}>${QUIT_TEXT}</button>`
        }
      </li>`;
    };
    const draw = () =>
      render(listView(paging.list, { empty: NO_CIRCLES, cls: 'cc-list', key: (_a, row) => textOf(row.BlockId), item: (_a, row) => item(row) }), host);
    // The set is cleared because the fresh rows decide again what is shown. Without that, a circle
    // quit and later joined again would stay hidden after a reload.
    const first = () => {
      gone.clear();
      void paging.load('all', 'first');
    };
    startTab(ctx, CIRCLES_TAB_VIEW, first, () => void paging.more());
    return {};
  },
};
