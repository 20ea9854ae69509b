// The activity detail (frame `content` of `activityDetail`): the picture behind, title, times,
// place and state, the favourite, sign-up and comment buttons, and everyone signed up. The
// participants are asked after every answer and kept whole for the joiner page.
import { passGate } from '../../../js/core/gate';
import { readAsGuest } from '../../../js/layer/session';
import { FIRST_BUTTON, joinAnswerText, joinerName, joinersPageSize, signUpButton, type SignUpButton } from '../../../js/activity/record';
import { isRecord, recordsOf, textOf, type FieldRecord } from '../../../lib/fields';
import { fieldText, FlowLock, lockedFlow } from '../../../lib/flow';
import { html, nothing, render } from '../../../lib/html';
import type { PageCtx, Script } from '../../../lib/page';
import { request, type Outcome } from '../../../lib/request';
import { openWindow, say } from '../../../lib/windows';
import { toggleActivityFavourite } from '../../js/favourite';
import { activityPicture, activityPictureFailed } from './pictures';
import { IMAGE_OF_KEY } from './list-tabs';
import '../../../js/endpoints/activities';
import '../../../js/endpoints/favourites';

declare module '../../../lib/page' {
  // The detail frame's functions, run by its window after a sign-in.
  interface Ops {
    getDetail(id: unknown): void;
    doRefreshColletState(): void;
  }
}

export const DETAIL_VIEW = { title: '活动详情', path: '打开应用/应用首页/社区活动/活动详情' };
export const FIRST_VIEWER = ['亲，您是第一个看到这个活动的人哦赶紧', '报名参加', '吧'] as const;

/** Characters 6 to 16 of a server time: month, day, hours and minutes. */
export const TIME_JOIN = ' 至  ';
/**
 * `slice` counts from 0 and leaves out the end, so this takes eleven characters, the length of
 * `MM-DD hh:mm`. A text of five characters or fewer gives an empty string.
 */
export const shortTime = (v: unknown): string => textOf(v).slice(5, 16);

