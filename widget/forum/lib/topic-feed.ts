// A forum list of topics headed by its count of people and topics (the square's two tabs, a
// circle): the count is asked first, and only a count answer with people asks the first page.
import type { TemplateResult } from 'lit-html';
import { NO_MORE_TEXT } from '../../js/cards';
import { countAnswer } from '../../js/forum/answers';
import { Emotion, EMOTION_FOLDER } from '../../js/forum/emotion';
import { TopicBoard, topicKey, type TopicWindow } from '../../js/forum/topics';
import { mainHost, html, nothing, render } from '../../lib/html';
import { listView } from '../../lib/list-view';
import type { Fn, PageCtx } from '../../lib/page';
import { Paging } from '../../lib/paging';
import { pageFrom } from '../../lib/paths';
import { giveUpGuarded, request } from '../../lib/request';
import { say } from '../../lib/windows';

export const NO_TOPICS = '没有帖子！';

export interface FeedOptions<K extends string> {
  window: TopicWindow;
  first: K;
  /** Sends the count request of the tab. */
  count(key: K, cb: Fn): unknown;
  /** Sends the page request of the tab; false when its guard dropped it. */
  list(key: K, pageNo: number, cb: Fn): unknown;
  /** Whether the count answer's `userCount` counts as people. */
  hasPeople(users: unknown): boolean;
  /** The block over the list for a count with people. */
  header(key: K, users: string, topics: string): TemplateResult;
}

export class TopicFeed<K extends string> {
  readonly board: TopicBoard;
  readonly paging: Paging<K>;
  private header: TemplateResult | null = null;
  /** Raised by every count asked and every emptying: only the latest count's answer is shown. */
  private asked = 0;
  /** Raised by every first page asked: only the latest shows the rows again. */
  private loads = 0;
  /** The list's rows are out of sight: emptied by a pull, or replaced by a count's header. */
  private hidden = false;
  private readonly host: HTMLElement;

  constructor(
    private readonly ctx: PageCtx,
    private readonly o: FeedOptions<K>,
  ) {
    this.host = mainHost(ctx.doc, 'content-page tp-feed');
    const emotion = new Emotion(pageFrom(ctx.path, EMOTION_FOLDER));
    this.board = new TopicBoard(ctx, o.window, emotion, () => this.draw());
    this.paging = new Paging<K>({
      first: o.first,
      perTab: false,
      bare: true,
      send: (key, pageNo) => request(ctx, (cb) => o.list(key, pageNo, cb)).then((r) => this.board.received(r)),
      edge: () => {
        ctx.shell.store.set('inLocation', '');
        ctx.ops.resetBV(0);
        ctx.ops.resetBV(1);
      },
      changed: () => this.draw(),
      noMore: () => say(ctx, NO_MORE_TEXT),
    });
  }

  draw(): void {
    render(
      html`${this.header ?? nothing}
      ${
        this.hidden
          ? nothing
          : listView(this.paging.list, {
              empty: NO_TOPICS,
              cls: 'tp-list',
              key: (_k, row) => topicKey(row),
              item: (_k, row) => html`<li class="tp-item">${this.board.block(row)}</li>`,
            })
      }`,
      this.host,
    );
    this.board.addFoldTopicBtn();
  }

  /** Empties what the list shows until the next answer. */
  empty(): void {
    this.asked++;
    this.header = null;
    this.hidden = true;
    this.draw();
  }

  /** The tab's count, then (with people) its first page under the count's header. */
  async counted(key: K): Promise<void> {
    const mine = ++this.asked;
    const sent = await request(this.ctx, (cb) => this.o.count(key, cb));
    // a tab changed or a pull since: that count asks for the list now
    if (!sent.answered || mine !== this.asked) return;
    const count = countAnswer(sent.reply, this.o.hasPeople);
    if (count.kind === 'message') say(this.ctx, count.text);
    if (count.kind !== 'count') return;
    this.header = this.o.header(key, count.users, count.topics);
    await this.firstPage(key);
  }

  /**
   * Page 1 of the tab; the rows shown before stay out of sight until it is answered. A page still
   * out (of the tab left, or a later page) is given up, its guard too: its reply would otherwise
   * fill the list under this tab's header.
   */
  async firstPage(key: K): Promise<void> {
    const mine = ++this.loads;
    this.hidden = true;
    this.draw();
    if (this.ctx.vars.wx_callFlag === false) giveUpGuarded(this.ctx);
    await this.paging.load(key, 'first');
    if (mine !== this.loads) return;
    this.hidden = false;
    this.draw();
  }

  /** Pull-up: the next page of the tab shown. */
  more(): void {
    this.ctx.shell.store.set('inLocation', '8');
    void this.paging.more();
  }
}
