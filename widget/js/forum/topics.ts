// The topic blocks every forum list shows (the square, a circle, the personal centre's tabs):
// author, text with emoticons clamped to six lines, pictures, the action bar, who praised it and
// the replies. Collect and praise change their block in place; the block keeps that state until
// the list is loaded again.
import type { TemplateResult } from 'lit-html';
import { parseServerDate, topicTimeText } from '../../lib/dates';
import { isRecord, recordsOf, textOf, type FieldRecord } from '../../lib/fields';
import { html, nothing } from '../../lib/html';
import type { PageCtx } from '../../lib/page';
import { pageFrom } from '../../lib/paths';
import { request, type Outcome } from '../../lib/request';
import { openWindow } from '../../lib/windows';
import { signedIn, stored } from '../core/common';
import { faceAddress, topicThumb } from './addresses';
import { successOf } from './answers';
import type { Emotion } from './emotion';
import './endpoints';

/** The windows whose lists show topic blocks; the comment action opens the composer over it. */
export type TopicWindow = 'public_square' | 'circleDetail' | 'personal_center';

export const NAMELESS = '栖禾会员';
export const NICKLESS = '佚名';
export const SHOWN_REPLIES = 3;
export const POOL_KEY = 'topicIDPool';
export const FORUM_IMAGES = 'widget/forum/images';
/** Store key: the list a reported topic stands in, which shows the report's success. */
export const REPORT_FROM_KEY = 'reportFrom';

/** A topic's time in local time ("2015-3-7 9:05"); "" for none. */
export function topicTime(raw: unknown): string {
  const d = raw === '' ? null : parseServerDate(raw);
  return d ? topicTimeText(d) : '';
}

/** The file names of a topic's pictures; an empty name or "null" is none. */
export const attachmentsOf = (topic: FieldRecord): string[] =>
  recordsOf(topic.Attachment)
    .map((a) => textOf(a.Name))
    .filter((n) => n !== '' && n !== 'null');

interface Praiser {
  name: string;
  userId: string;
  /** A praise added here without a line before it shows the name as plain text. */
  link: boolean;
}

/** What a block shows beyond its record. */
interface BlockState {
  collected: boolean;
  praised: boolean;
  praisers: Praiser[];
  /** The block has a praise-name line (from the server, or added by a praise). */
  line: boolean;
  foldable: boolean;
  open: boolean;
  allReplies: boolean;
}

export class TopicBoard {
  private readonly states = new Map<string, BlockState>();
  private pending: string[] = [];

  constructor(
    private readonly ctx: PageCtx,
    private readonly windowName: TopicWindow,
    private readonly emotion: Emotion,
    private readonly redraw: () => void,
  ) {}

  private image(file: string): string {
    return pageFrom(this.ctx.path, `${FORUM_IMAGES}/${file}`);
  }

  private state(topic: FieldRecord): BlockState {
    const id = textOf(topic.TopicID);
    let s = this.states.get(id);
    if (!s) {
      const praisers = recordsOf(topic.PraiseTopicItems).map((p) => ({ name: textOf(p.UserName), userId: textOf(p.UserID), link: true }));
      s = { collected: !!topic.IsCollect, praised: !!topic.IsPraise, praisers, line: praisers.length > 0, foldable: false, open: false, allReplies: false };
      this.states.set(id, s);
    }
    return s;
  }

  /** A list answer arrived: its topics are the batch the fold step looks at next (`topicIDPool`). */
  received(outcome: Outcome): Outcome {
    if (!outcome.answered) return outcome;
    const batch = recordsOf(outcome.reply).map((t) => textOf(t.TopicID));
    this.ctx.shell.store.set(POOL_KEY, batch.join(','));
    for (const id of batch) [this.states, this.drawn].forEach((m) => m.delete(id));
    this.pending = batch;
    return outcome;
  }

  /** Forgets every block's state (the list starts again). */
  reset(): void {
    this.states.clear();
    this.drawn.clear();
    this.pending = [];
  }

  /**
   * The fold step, once the batch is in the page: "全文" where the clamped text is cut. A block is
   * measured when it comes near the screen, so a page of topics paints without laying out the
   * blocks below it first; where the page cannot watch that, every block is measured at once.
   */
  addFoldTopicBtn(): void {
    const ids = stored(this.ctx, POOL_KEY) === '' ? [] : stored(this.ctx, POOL_KEY).split(',');
    // a batch not drawn yet (its list still out of sight) waits for the draw that shows it
    const shown = ids.filter((id) => this.pending.includes(id) && this.ctx.doc.getElementById(`${id}_content`));
    this.pending = this.pending.filter((id) => !shown.includes(id));
    const boxes = shown.map((id) => this.ctx.doc.getElementById(`${id}_content`)!);
    const Watch = this.ctx.doc.defaultView?.IntersectionObserver;
    if (!Watch) return this.measure(boxes);
    this.watch ??= new Watch(
      (entries) => {
        const seen = entries.filter((e) => e.isIntersecting).map((e) => e.target as HTMLElement);
        seen.forEach((box) => this.watch?.unobserve(box));
        this.measure(seen);
      },
      { rootMargin: '200px 0px' },
    );
    boxes.forEach((box) => this.watch!.observe(box));
  }

