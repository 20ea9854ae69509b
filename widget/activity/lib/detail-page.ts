// The activity detail, first generation (frame `content` of `activityDetail`): the square picture,
// title, state, favourite and like, the sign-up and activity periods, the first four participants,
// the description and comment rows, and related activities. It writes the share keys and sets the
// window's footer button.
import { joinersPageSize, OPEN, showjoinCodes } from '../../js/activity/record';
import { fallBackOnError, pictureOf } from '../../js/cards';
import { passGate } from '../../js/core/gate';
import { cutStr } from '../../js/core/screen-text';
import { readAsGuest } from '../../js/layer/session';
import { toggleActivityFavourite } from '../../tavro/js/favourite';
import { isRecord, recordsOf, textOf, type FieldRecord } from '../../lib/fields';
import { FlowLock, lockedFlow } from '../../lib/flow';
import { html, nothing, render } from '../../lib/html';
import type { Script } from '../../lib/page';
import { request, type Outcome } from '../../lib/request';
import { openWindow, runInWindow, say } from '../../lib/windows';
import '../../js/endpoints/activities';
import '../../js/endpoints/favourites';

/**
 * One load event starts a chain of reads: the detail, then the participants, then the related
 * activities. Each usable answer updates variables held by `install`, and `draw` renders the whole
 * page again from them. Other windows depend on what is left in the store: `canJoin` for the
 * footer's sign-up, `joiners` for the participants window, and the share keys. The footer button
 * itself is set by running `showjoin` in the surrounding window.
 */
declare module '../../lib/page' {
  interface Ops {
    doRefreshColletState(): void;
  }
}

export const SHARE_TITLE = '栖禾生活 【活动】：';
export const NOT_FAVOURITE = '收\u00a0\u00a0藏';
export const FAVOURITE = '已收藏';
export const LIKED_ALREADY = '已点赞';
/** The participants block shows this many faces. */
export const FACES = 4;

/** The first 16 characters of a server time: date, hours and minutes. */
const period = (from: unknown, to: unknown) => html`${textOf(from).slice(0, 16)} 至<br />${textOf(to).slice(0, 16)}`;

