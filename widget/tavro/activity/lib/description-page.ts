// The activity's description frame: the rich-text description, or the first twenty comments
// with the names whole, and the review box that sends one comment.
import { passGate } from '../../../js/core/gate';
import { runIn } from '../../../js/main';
import { cancelEvery, every } from '../../../lib/clock';
import { isRecord, recordsOf, textOf, type FieldRecord } from '../../../lib/fields';
import { FlowLock, lockedFlow } from '../../../lib/flow';
import { html, nothing, render } from '../../../lib/html';
import { emptyBlock } from '../../../lib/list-view';
import type { Script } from '../../../lib/page';
import { request } from '../../../lib/request';
import { followLinks, richText } from '../../../lib/rich-text';
import { runInWindow, say } from '../../../lib/windows';
import { activityPicture, activityPictureFailed } from './pictures';
import { STORE_EMPTY_LINES } from '../../js/store-lists';
import { COMMENTS_MARK, DESCRIPTION_MARK } from './description-window';
import '../../js/endpoints/activities';
import '../../../js/activity/rich.css';

export const DESCRIPTION_VIEW = { title: '活动描述', path: '打开应用/应用首页/社区活动/活动描述' };
/**
 * Serves both as the field's `maxlength` and as the counter's start, so the two agree; the
 * placeholder spells out its 140 separately and has to be changed with it.
 */
export const REVIEW_MAX = 140;
export const COUNTER_MS = 500;
const COMMENTS_PAGE_SIZE = '20';
const WINDOW = 'description';

/**
 * The name comes in as an argument instead of being read from the record, so the caller decides
 * how much of it shows.
 */
export const commentEntry = (c: FieldRecord, name: string) =>
  html`<li class="dc-comment">
    <img class="dc-face" src=${activityPicture(c.ImageUrl)} alt="" @error=${activityPictureFailed} />
    <div class="dc-body">
      <p class="dc-head"><span class="dc-name">${name}</span><span class="dc-time">${textOf(c.Time)}</span></p>
      <p class="dc-text">${textOf(c.Content)}</p>
    </div>
  </li>`;