  private watch: IntersectionObserver | undefined;

  private measure(boxes: HTMLElement[]): void {
    let changed = false;
    for (const box of boxes) {
      const s = this.states.get(box.id.slice(0, -'_content'.length));
      if (!s || !box.isConnected) continue;
      // a box cut by a line, not by the rounding of a fractional line height
      const cut = box.scrollHeight - box.clientHeight > 2;
      if (cut !== s.foldable) [s.foldable, changed] = [cut, true];
    }
    if (changed) this.redraw();
  }

  foldTopic(id: string): void {
    const s = this.states.get(id);
    if (!s) return;
    s.open = !s.open;
    this.redraw();
  }

  showAllReply(id: string): void {
    const s = this.states.get(id);
    if (!s) return;
    s.allReplies = !s.allReplies;
    this.redraw();
  }

  async collect(id: string): Promise<void> {
    if (!signedIn(this.ctx)) return openWindow(this.ctx, 'login');
    const sent = await request(this.ctx, (cb) => this.ctx.ops.collectPost(id, cb));
    const s = this.states.get(id);
    if (!sent.answered || !s) return;
    const result = successOf(sent.reply);
    if (result !== 1 && result !== 2) return;
    s.collected = result === 1;
    this.redraw();
  }

  async praise(id: string): Promise<void> {
    if (!signedIn(this.ctx)) return openWindow(this.ctx, 'login');
    const sent = await request(this.ctx, (cb) => this.ctx.ops.likePost(id, cb));
    const s = this.states.get(id);
    if (!sent.answered || !s || successOf(sent.reply) !== 1) return;
    const nickname = stored(this.ctx, 'nickname');
    s.praised = true;
    if (s.line) s.praisers.push({ name: nickname || NICKLESS, userId: stored(this.ctx, 'user'), link: true });
    else s.praisers.push({ name: nickname, userId: '', link: false });
    s.line = true;
    this.redraw();
  }

  /** Writes the topic detail's hand-off keys and opens it. */
  getPostDetail(topic: FieldRecord, circleId: unknown): void {
    const { store } = this.ctx.shell;
    const id = textOf(topic.TopicID);
    const s = this.state(topic);
    store.set('postId', id);
    store.set('circleId', textOf(circleId));
    store.set('collectDiv', `${id}_collect`);
    store.set('collectStatus', s.collected ? '取消收藏' : '加入收藏');
    store.set('praiseDiv', `${id}_praise`);
    store.set('praiseNum', String(recordsOf(topic.PraiseTopicItems).length));
    store.set('pubUserName', textOf(topic.PubUserName));
    store.set('pubTime', topicTime(topic.PubTime));
    store.set('pubContent', textOf(topic.Content));
    store.set('pubImg', faceAddress(this.ctx, topic.UserID));
    store.set('postAttachment', attachmentsOf(topic).join(','));
    openWindow(this.ctx, 'postDetail');
  }

  private profile(userId: string, name: string, cls: string): TemplateResult {
    return html`<button type="button" class="tp-link ${cls}" @click=${() => this.ctx.ops.getForumUserInfo(userId)}>${name}</button>`;
  }

  private praiseLine(id: string, s: BlockState): TemplateResult | typeof nothing {
    if (!s.line) return nothing;
    return html`<p class="tp-praises" id=${`praiselist_${id}`}>
      <img class="tp-praise-mark" src=${this.image('supported-icon.jpg')} alt="赞过的人" />${s.praisers.map(
        (p, i) => html`${i > 0 ? '、' : ''}${p.link ? this.profile(p.userId, p.name, 'tp-praiser') : p.name}`,
      )}
    </p>`;
  }

  private replies(id: string, topic: FieldRecord, s: BlockState): TemplateResult | typeof nothing {
    const list = recordsOf(topic.ReplyItems).reverse();
    if (!list.length) return nothing;
    const more = list.length > SHOWN_REPLIES;
    return html`<div class="tp-replies">
      <ul class="tp-reply-list" id=${`${id}_replyList`}>
        ${list.map(
          (r, i) =>
            html`<li class="tp-reply" ?hidden=${more && !s.allReplies && i >= SHOWN_REPLIES}>
              ${this.profile(textOf(r.UserID), textOf(r.PubUserName), 'tp-reply-name')}：<span class="tp-reply-text">${textOf(r.Content)}</span>
            </li>`,
        )}
      </ul>
      ${
        more
          ? html`<p class="tp-reply-bar">
              <button type="button" class="tp-link tp-all" @click=${() => this.showAllReply(id)}>${s.allReplies ? '收起' : '全部'}</button>
              <span class="tp-reply-count">共${list.length}条评论</span>
            </p>`
          : nothing
      }
    </div>`;
  }