export const firstDetailScript: Script<'first'> = {
  name: 'widget/activity/activityDetail_content',
  install(ctx) {
    const { store } = ctx.shell;
    const host = ctx.doc.createElement('main');
    host.className = 'content-page fd-page';
    ctx.doc.body.append(host);

    // Fixed for the life of the frame: every read, like and favourite here uses this id, even if
    // the store moves on to another activity. Showing another one takes a restart of the frame.
    const activityId = store.get('activityId');
    let record: FieldRecord | null = null;
    let favourite = false;
    let liked = false;
    // `liked` colours the button, `likeDone` disables it. A detail that arrives with IsLike '1'
    // sets only the first, so a tap is still sent and a refusal answers with `LIKED_ALREADY`.
    let likeDone = false;
    let likes = '';
    // Null means no list has arrived, which still shows the block with its heading but without
    // faces; an empty array means nobody has joined and hides the block.
    let joiners: FieldRecord[] | null = null;
    let related: FieldRecord[] = [];
    const guest = { asked: false };
    // Two locks, so that a like on its way does not disable the favourite button, nor the other
    // way round.
    const likeLock = new FlowLock(() => draw());
    const favouriteLock = new FlowLock(() => draw());

    const openJoiner = (e: Event, j: FieldRecord) => {
      // the face alone, not also the block around it
      e.stopPropagation();
      store.set('activityUserId', textOf(j.UserId));
      openWindow(ctx, 'activtiyUserInfo');
    };
    // The id must be stored before the reload, because the restarted frame reads it once, on
    // install.
    const openRelated = (r: FieldRecord) => {
      store.set('activityId', textOf(r.Id));
      runInWindow(ctx, 'firstActivityDetail', '', 'reloadContent');
    };

    // The number in the heading is the record's JoinNum, while the faces come from the list read
    // later. With 9 joined and 9 rows, the heading says 9 and four faces show.
    const peopleBlock = (a: FieldRecord) =>
      joiners !== null && joiners.length === 0
        ? nothing
        : // a tap anywhere on the block opens the joiners; the keyboard reaches them through the
          // heading's button (its click rises to the block), beside the faces' own buttons
          html`<section class="fd-people" @click=${() => openWindow(ctx, 'activityJoiner')}>
            <button type="button" class="fd-people-title">已报名成员${textOf(a.JoinNum)}人</button>
            <span class="fd-faces">
              ${(joiners ?? []).slice(0, FACES).map(
                (j) =>
                  html`<button type="button" class="fd-face-button" aria-label=${textOf(j.NickName) || '匿名'} @click=${(e: Event) => openJoiner(e, j)}>
                    <img class="fd-face" src=${pictureOf(j.ImageUrl)} alt="" @error=${fallBackOnError} />
                  </button>`,
              )}
            </span>
            <i class="chevron" aria-hidden="true"></i>
          </section>`;

    // Until a detail has arrived the page is empty, so a redraw asked for early, by a lock for
    // instance, does no harm.
    const draw = () => {
      const a = record;
      if (!a) {
        render(nothing, host);
        return;
      }
      render(
        html`<div class="fd-picture"><img src=${pictureOf(a.ImageUrl)} alt="" @error=${fallBackOnError} /></div>
          <section class="fd-card">
            <h1 class="fd-title">${textOf(a.Title)}</h1>
            <p class="fd-state">${textOf(a.State)}</p>
            <div class="fd-marks">
              <button type="button" class="fd-favourite${favourite ? ' is-on' : ''}" ?disabled=${favouriteLock.busy} @click=${addCollection}>
                ${favourite ? FAVOURITE : NOT_FAVOURITE}
              </button>
              <button type="button" class="fd-like${liked ? ' is-on' : ''}" ?disabled=${likeDone || likeLock.busy} @click=${like}>${likes}次</button>
            </div>
          </section>
          <section class="fd-card">
            <p class="fd-line">报名时间：${period(a.RegistrationStartTime, a.RegistrationEndTime)}</p>
            <p class="fd-line">活动时间：${period(a.StartTime, a.EndTime)}</p>
            <p class="fd-line">活动地点：${textOf(a.Address)}</p>
          </section>
          ${peopleBlock(a)}
          <nav class="fd-rows">
            <button type="button" class="fd-row" @click=${openRich}>活动描述<i class="chevron" aria-hidden="true"></i></button>
            <button type="button" class="fd-row" @click=${() => openWindow(ctx, 'activityCommentlist')}>用户评论<i class="chevron" aria-hidden="true"></i></button>
          </nav>
          <section class="fd-card">
            <h2 class="fd-related-title">相关活动</h2>
            <ul class="fd-related">
              ${related.map(
                (r) =>
                  html`<li>
                    <button type="button" class="fd-related-item" @click=${() => openRelated(r)}>
                      <img src=${pictureOf(r.ImageUrl)} alt="" @error=${fallBackOnError} />
                      <span class="fd-related-name">${cutStr(r.Name)}</span>
                    </button>
                  </li>`,
              )}
            </ul>
          </section>`,
        host,
      );
    };

    const openRich = () => {
      store.set('richInfoType', 'activity');
      openWindow(ctx, 'rich');
    };

    const read = () => request(ctx, (cb) => ctx.ops.i_getActivityInfo(activityId, cb));

    // Passes itself on as the continuation of a repeated read, so a second answer takes the same
    // path as the first. When `readAsGuest` returns true this answer is finished with and nothing
    // below runs.
    function detailArrived(o: Outcome): void {
      if (!o.answered) return;
      if (
        readAsGuest(
          ctx,
          o.code,
          guest,
          () => void read().then(detailArrived),
          (t) => say(ctx, t),
        )
      )
        return;
      // An answer that is no record leaves the page as it was and `canJoin` removed, so the footer
      // refuses a sign-up.
      if (!isRecord(o.value)) return;
      const a = o.value;
      record = a;
      favourite = textOf(a.IsCollect) === '1';
      liked = textOf(a.IsLike) === '1';
      likes = textOf(a.LikeNum);
      store.set('sharetitle', SHARE_TITLE + textOf(a.Title));
      store.set('shareurl', textOf(a.Url));
      store.set('shareimg', textOf(a.ShareIcon));
      // The footer checks this key at the tap, not the text of its button, so it has to follow the
      // state of the record just read.
      if (textOf(a.State) === OPEN) store.set('canJoin', '1');
      else store.remove('canJoin');
      // The codes are sent in order and the footer keeps the last one it knows: 1 followed by 2
      // ends on "活动已报名".
      for (const code of showjoinCodes(a)) runInWindow(ctx, 'firstActivityDetail', '', 'showjoin', code);
      draw();
      // Drawn once already, the page does not wait for this list. If it is lost or refused,
      // `joiners` stays null and the related activities are still asked for.
      void request(ctx, (cb) => ctx.ops.i_getActivityJoinList(activityId, joinersPageSize(a), 1, cb)).then((j) => {
        if (j.answered && j.code === '1') {
          joiners = recordsOf(j.value);
          // The answer is stored as it came, not the filtered rows. The fallback matters because
          // JSON.stringify gives no string for undefined; an empty answer is kept as "[]".
          store.set('joiners', JSON.stringify(j.value ?? []));
          draw();
        }
        void request(ctx, (cb) => ctx.ops.i_getRelativeActivity(activityId, cb)).then((r) => {
          if (!r.answered) return;
          related = recordsOf(r.value);
          draw();
        });
      });
    }

    function like(): void {
      if (!passGate(ctx, null)) return;
      void lockedFlow(likeLock, async () => {
        const o = await request(ctx, (cb) => ctx.ops.i_likeActivity(activityId, cb));
        if (!o.answered) return;
        if (o.code !== '1') return say(ctx, LIKED_ALREADY);
        liked = true;
        likeDone = true;
        // The new count is taken from the answer rather than by adding one, so likes by others
        // since the page was read are not lost.
        likes = textOf(o.value);
        draw();
      });
    }

    function addCollection(): void {
      // The callback receives the resulting state, so the button changes only when the toggle
      // reports back.
      toggleActivityFavourite(ctx, favouriteLock, activityId, favourite, (on) => {
        favourite = on;
        draw();
      });
    }

    ctx.shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      store.set('sharetype', 'ActivityDetail');
      store.set('shareid', activityId);
      // no sign-up with the permission of the activity shown before, whatever this read brings
      store.remove('canJoin');
      void read().then(detailArrived);
    });

    // The refresh reads the detail again but takes over just the two marks, and only to switch
    // them on: any value other than '1' leaves a mark as it is. It does nothing until the first
    // detail has arrived, and it leaves the count, the participants and the share keys alone.
    return {
      doRefreshColletState: () =>
        void read().then((o) => {
          if (!o.answered || !isRecord(o.value) || !record) return;
          if (textOf(o.value.IsCollect) === '1') favourite = true;
          if (textOf(o.value.IsLike) === '1') liked = likeDone = true;
          draw();
        }),
    };
  },
};
