// The report window's reasons (frame `content` of `reportCon`) and another user's forum profile
// (frame `content` of `getUserInfo`).
import { faceAddress } from '../../js/forum/addresses';
import { REPORT_FROM_KEY } from '../../js/forum/topics';
import { isRecord, textOf } from '../../lib/fields';
import { FlowLock, lockedFlow } from '../../lib/flow';
import { html, mainHost, render, safeUrl } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { pageFrom } from '../../lib/paths';
import { request } from '../../lib/request';
import { closeNamed, say, sayIn } from '../../lib/windows';
import '../../js/forum/endpoints';

/** The reasons in code order; the code is sent as the report's `comment`. */
export const REPORT_REASONS = [
  ['1', '色情低俗'],
  ['2', '广告骚扰'],
  ['3', '谣言'],
  ['4', '政治敏感'],
  ['5', '违法（暴力恐怖、违禁品等）'],
  ['6', '其他（收集隐私信息等）'],
  ['7', '侵权（诽谤、抄袭、冒用...）'],
  ['8', '威胁、恐吓、谩骂'],
] as const;

/**
 * Serves twice: as the page's heading and as the message when "发送" is tapped with no reason
 * chosen.
 */
export const CHOOSE_REASON = '请选择举报原因';
export const REPORTED = '举报成功，我们会核实后采取相应措施';
/**
 * The windows in which the success message may appear. The value stored under REPORT_FROM_KEY is
 * matched against this list, so an unexpected one is never used as a window name.
 */
const LIST_WINDOWS = ['public_square', 'circleDetail', 'personal_center'] as const;

/** A report answer is taken unless it is false, null, 0 or the empty text. */
export const reportTaken = (reply: unknown): boolean => !(reply === false || reply === null || reply === 0 || reply === '' || reply === undefined);

export const reportScript: Script<'first'> = {
  name: 'widget/forum/reportList_content',
  install(ctx: PageCtx<'first'>) {
    const { store } = ctx.shell;
    const host = mainHost(ctx.doc, 'content-page rp-page');
    let chosen = '';
    const lock = new FlowLock(() => draw());
    // At most one reason is held. A tap on the chosen one takes it back: "3" then "3" ends with
    // none, "3" then "5" ends with "5".
    const choose = (code: string) => {
      chosen = chosen === code ? '' : code;
      draw();
    };
    // The topic and the user are read from the store when the report is sent, not when the page
    // opens. The chosen code goes out as text, for example "2".
    const send = () =>
      void lockedFlow(lock, async () => {
        if (chosen === '') return say(ctx, CHOOSE_REASON);
        const sent = await request(ctx, (cb) => ctx.ops.topicTipoff(store.get('TopicId'), store.get('user'), chosen, cb));
        // Without an accepted answer the window stays open with the choice kept and says nothing
        // itself, so the user can tap "发送" again.
        if (!sent.answered || !reportTaken(sent.reply)) return;
        // the report window closes at once: the list under it shows the success
        const from = LIST_WINDOWS.find((w) => w === store.get(REPORT_FROM_KEY)) ?? 'public_square';
        // Said in the list window because a message in this one would vanish with it. When the
        // stored name matches none of LIST_WINDOWS, `public_square` shows it.
        sayIn(ctx, from, REPORTED);
        closeNamed(ctx, 'reportCon');
      });
    const draw = () =>
      render(
        html`<h2 class="rp-heading" id="rp-heading">${CHOOSE_REASON}</h2>
          <div role="group" aria-labelledby="rp-heading">
            <ul class="rp-reasons">
              ${REPORT_REASONS.map(
                ([code, text]) =>
                  html`<li>
                    <button type="button" class="rp-reason ${chosen === code ? 'is-chosen' : ''}" aria-pressed=${String(chosen === code)} @click=${() => choose(code)}>
                      <span class="rp-mark" aria-hidden="true"></span>${text}
                    </button>
                  </li>`,
              )}
            </ul>
          </div>
          <button type="button" class="btn btn--brand is-on rp-send" ?disabled=${lock.busy} @click=${send}>发送</button>`,
        host,
      );
    // The reasons are fixed in the code, so the page is complete at install and waits for no load
    // event.
    draw();
    return {};
  },
};

/** The gender of a forum profile: by the number alone (a text of the same digits is none). */
export function genderText(v: unknown): string {
  // The comparisons are strict: 1 gives "男", but the text "1" falls through to the empty result,
  // as do null and a missing field.
  if (v === 1) return '男';
  if (v === 2) return '女';
  if (v === 0) return '保密';
  return '';
}

export const profileScript: Script<'first'> = {
  name: 'widget/forum/userInfo_content',
  install(ctx: PageCtx<'first'>) {
    const host = mainHost(ctx.doc, 'content-page ui-page');
    const defaultFace = pageFrom(ctx.path, 'widget/css/images/logo1.png');
    // Takes null for a profile that has not arrived: the rows stand with empty values and the
    // default face. A record without an Id also gets the default face, while its other fields are
    // still shown.
    const draw = (u: Record<string, unknown> | null) =>
      render(
        html`<dl class="ui-rows">
          <div class="ui-row">
            <dt>头像</dt>
            <dd><img class="ui-face" src=${u && u.Id !== undefined ? safeUrl(faceAddress(ctx, u.Id)) : defaultFace} alt="" /></dd>
          </div>
          <div class="ui-row"><dt>昵称</dt><dd>${u ? textOf(u.NickName) : ''}</dd></div>
          <div class="ui-row"><dt>性别</dt><dd>${u ? genderText(u.UserGender) : ''}</dd></div>
          <div class="ui-row"><dt>小区</dt><dd>${u ? textOf(u.Village) : ''}</dd></div>
        </dl>`,
        host,
      );
    // Puts the labelled rows in place before the request, so the page is not blank while it waits.
    draw(null);
    ctx.shell.events.on('load', (e) => {
      // The profile is asked for on a load of kind 0 alone, with the `userInfoId` the store holds
      // at that moment.
      if (e.kind !== 0) return;
      void request(ctx, (cb) => ctx.ops.getUserInfo(ctx.shell.store.get('userInfoId'), cb)).then((sent) => {
        // An unanswered request, or a reply that is not a record, leaves the empty rows standing
        // without a message.
        if (sent.answered && isRecord(sent.reply)) draw(sent.reply);
      });
    });
    return {};
  },
};