export const activityDescriptionScript: Script<'store'> = {
  name: 'widget/tavro/activity/description_content',
  install(ctx) {
    const { store } = ctx.shell;
    const host = ctx.doc.createElement('main');
    host.className = 'ds-page';
    ctx.doc.body.append(host);
    followLinks(host, (address) => runInWindow(ctx, 'root', '', 'openAdLink', address));

    // Stays null until a load picks a block, and both sections are hidden until then.
    let shown: 'activity' | 'user' | null = null;
    let rich: unknown = nothing;
    let comments: unknown = nothing;
    let boxOpen = false;
    let left = REVIEW_MAX;
    let counter: number | null = null;
    /** Per block, the number of its last request: an older answer never replaces a newer one. */
    const asked = { activity: 0, user: 0 };
    // The arrow puts off the lookup of `draw`, which is declared further down and could not be
    // read yet at this point.
    const sendLock = new FlowLock(() => draw());
    // Looked up on each call, since the textarea exists only once `draw` has run; before that the
    // result is null.
    const field = () => ctx.doc.querySelector<HTMLTextAreaElement>('.dc-field');

    // All three blocks stay in the document and are merely hidden, so switching blocks loses
    // nothing. The textarea's value is not bound here: a redraw during typing leaves the text
    // alone, and whoever wants it empty must clear the element itself.
    const draw = () =>
      render(
        html`<section class="rich-page dc-rich" ?hidden=${shown !== 'activity'}>${rich}</section>
          <section class="dc-comments" ?hidden=${shown !== 'user'}>${comments}</section>
          <form class="dc-box" ?hidden=${!boxOpen} @submit=${(e: Event) => (e.preventDefault(), sendMessage())}>
            <textarea class="dc-field" maxlength=${REVIEW_MAX} aria-label="评论内容" placeholder="说两句吧...您可以输入140字"></textarea>
            <p class="dc-count" aria-live="polite">${left}</p>
            <div class="dc-buttons">
              <button type="submit" class="btn btn--brand is-on dc-send" ?disabled=${sendLock.busy}>发送</button>
              <button type="button" class="btn dc-cancel" @click=${cancel}>取消</button>
            </div>
          </form>`,
        host,
      );

    // Run by the timer while the box is open: 12 characters typed leave 140 - 12 = 128. An
    // unchanged number returns early, so an idle box causes no redraw twice a second.
    const countNow = () => {
      const n = REVIEW_MAX - (field()?.value.length ?? 0);
      if (n === left) return;
      left = n;
      draw();
    };
    const stopCounter = () => {
      if (counter !== null) cancelEvery(counter);
      counter = null;
    };
    // The text is cleared by hand because rendering does not touch it, and `left` is put back
    // before the draw so that the counter matches the empty field.
    const closeBox = () => {
      boxOpen = false;
      stopCounter();
      const f = field();
      if (f) f.value = '';
      left = REVIEW_MAX;
      draw();
    };

    // The block is switched at once, without waiting for the answer; until that arrives the
    // section shows what it held before. Head, tab mark and footer button belong to the window,
    // hence the calls into it.
    function loadactivityDetail(): void {
      runIn(ctx, WINDOW, '', 'changeHead', 'activity');
      const mine = ++asked.activity;
      void request(ctx, (cb) => ctx.ops.i_getActivityDetailRich(store.get('activityId'), cb)).then((o) => {
        // An overtaken, failed or malformed answer leaves the current description standing.
        if (mine !== asked.activity || !o.answered || !isRecord(o.value)) return;
        const r = o.value;
        rich = typeof r.RichData === 'string' ? richText(r.RichData, { sourcesUnder: textOf(r.Domain) }) : nothing;
        draw();
      });
      runIn(ctx, WINDOW, '', 'changeColor', DESCRIPTION_MARK);
      shown = 'activity';
      runIn(ctx, WINDOW, '', 'setBtnOff');
      draw();
    }

    // Also run after a comment was sent, to read the list anew. It asks for page 1 only, and there
    // is no paging beyond those rows.
    function loadUserEvaluate(): void {
      const mine = ++asked.user;
      void request(ctx, (cb) => ctx.ops.getActivityComment(store.get('activityId'), 1, COMMENTS_PAGE_SIZE, cb)).then((o) => {
        if (mine !== asked.user || !o.answered) return;
        const list = recordsOf(o.value);
        comments = list.length ? html`<ul class="dc-list">${list.map((c) => commentEntry(c, textOf(c.Name)))}</ul>` : emptyBlock(STORE_EMPTY_LINES);
        draw();
      });
      runIn(ctx, WINDOW, '', 'changeHead', 'user');
      runIn(ctx, WINDOW, '', 'changeColor', COMMENTS_MARK);
      shown = 'user';
      runIn(ctx, WINDOW, '', 'setBtnOn');
      draw();
    }

    function onReviewBtn(): void {
      // signed out: the login screen, with nothing kept to retry
      if (!passGate(ctx, null)) return;
      const f = field();
      if (f) f.value = '';
      left = REVIEW_MAX;
      boxOpen = true;
      stopCounter();
      // The previous timer is stopped just before this: `counter` holds a single handle, so a
      // second press with the box open would otherwise leave a timer nobody can cancel.
      counter = every(COUNTER_MS, countNow);
      draw();
      // Must follow the draw, since a field inside a hidden form cannot take the focus.
      field()?.focus();
    }

    function cancel(): void {
      closeBox();
    }

    // The text is read before the flow starts, so what is sent is what stood in the field at the
    // press.
    function sendMessage(): void {
      const content = field()?.value ?? '';
      void lockedFlow(sendLock, async () => {
        const o = await request(ctx, (cb) => ctx.ops.commentActivity(store.get('activityId'), content, cb));
        if (!o.answered) return;
        // Only this code closes the box and discards the text. After a refusal the box stays open
        // with the text in it, ready for another try.
        if (o.code === '1') {
          closeBox();
          loadUserEvaluate();
        } else say(ctx, o.value === '该活动已评价' ? '该活动已评价' : '评价失败');
      });
    }

    // Drawn once before the load event so that the field and the hidden form are in place.
    draw();
    ctx.shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      const type = store.get('descriptionType');
      // With any other stored type nothing is fetched and both sections stay hidden.
      if (type === 'activity') loadactivityDetail();
      else if (type === 'user') loadUserEvaluate();
      ctx.ops.testPiwikView(store.get('loginUserName'), DESCRIPTION_VIEW.title, DESCRIPTION_VIEW.path);
    });

    // The window calls these by name in script strings such as `loadUserEvaluate()`, so a rename
    // here has to be made there too. The window has functions of the same names, which store the
    // type and set the footer before calling these.
    return { loadactivityDetail, loadUserEvaluate, onReviewBtn };
  },
};
