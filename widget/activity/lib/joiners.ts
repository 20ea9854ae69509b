// The participants of the activity the detail showed last (window `activityJoiner`), from the
// list the detail kept; and one participant's profile (window `activtiyUserInfo`).
import { openSharePanel } from '../../js/activity/share';
import { joinerName, storedJoiners } from '../../js/activity/record';
import { fallBackOnError, pictureOf } from '../../js/cards';
import { isRecord, textOf } from '../../lib/fields';
import { html, render } from '../../lib/html';
import type { Script } from '../../lib/page';
import { request } from '../../lib/request';
import type { WindowFrame } from '../../lib/window-frame';
import { openWindow } from '../../lib/windows';
import '../../js/endpoints/account';

/**
 * The two pages are linked through the store and get their data differently. The participants page
 * asks no server: it shows the list found under `joiners`. A tap there writes `activityUserId` and
 * opens the profile window, whose frame reads that id on load and requests the user.
 */
export const NO_JOINERS = '请刷新页面';

export const JOINERS_WINDOW: WindowFrame = {
  window: 'activityJoiner',
  title: '参与成员',
  content: 'activityJoiner_content',
  fns: (ctx) => ({ share: () => openSharePanel(ctx) }),
};

/**
 * The list is read at the load event, and its heading counts the stored entries, not the
 * activity's JoinNum. With nothing stored to show, the text asking for a refresh takes the place
 * of the grid.
 */
export const joinersScript: Script<'first'> = {
  name: 'widget/activity/activityJoiner_content',
  install(ctx) {
    const host = ctx.doc.createElement('main');
    host.className = 'content-page aj-page';
    ctx.doc.body.append(host);
    // The id goes into the store before the window opens, since the profile page has no other way
    // to learn whose data to ask for.
    const open = (j: Record<string, unknown>) => {
      ctx.shell.store.set('activityUserId', textOf(j.UserId));
      openWindow(ctx, 'activtiyUserInfo');
    };
    ctx.shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      const joiners = storedJoiners(ctx.shell.store.get('joiners'));
      render(
        joiners.length === 0
          ? html`<p class="aj-none">${NO_JOINERS}</p>`
          : html`<h1 class="aj-title">已报名人成员${joiners.length}人</h1>
              <ul class="aj-grid">
                ${joiners.map(
                  (j) =>
                    html`<li class="aj-joiner">
                      <button type="button" aria-label=${joinerName(j)} @click=${() => open(j)}>
                        <img class="aj-face" src=${pictureOf(j.ImageUrl)} alt="" @error=${fallBackOnError} />
                      </button>
                      <span class="aj-nick">${joinerName(j)}</span>
                    </li>`,
                )}
              </ul>`,
        host,
      );
    });
    return {};
  },
};

export const PROFILE_WINDOW: WindowFrame = { window: 'activtiyUserInfo', title: '个人资料', content: 'userInfo_content' };

/**
 * Keys are text because the value is looked up through `textOf`. For example '2' gives "女", '0'
 * gives "保密", and '3', which has no entry, gives an empty string.
 */
const SEX: Record<string, string> = { '1': '男', '2': '女', '0': '保密' };
// own keys only: a value such as "toString" is no sex either
export const sexText = (v: unknown): string => (Object.hasOwn(SEX, textOf(v)) ? SEX[textOf(v)]! : '');

/**
 * Nothing is drawn before the answer, and a lost request or an answer that is no record leaves the
 * page blank without a message. Fields missing from a record do not stop the others from showing.
 */
export const profileScript: Script<'first'> = {
  name: 'widget/activity/userInfo_content',
  install(ctx) {
    const host = ctx.doc.createElement('main');
    host.className = 'content-page au-page';
    ctx.doc.body.append(host);
    ctx.shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      // The id is read as the request is made, so it is the participant tapped last.
      void request(ctx, (cb) => ctx.ops.getUserInfoByUserId(ctx.shell.store.get('activityUserId'), cb)).then((o) => {
        if (!o.answered || !isRecord(o.value)) return;
        const u = o.value;
        render(
          html`<dl class="au-rows">
            <div class="au-row"><dt>头像</dt><dd><img class="au-face" src=${pictureOf(u.ImageUrl, true)} alt="" @error=${fallBackOnError} /></dd></div>
            <div class="au-row"><dt>昵称</dt><dd>${textOf(u.Nickname)}</dd></div>
            <div class="au-row"><dt>性别</dt><dd>${sexText(u.Sex)}</dd></div>
            <div class="au-row"><dt>小区</dt><dd>${textOf(u.CommunityName)}</dd></div>
          </dl>`,
          host,
        );
      });
    });
    return {};
  },
};