  /** Each block as last drawn, with what it was drawn from: a list drawn again redraws only the blocks that changed. */
  private readonly drawn = new Map<string, { topic: FieldRecord; sign: string; result: TemplateResult }>();

  /** One topic's block. */
  block(topic: FieldRecord): TemplateResult {
    const id = textOf(topic.TopicID);
    const s = this.state(topic);
    const sign = [s.collected, s.praised, s.praisers.length, s.line, s.foldable, s.open, s.allReplies].join();
    const last = this.drawn.get(id);
    if (last && last.topic === topic && last.sign === sign) return last.result;
    const result = this.blockOf(topic);
    this.drawn.set(id, { topic, sign, result });
    return result;
  }

  private blockOf(topic: FieldRecord): TemplateResult {
    const { ctx } = this;
    const id = textOf(topic.TopicID);
    const s = this.state(topic);
    const author = textOf(topic.PubUserName) || NAMELESS;
    const circle = textOf(topic.BlockName);
    const pictures = attachmentsOf(topic);
    const action = (label: string, icon: string, run: () => void, state?: { id: string; on: boolean }) =>
      html`<button type="button" class="tp-action" aria-pressed=${state ? String(state.on) : nothing} @click=${run}>
        <img class="tp-action-icon" id=${state?.id ?? nothing} src=${this.image(icon)} alt="" /><span>${label}</span>
      </button>`;
    return html`<article class="tp-topic">
      <div class="tp-main" id=${id}>
        <header class="tp-head">
          <button type="button" class="tp-face-btn" aria-label=${`${author}的主页`} @click=${() => ctx.ops.getForumUserInfo(textOf(topic.UserID))}>
            <img class="tp-face" src=${faceAddress(ctx, topic.UserID)} alt="" loading="lazy" />
          </button>
          <div class="tp-who">
            <p class="tp-line">
              <b class="tp-author">${author}</b>
              <button type="button" class="tp-link tp-village" @click=${() => ctx.ops.openCircleList(textOf(topic.VillageID), textOf(topic.VillageName))}>
                <i class="tp-pin" aria-hidden="true"></i>${textOf(topic.VillageName)}
              </button>
            </p>
            <p class="tp-time">
              ${topicTime(topic.PubTime)}${circle ? html` 来自：<span class="tp-link tp-circle">${circle}</span>` : nothing}
            </p>
          </div>
        </header>
        <div class="tp-text ${s.open ? 'is-open' : ''}" id=${`${id}_content`}>${this.emotion.replaceEmotion(topic.Content)}</div>
        ${
          pictures.length
            ? html`<div class="tp-pictures">
                ${pictures.map(
                  (name, i) =>
                    html`<button type="button" class="tp-picture-btn" aria-label=${`查看图片${i + 1}`} @click=${() => ctx.ops.browerImages(name)}>
                      <img class="tp-picture" src=${topicThumb(ctx, name)} alt="" loading="lazy" />
                    </button>`,
                )}
              </div>`
            : nothing
        }
        <footer class="tp-bar">
          <span class="tp-fold" id=${`${id}_fold`}
            >${s.foldable ? html`<button type="button" class="tp-link" @click=${() => this.foldTopic(id)}>${s.open ? '收起' : '全文'}</button>` : nothing}</span
          >
          <span class="tp-actions">
            ${action('举报', 'report-icon.png', () => {
              ctx.shell.store.set(REPORT_FROM_KEY, this.windowName);
              ctx.ops.reportCon(id);
            })}
            ${action('评论', 'comment-icon.png', () => ctx.ops.commentForum(this.windowName, id, ''))}
            ${action('收藏', s.collected ? 'faved-icon.jpg' : 'fav-icon.jpg', () => void this.collect(id), { id: `${id}_collectIcon`, on: s.collected })}
            ${action('赞', s.praised ? 'supported-icon.jpg' : 'support-icon.jpg', () => void this.praise(id), { id: `${id}_supportIcon`, on: s.praised })}
          </span>
        </footer>
      </div>
      ${this.praiseLine(id, s)} ${this.replies(id, topic, s)}
    </article>`;
  }
}

/** The topic's id, for keyed rows. */
export const topicKey = (row: unknown): string => (isRecord(row) ? textOf(row.TopicID) : '');
