// The description frame: the SKU's rich-text description, or its first ten comments, asked
// afresh at every tab tap. A block never goes back to an answer older than the one it shows.
import { runIn } from '../../../js/main';
import { html, nothing, render } from '../../../lib/html';
import { followLinks, richText } from '../../../lib/rich-text';
import { runInWindow } from '../../../lib/windows';
import type { Fn, Script } from '../../../lib/page';
import { request, valueOf } from '../../../lib/request';
import { commentItem, type CommentRecord } from './comments';
import { COMMENTS_MARK, DESCRIPTION_MARK } from './description-window';
import '../../js/endpoints/activities';
import '../../js/endpoints/goods';
import { emptyBlock } from '../../../lib/list-view';
import { STORE_EMPTY_LINES } from '../../js/store-lists';

const COMMENTS_PAGE_SIZE = '10';
const WINDOW = 'description';

type Block = 'goods' | 'user';

declare module '../../../lib/page' {
  interface Ops {
    getGoodDetailRichCallback(id: unknown, status: unknown, reply: unknown): void;
    getCommentCallback(id: unknown, status: unknown, reply: unknown): void;
  }
}

const emptyState = () => emptyBlock(STORE_EMPTY_LINES);

interface RichInfo {
  RichData?: unknown;
  Domain?: unknown;
}

export const descriptionPageScript: Script<'store'> = {
  name: 'widget/tavro/goods/description_content',
  install(ctx) {
    const { shell } = ctx;
    const host = ctx.doc.createElement('main');
    host.className = 'ds-page';
    ctx.doc.body.append(host);
    // A link of the description opens as the app's links do (web pages in the link window), from
    // root, and the description stays where it is.
    followLinks(host, (address) => runInWindow(ctx, 'root', '', 'openAdLink', address));

    let shown: Block | null = null;
    const views: Record<Block, unknown> = { goods: nothing, user: nothing };
    /** Per block: the number of its last request, and of the request whose answer it shows. */
    const sent: Record<Block, number> = { goods: 0, user: 0 };
    const shownAnswer: Record<Block, number> = { goods: 0, user: 0 };
    let pageNo = 1;

    const draw = () =>
      render(
        html`<section class="ds-rich" ?hidden=${shown !== 'goods'}>${views.goods}</section>
          <section class="ds-comments" ?hidden=${shown !== 'user'}>${views.user}</section>`,
        host,
      );

    function getGoodDetailRichCallback(_id: unknown, _status: unknown, reply: unknown): void {
      const info = (valueOf(reply) ?? {}) as RichInfo;
      const markup = typeof info.RichData === 'string' ? info.RichData : '';
      views.goods = markup === '' ? emptyState() : richText(markup, { sourcesUnder: typeof info.Domain === 'string' ? info.Domain : '' });
      draw();
    }

    function getCommentCallback(_id: unknown, _status: unknown, reply: unknown): void {
      const list = valueOf(reply);
      const comments = Array.isArray(list) ? (list as CommentRecord[]) : [];
      views.user = comments.length ? html`<ul class="ds-comment-list">${comments.map((c) => commentItem(ctx, c ?? {}))}</ul>` : emptyState();
      draw();
    }

    /**
     * Sends a block's request. Its answer is shown unless the answer to a later request already
     * is: an earlier tap's answer still fills the block when the later request goes unanswered.
     */
    function ask(block: Block, send: (cb: Fn) => unknown, handle: Fn): void {
      const mine = ++sent[block];
      void request(ctx, send).then((o) => {
        if (!o.answered || mine < shownAnswer[block]) return;
        shownAnswer[block] = mine;
        handle('', 1, o.reply);
      });
    }

    function show(block: Block): void {
      shown = block;
      draw();
    }

    function loadGoodsDetail(): void {
      runIn(ctx, WINDOW, '', 'changeHead', 'goods');
      ask('goods', (cb) => ctx.ops.i_getGoodDetailRich(shell.store.get('goodId'), cb), getGoodDetailRichCallback);
      runIn(ctx, WINDOW, '', 'changeColor', DESCRIPTION_MARK);
      show('goods');
    }

    function loadUserEvaluate(): void {
      pageNo = 1;
      runIn(ctx, WINDOW, '', 'changeHead', 'user');
      ask('user', (cb) => ctx.ops.getComment('0', shell.store.get('goodId'), pageNo, COMMENTS_PAGE_SIZE, cb), getCommentCallback);
      runIn(ctx, WINDOW, '', 'changeColor', COMMENTS_MARK);
      show('user');
    }

    draw();
    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      const tab = shell.store.get('descriptionType');
      if (tab === 'goods') loadGoodsDetail();
      else if (tab === 'user') loadUserEvaluate();
    });

    return { loadGoodsDetail, loadUserEvaluate, getGoodDetailRichCallback, getCommentCallback };
  },
};