export const activityDetailScript: Script<'first'> = {
  name: 'widget/tavro/activity/activityDetail_content',
  install(ctx: PageCtx<'first'>) {
    const { store } = ctx.shell;
    const host = ctx.doc.createElement('main');
    host.className = 'content-page ad-page';
    ctx.doc.body.append(host);

    // Set by `getDetail` before its request goes out; the sign-up, the favourite and the retry all
    // use it.
    let activityId = '';
    let record: FieldRecord | null = null;
    // Keeps its last value when a record yields no button, so there is one to draw at any time.
    let button: SignUpButton = FIRST_BUTTON;
    let favourite = false;
    let joiners: FieldRecord[] = [];
    /** Asked again as a guest after a "-20": another one ends there. */
    const guest = { asked: false };
    /** Counts the reads: only the latest one's answers fill the screen. */
    let reads = 0;
    const signUpLock = new FlowLock(() => draw());
    const favouriteLock = new FlowLock(() => draw());

    // The list stores the tapped row's picture together with that row's id. The picture counts
    // only while the id matches this activity; otherwise one left from another activity would
    // appear here, so the record's own is taken.
    const cover = () => {
      const written = store.get('activityImageDefault');
      return written !== '' && store.get(IMAGE_OF_KEY) === activityId ? written : textOf(record?.ImageUrl);
    };

    // The type is stored before the window opens, because the window and its frame read it to
    // choose their tab.
    const openDescription = (type: 'activity' | 'user') => {
      store.set('descriptionType', type);
      openWindow(ctx, 'activityDescription');
    };
    const openJoiner = (j: FieldRecord) => {
      store.set('activityUserId', textOf(j.UserId));
      openWindow(ctx, 'activtiyUserInfo');
    };

    // An empty array also stands for participants not answered yet, so the first-viewer line shows
    // until they arrive.
    const joinerGrid = () =>
      joiners.length === 0
        ? html`<p class="ad-first">${FIRST_VIEWER[0]}<em>${FIRST_VIEWER[1]}</em>${FIRST_VIEWER[2]}</p>`
        : html`<ul class="ad-joiners">
            ${joiners.map(
              (j) =>
                html`<li class="ad-joiner">
                  <button type="button" class="ad-face-button" aria-label=${joinerName(j)} @click=${() => openJoiner(j)}>
                    <img class="ad-face" src=${activityPicture(j.ImageUrl)} alt="" @error=${activityPictureFailed} />
                  </button>
                  <span class="ad-nick">${joinerName(j)}</span>
                </li>`,
            )}
          </ul>`;

    // Without a record the page is blank; nothing is drawn from defaults.
    const draw = () => {
      const a = record;
      if (!a) {
        render(nothing, host);
        return;
      }
      render(
        html`<div class="ad-cover"><img class="ad-cover-picture" src=${activityPicture(cover(), true)} alt="" @error=${activityPictureFailed} /></div>
          <section class="ad-card">
            <button type="button" class="ad-title" @click=${() => openDescription('activity')}>
              <span>${textOf(a.Title)}</span><i class="chevron" aria-hidden="true"></i>
            </button>
            <p class="ad-line">活动时间：${shortTime(a.StartTime)}${TIME_JOIN}${shortTime(a.EndTime)}</p>
            <p class="ad-line">活动地点：${textOf(a.Address)}</p>
            <p class="ad-line">活动状态：${textOf(a.State)}</p>
            <div class="ad-actions">
              <button type="button" class="ad-action ad-favourite${favourite ? ' is-on' : ''}" ?disabled=${favouriteLock.busy} @click=${addCollection}>
                ${favourite ? '已收藏' : '收藏'}
              </button>
              <button type="button" class="ad-action ad-sign-up ad-sign-up--${button.look}" ?disabled=${signUpLock.busy} @click=${joinActivity}>
                ${button.text}
              </button>
              <button type="button" class="ad-action ad-talk" @click=${() => openDescription('user')}>说两句</button>
            </div>
          </section>
          <section class="ad-card ad-people">
            <h2 class="ad-people-title">参加活动的小伙伴（${textOf(a.JoinNum)}）</h2>
            ${joinerGrid()}
          </section>`,
        host,
      );
    };

    // Each call takes the next number. If read 2 starts while read 1 is under way, the answer of
    // read 1 finds `reads` at 2 and is dropped. The same number goes along to guard the
    // participants' request.
    function getDetail(id: string): void {
      activityId = id;
      const read = ++reads;
      void request(ctx, (cb) => ctx.ops.i_getActivityInfo(id, cb)).then((o) => {
        if (read === reads) detailArrived(o, read);
      });
    }

    // Works in two steps: the record is checked and drawn first, then the participants are asked,
    // since their page size is derived from the record. A failed second step therefore still
    // leaves the activity on screen.
    function detailArrived(o: Outcome, read: number): void {
      if (!o.answered) return;
      // A true result means the answer has been dealt with here, by a message or by a new read as
      // a guest. That read goes through `getDetail` and so gets its own number.
      if (
        readAsGuest(
          ctx,
          o.code,
          guest,
          () => getDetail(activityId),
          (t) => say(ctx, t),
        )
      )
        return;
      if (!isRecord(o.value)) return;
      // A record arrived, so a later "-20" may again be answered by one guest read.
      guest.asked = false;
      record = o.value;
      favourite = textOf(record.IsCollect) === '1';
      button = signUpButton(record) ?? button;
      draw();
      const size = joinersPageSize(record);
      void request(ctx, (cb) => ctx.ops.i_getActivityJoinList(activityId, size, 1, cb)).then((j) => {
        // The number is compared again because another read may have started since the record
        // came. On any failure the earlier participants stay, both on screen and in the store.
        if (read !== reads || !j.answered || j.code !== '1') return;
        joiners = recordsOf(j.value);
        // Stored as the server sent it, not as the filtered `joiners`; a null or undefined value
        // becomes `[]`, so the stored text can be parsed.
        store.set('joiners', JSON.stringify(j.value ?? []));
        draw();
      });
    }

    // The mark decides the tap: "0" opens the result text without a sign-in, "1" signs up, and any
    // other mark does nothing.
    function joinActivity(): void {
      if (button.mark === '0') return openWindow(ctx, 'ActivityFinallyTextInfo');
      if (button.mark !== '1') return;
      // signed out: the login screen, nothing kept to retry (its refresh re-reads this screen)
      if (!passGate(ctx, null)) return;
      // The lock's `busy` disables the button while the request runs, and its callback redraws the
      // page.
      void lockedFlow(signUpLock, async () => {
        const o = await request(ctx, (cb) => ctx.ops.i_joinActivity(activityId, cb));
        if (!o.answered) return;
        say(ctx, joinAnswerText(o.code, o.value, fieldText));
        // Reads everything again instead of patching the screen, since button, number and
        // participants may all have changed. A refused sign-up only shows its message.
        if (o.code === '1') getDetail(activityId);
      });
    }

    // Hands over the present state; the heart of the change is the callback, which brings the new
    // state back and redraws.
    function addCollection(): void {
      toggleActivityFavourite(ctx, favouriteLock, activityId, favourite, (on) => {
        favourite = on;
        draw();
      });
    }

    ctx.shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      getDetail(store.get('activityId'));
      ctx.ops.testPiwikView(store.get('loginUserName'), DETAIL_VIEW.title, DETAIL_VIEW.path);
    });

    // The window runs `getDetail` from a script string after a sign-in, with the id quoted as
    // JSON, so the argument is turned into text here.
    return {
      getDetail: (id: unknown) => getDetail(textOf(id)),
      // Takes only the favourite flag from the answer; record, button and participants stay. It
      // does not raise `reads`, so a full read under way remains valid.
      doRefreshColletState: () =>
        void request(ctx, (cb) => ctx.ops.i_getActivityInfo(activityId, cb)).then((o) => {
          if (!o.answered || !isRecord(o.value)) return;
          favourite = textOf(o.value.IsCollect) === '1';
          draw();
        }),
    };
  },
};
