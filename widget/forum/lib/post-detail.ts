// The topic detail (window `postDetail`): the topic as its list handed it over, its replies page by
// page, and the footer's reply, collect and praise. On back it hands the collect text and the
// praise number to the lists, which look for them under the ids the list left.
import { givenPath, topicThumb } from '../../js/forum/addresses';
import { errorOf, successOf } from '../../js/forum/answers';
import { Emotion, EMOTION_FOLDER } from '../../js/forum/emotion';
import { topicTime } from '../../js/forum/topics';
import { textOf } from '../../lib/fields';
import { FlowLock, lockedFlow } from '../../lib/flow';
import { html, mainHost, nothing, render, safeUrl } from '../../lib/html';
import { keyedRows } from '../../lib/list-view';
import type { PageCtx, Script } from '../../lib/page';
import { Paging, type Row } from '../../lib/paging';
import { pageFrom } from '../../lib/paths';
import { request } from '../../lib/request';
import { closeWindow, type WindowFrame, type WindowHandle } from '../../lib/window-frame';
import { runInWindow, say } from '../../lib/windows';
import { popWindow } from './windows';
import '../../js/forum/endpoints';

declare module '../../lib/page' {
  interface Ops {
    showTab(tab: unknown): void;
    /** The detail's replies start again at page 1. */
    refresh(): void;
  }
}

/**
 * Each text names what the next tap does, so `on` belongs to a topic that is already collected and
 * `off` to one that is not.
 */
export const COLLECT_TEXTS = { on: '取消收藏', off: '加入收藏' } as const;

/** A reply's text: "回复" + the author it answers + ":" before it, when it answers a reply. */
export const replyText = (row: Row): string => {
  // With ParentNickName "小王" and Content "好的" the result is "回复小王:好的"; with an empty parent it is
  // just "好的".
  const parent = textOf(row.ParentNickName);
  return parent === '' ? textOf(row.Content) : `回复${parent}:${textOf(row.Content)}`;
};

/**
 * One object per window context, shared by the footer, its two requests and leaveDetail. The
 * collect state is held as the button's text, the very value handed back to the lists.
 */
interface DetailState {
  collect: string;
  praise: number;
  collectLock: FlowLock;
  praiseLock: FlowLock;
}

/** The footer's state, read from the store the first time the window draws. */
function stateOf(ctx: PageCtx): DetailState {
  // Once made, the state wins over the store, so a redraw keeps a praise or collect change that
  // has not been written back yet.
  const held = ctx.vars.postDetail as DetailState | undefined;
  if (held) return held;
  const { store } = ctx.shell;
  // Text that is no number counts as 0 and fractions are cut: "12" gives 12, "12.7" gives 12, and
  // both "" and "abc" give 0.
  const praise = Number(store.get('praiseNum'));
  const state: DetailState = {
    // the text the list handed over; "加入收藏" when it handed none
    collect: store.get('collectStatus') || COLLECT_TEXTS.off,
    praise: Number.isFinite(praise) ? Math.trunc(praise) : 0,
    collectLock: new FlowLock(() => redrawFooter(ctx)),
    praiseLock: new FlowLock(() => redrawFooter(ctx)),
  };
  ctx.vars.postDetail = state;
  return state;
}

/** The answer's `ErrorInfo`, kept as `errorInfo` and shown. */
function tell(ctx: PageCtx, reply: unknown): void {
  // The text is stored even when it is empty, which clears the previous one, but an empty text is
  // not shown.
  const text = errorOf(reply);
  ctx.shell.store.set('errorInfo', text);
  if (text) say(ctx, text);
}

/**
 * Does nothing until detailWindowFns has put the hook in place, so a lock may call it at any time.
 */
const redrawFooter = (ctx: PageCtx) => (ctx.vars.redrawFooter as (() => void) | undefined)?.();

function detailWindowFns(ctx: PageCtx, win: WindowHandle): Partial<PageCtx['ops']> {
  // The locks in the state know only the context, not the window handle; this hook is how their
  // changes reach the footer. `reload` restarts the replies by calling `refresh` in the content
  // frame.
  ctx.vars.redrawFooter = () => win.redraw();
  return { reload: () => win.inContent('refresh()'), popWindow: () => popWindow(ctx) };
}

const topic = (ctx: PageCtx) => ctx.shell.store.get('postId');

/**
 * Collecting and cancelling send the same request, and the answer says which one happened: 1 turns
 * the button to "取消收藏", 2 back to "加入收藏". Another result leaves the text as it was. The answer's
 * message is passed to tell in each case.
 */
async function collect(ctx: PageCtx): Promise<void> {
  const s = stateOf(ctx);
  await lockedFlow(s.collectLock, async () => {
    const sent = await request(ctx, (cb) => ctx.ops.collectPost(topic(ctx), cb));
    if (!sent.answered) return;
    const result = successOf(sent.reply);
    if (result === 1) s.collect = COLLECT_TEXTS.on;
    if (result === 2) s.collect = COLLECT_TEXTS.off;
    tell(ctx, sent.reply);
  });
}

/**
 * The number is counted up here and not fetched again: at 5 praises, an answer of 1 shows 6, and
 * another answer leaves 5. Nothing here lowers it.
 */
async function praise(ctx: PageCtx): Promise<void> {
  const s = stateOf(ctx);
  await lockedFlow(s.praiseLock, async () => {
    const sent = await request(ctx, (cb) => ctx.ops.likePost(topic(ctx), cb));
    if (!sent.answered) return;
    if (successOf(sent.reply) === 1) s.praise += 1;
    tell(ctx, sent.reply);
  });
}

/**
 * Collect and praise have separate locks, so waiting for one does not disable the other. The
 * comment button passes an empty parent, which marks an answer to the topic, while the replies in
 * the list pass their own ReplyID.
 */
