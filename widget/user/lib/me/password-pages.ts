// A new password by SMS code: the verification frame (window `validatePhone`) texts a code to
// the profile's phone number and checks it; the new-password frame (window `modifyPwd`) sets the
// password and signs the resident out.
import { cancelEvery, every } from '../../../lib/clock';
import { stored } from '../../../js/core/common';
import { actionButton, codeField, passwordField } from '../../../lib/form/fields';
import { codeOf, FlowLock, fieldText, sendWatched, valueOf } from '../../../lib/flow';
import { CodeState, PasswordState } from '../../../lib/form/inputs';
import { COUNTDOWN_S, countdownLabel, dropCode } from '../../../lib/form/code';
import { PASSWORD_MAX, PHONE_LENGTH } from '../../../lib/form/rules';
import { mount } from '../../../lib/form/mount';
import { html } from '../../../lib/html';
import type { PageCtx, Script } from '../../../lib/page';
import { inRoot, maskedPhone, ROOT_AFTER_SIGN_OUT } from './account';
import { closeNamed, openWindow, runInWindow, sayIn } from '../../../lib/windows';
import '../../../js/endpoints/account';
import '../../../tavro/js/endpoints/account';

const WRONG_CODE = '请输入正确的验证码';
const NOTICE_MS = 2000;

const SMS_REFUSALS: Record<string, string> = { '-98': '验证码获取过于频繁，请稍后再试' };

export const verifyPageScript: Script<'both-store-wins'> = {
  name: 'widget/user/validatePhone_content',
  install(ctx) {
    const phone = stored(ctx, 'phoneNumber');
    const code = new CodeState();
    let codeId = '';
    let codeSent = false;
    let left = 0;
    const lock = new FlowLock(() => draw());
    const say = (text: string) => sayIn(ctx, 'validatePhone', text);

    // The count runs whatever the server answers.
    function countDown(): void {
      left = COUNTDOWN_S;
      const timer = every(1000, () => {
        left -= 1;
        if (left <= 0) cancelEvery(timer);
        draw();
      });
    }

    function getCode(): void {
      if (left > 0) return;
      ctx.ops.SendCaptchaSMS(phone, (_id: unknown, _status: unknown, reply: unknown) => {
        const result = codeOf(reply);
        if (result !== '1') return say(SMS_REFUSALS[result] ?? '验证码获取失败,请重试');
        codeId = fieldText(valueOf(reply));
        codeSent = true;
        draw();
        say('正在发送验证码...');
      });
      countDown();
      draw();
    }

    function next(): void {
      if (!lock.take()) return;
      const { store } = ctx.shell;
      store.set('captchaId', codeId);
      store.set('captcha', code.text);
      sendWatched(
        ctx,
        (cb) => ctx.ops.checkCaptcha(phone, code.text, codeId, cb),
        (_id, _status, reply) => {
          if (codeOf(reply) === '1') openWindow(ctx, 'modifyPwd');
          else say(WRONG_CODE);
          lock.release();
        },
        () => lock.release(),
      );
    }

    const draw = mount(
      ctx,
      () => html`<section class="form">
        <label class="cell">
          <span class="cell-label">手机号</span>
          <input class="cell-input" name="phone" readonly maxlength=${PHONE_LENGTH} placeholder="手机号" .value=${maskedPhone(phone)} />
          <button type="button" class="code-button ${left > 0 ? '' : 'is-on'}" ?disabled=${left > 0} @click=${getCode}>${countdownLabel(left)}</button>
        </label>
        ${codeField(code, () => draw())}
        ${actionButton('下一步', code.ready && codeSent, lock.busy, next)}
      </section>`,
    );
    return {};
  },
};

/** A changed password signs the resident out: every screen of the flow closes, the login opens. */
function signOut(ctx: PageCtx<'both-store-wins'>): void {
  ctx.shell.ui.toast({ msg: '密码修改成功', duration: NOTICE_MS, location: 'middle' });
  ctx.ops.cleanVal();
  for (const text of ROOT_AFTER_SIGN_OUT) inRoot(ctx, text);
  closeNamed(ctx, 'personSetting');
  closeNamed(ctx, 'validatePhone');
  dropCode(ctx);
  openWindow(ctx, 'login');
  runInWindow(ctx, 'modifyPwd', '', 'closeWin');
}

export const newPasswordPageScript: Script<'both-store-wins'> = {
  name: 'widget/user/setNewPwd_content',
  install(ctx) {
    const pwd = new PasswordState();
    const lock = new FlowLock(() => draw());
    const say = (text: string) => sayIn(ctx, 'modifyPwd', text);

    function complete(): void {
      if (!lock.take()) return;
      if (pwd.text.length > PASSWORD_MAX) {
        say('密码不能超过16位');
        return lock.release();
      }
      const { store } = ctx.shell;
      const param = { captcha: store.get('captcha'), captchaId: store.get('captchaId'), newPwd: pwd.text };
      sendWatched(
        ctx,
        (cb) => ctx.ops.i_updatePwdByCaptcha(param, cb),
        (_id, _status, reply) => {
          if (codeOf(reply) === '1') return signOut(ctx);
          say('密码修改失败');
          lock.release();
        },
        () => lock.release(),
      );
    }

    const draw = mount(
      ctx,
      () => html`<section class="form">
        ${passwordField(pwd, () => draw(), '新密码')}
        ${actionButton('完成', pwd.ready, lock.busy, complete)}
      </section>`,
    );
    return {};
  },
};
