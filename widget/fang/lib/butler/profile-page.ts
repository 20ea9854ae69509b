// Frame `content` of window `butlerDetail` (管家资料): the butler's portrait, praise count, name, sex
// and phone, title, level and services; praise and the dial; the footer opens the evaluation form
// and the evaluations.
import { butlerPicture } from './butler-look';
import { praiseWaiting, WAITING_CODE } from './waiting';
import { butlerLevel } from '../../../js/core/ratings';
import { countOf, isRecord, textOf, type FieldRecord } from '../../../lib/fields';
import { FlowLock, lockedFlow } from '../../../lib/flow';
import { html, mainHost, render } from '../../../lib/html';
import type { PageCtx, Script } from '../../../lib/page';
import { request } from '../../../lib/request';
import { openWindow, say } from '../../../lib/windows';
import { icon } from '../icons';
import { SYSTEM_FAULT } from '../texts';
import '../../../js/endpoints/housebinding';

declare module '../../../lib/page' {
  interface Ops {
    /** The profile's footer: the evaluation form. */
    evaluateButler(): void;
    /** The profile's footer: the evaluations. */
    evaluateList(): void;
  }
}

export const PROFILE_VIEW = { title: '专属管家信息', path: '打开应用/应用首页/我的管家/管家信息' };

/** "女" for the server's "0", "男" for anything else (an empty field included). */
export const sexText = (sex: unknown): string => (textOf(sex) === '0' ? '女' : '男');

export const butlerProfileScript: Script<'first'> = {
  name: 'widget/fang/butlerDetail_content',
  install(ctx: PageCtx<'first'>) {
    const store = ctx.shell.store;
    const host = mainHost(ctx.doc, 'content-page fang-profile');
    // Read once at install, so the profile request and the praise request use the same id even if
    // the store changes while the page is open.
    const butlerId = store.get('butlerID');
    let butler: FieldRecord = {};
    let praises = '0';
    // The arrow looks `draw` up only when it is called. Passing `draw` itself would throw here,
    // because that `const` is initialised further down.
    const praiseLock = new FlowLock(() => draw());

    // Reads the phone at the moment of the tap. Until the profile has arrived `butler` is an empty
    // record, so the tap does nothing.
    const dial = () => {
      const phone = textOf(butler.Phone);
      if (phone) ctx.shell.dialler.dial(phone);
    };

    // The praise runs under `praiseLock`, whose `busy` also disables the button in `draw`. The
    // count moves only after code "1"; the waiting code and other refusals change nothing but show
    // a message.
    const praise = () =>
      void lockedFlow(praiseLock, async () => {
        const sent = await request(ctx, (cb) => ctx.ops.dOzir_PraiseButler(butlerId, cb));
        if (!sent.answered) return;
        if (sent.code === '1') {
          // The new total is worked out here rather than fetched again: "12" is read as 12,
          // becomes 13 and is stored as "13", since `praises` stays text.
          praises = String(countOf(praises) + 1);
          draw();
          say(ctx, '点赞成功');
        } else say(ctx, sent.code === WAITING_CODE ? praiseWaiting(sent.value) : '点赞失败');
      });

    // Draws from `butler` and `praises` as they stand, so whoever changes either must call it
    // again. The sex is tested with `in` because `sexText` gives "男" for an absent field, which
    // would otherwise show before the profile arrives.
    const draw = () =>
      render(
        html`<section class="pf-head">
            <div class="pf-portrait">
              ${butlerPicture(butler.Portrait)}
              <button type="button" class="pf-praise" aria-label=${`点赞，已有${praises}次`} ?disabled=${praiseLock.busy} @click=${praise}>
                ${icon('thumb')}<span class="pf-count">${praises}</span>次
              </button>
            </div>
            <div class="pf-who">
              <p class="pf-name">${textOf(butler.Name)}</p>
              <p class="pf-sex">${'Sex' in butler ? sexText(butler.Sex) : ''}</p>
              <button type="button" class="pf-phone" aria-label=${`呼叫${textOf(butler.Phone)}`} @click=${dial}>
                ${icon('phone')}<span>${textOf(butler.Phone)}</span>
              </button>
            </div>
          </section>
          <dl class="pf-rows">
            <div class="pf-row"><dt>头衔：</dt><dd class="pf-title">${textOf(butler.Title)}</dd></div>
            <div class="pf-row"><dt>级别评定：</dt><dd class="pf-level">${butlerLevel(butler.Level)}</dd></div>
            <div class="pf-row"><dt>服务内容：</dt><dd class="pf-remax">${textOf(butler.Remax)}</dd></div>
          </dl>`,
        host,
      );
    // Puts the page up before any answer, with empty fields and a praise count of 0.
    draw();

    async function load(): Promise<void> {
      const sent = await request(ctx, (cb) => ctx.ops.dOzir_GetButlerInfo(butlerId, cb));
      if (!sent.answered) return;
      // Code "1" alone is not enough: the value must also be a record, as it replaces `butler`
      // whole. On a refusal what is already drawn stays.
      if (sent.code !== '1' || !isRecord(sent.value)) return say(ctx, SYSTEM_FAULT);
      butler = sent.value;
      // An empty or absent count becomes "0", so the button's label and number are never blank.
      praises = textOf(butler.PraiseCount) || '0';
      draw();
    }

    ctx.shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      void load();
      ctx.ops.testPiwikView(store.get('loginUserName'), PROFILE_VIEW.title, PROFILE_VIEW.path);
    });
    // The window's footer reaches these two by name, as `evaluateButler()` and `evaluateList()`,
    // so a rename here has to be made in the footer's strings too.
    return {
      evaluateButler: () => openWindow(ctx, 'butlerEvaluate'),
      evaluateList: () => openWindow(ctx, 'evaluateList'),
    };
  },
};