const detailFooter = (ctx: PageCtx) => {
  const s = stateOf(ctx);
  return html`<div class="pd-footer">
    <button type="button" class="pd-action" hidden @click=${() => ctx.ops.transmitForum(topic(ctx), ctx.shell.store.get('circleId'))}>转发</button>
    <button type="button" class="pd-action" @click=${() => ctx.ops.commentForum('postDetail', topic(ctx), '')}>评论</button>
    <button type="button" class="pd-action pd-collect" ?disabled=${s.collectLock.busy} @click=${() => void collect(ctx)}>${s.collect}</button>
    <button type="button" class="pd-action pd-praise" ?disabled=${s.praiseLock.busy} @click=${() => void praise(ctx)}>赞 <span class="pd-praise-n">${s.praise}</span></button>
  </div>`;
};

/** Back: the footer's state goes to the store, the lists are told, the window closes. */
export function leaveDetail(ctx: PageCtx): void {
  // Falls back on the store when no state was made yet, so leaving early writes back the values
  // the list had handed over, in their normalised form.
  const s = stateOf(ctx);
  ctx.shell.store.set('collectStatus', s.collect);
  ctx.shell.store.set('praiseNum', String(s.praise));
  // The store is filled before this loop because the lists pick the values up from there. The
  // three windows are told without checking which of them opened the detail, and the close comes
  // last.
  for (const list of ['public_square', 'circleDetail', 'personal_center'] as const) runInWindow(ctx, list, '', 'doSetCollectStaus');
  closeWindow(ctx);
}

export const DETAIL_WINDOW: WindowFrame = {
  window: 'postDetail',
  title: '帖子详情',
  content: 'postDetail_content',
  back: leaveDetail,
  backKey: true,
  footer: detailFooter,
  fns: detailWindowFns,
};

export const postDetailScript: Script<'first'> = {
  name: 'widget/forum/postDetail_content',
  install(ctx: PageCtx<'first'>) {
    const { store } = ctx.shell;
    const { ops } = ctx;
    const host = mainHost(ctx.doc, 'content-page pd-page');
    const emotion = new Emotion(pageFrom(ctx.path, EMOTION_FOLDER));
    // Fixed at install, so later pages of replies and the reply buttons stay with this topic even
    // if `postId` changes in the store. The footer reads the store anew at each tap.
    const id = store.get('postId');
    const paging = new Paging<'all'>({
      first: 'all',
      perTab: false,
      bare: true,
      send: (_all, pageNo) => request(ctx, (cb) => ops.getPostDetailById(id, pageNo, cb)),
      edge: () => {
        ops.resetBV(0);
        ops.resetBV(1);
      },
      changed: () => draw(),
    });
    // The empty case is handled apart because splitting an empty text yields one empty name, which
    // would draw a picture button without a picture. "a.jpg,b.jpg" gives two.
    const pictures = store.get('postAttachment') === '' ? [] : store.get('postAttachment').split(',');

    // The button hands this row's ReplyID to the composer as the parent, so the new text answers
    // this reply and not the topic.
    const reply = (row: Row) =>
      html`<li class="pd-reply">
        <img class="pd-reply-face" src=${safeUrl(givenPath(ctx, row.HeadImgUrl))} alt="" loading="lazy" />
        <div class="pd-reply-body">
          <p class="pd-reply-head">
            <b class="pd-reply-name">${textOf(row.PubUserName)}</b>
            <button type="button" class="tp-link pd-reply-to" aria-label=${`回复${textOf(row.PubUserName)}`} @click=${() => ops.commentForum('postDetail', id, textOf(row.ReplyID))}>
              回复
            </button>
          </p>
          <p class="pd-reply-text">${replyText(row)}</p>
          <p class="pd-reply-time">${topicTime(row.Replytime)}</p>
        </div>
      </li>`;

    // The topic part is read from the store at each draw and needs no request. The replies appear
    // only when the list holds rows; while it does not, the topic stands alone, with no text for
    // an empty list.
    const draw = () => {
      const list = paging.list;
      render(
        html`<article class="pd-topic">
            <header class="tp-head">
              <img class="tp-face" src=${safeUrl(store.get('pubImg'))} alt="" />
              <div class="tp-who">
                <p class="tp-line"><b class="tp-author">${store.get('pubUserName')}</b></p>
                <p class="tp-time">${store.get('pubTime')}</p>
              </div>
            </header>
            <div class="pd-text">${emotion.replaceEmotion(store.get('pubContent'))}</div>
            ${
              pictures.length
                ? html`<div class="tp-pictures">
                    ${pictures.map(
                      (name, i) =>
                        html`<button type="button" class="tp-picture-btn" aria-label=${`查看图片${i + 1}`} @click=${() => ops.browerImages(name)}>
                          <img class="tp-picture" src=${safeUrl(topicThumb(ctx, name))} alt="" />
                        </button>`,
                    )}
                  </div>`
                : nothing
            }
          </article>
          ${
            list.kind === 'rows'
              ? html`<ul class="pd-replies" aria-label="评论">
                  ${keyedRows(list.rows, (row) => textOf(row.ReplyID), reply)}
                </ul>`
              : nothing
          }`,
        host,
      );
    };
    const first = () => void paging.load('all', 'first');
    ctx.shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      ops.setPageBounce(1, first, () => void paging.more());
      // Drawn before the request, so the topic can be read while page 1 of the replies is still on
      // its way.
      draw();
      first();
    });
    return {
      refresh: first,
      // Shows the text that tell left in the store as `errorInfo`.
      dotoast: () => ops.$toast(store.get('errorInfo'), 2000),
    };
  },
};
