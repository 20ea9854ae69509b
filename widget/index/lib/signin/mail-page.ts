// The older reset page by e-mail (no screen opens it). Its phone, code and password checks are
// kept as page functions, though none of its controls reaches them.
import { cancelEvery, every } from '../../../lib/clock';
import { html } from '../../../lib/html';
import type { PageCtx, Script } from '../../../lib/page';
import { actionButton, field } from '../../../lib/form/fields';
import { COUNTDOWN_S, countdownLabel, GET_CODE } from '../../../lib/form/code';
import { codeOf, FlowLock, fieldText, sendWatched, valueOf } from '../../../lib/flow';
import { isMailAddress, passwordProblem, PHONE_LENGTH } from '../../../lib/form/rules';
import { hasAccount } from './sms';
import { mount } from '../../../lib/form/mount';
import { closeNamed, runInWindow, sayIn, type WindowName } from '../../../lib/windows';
import '../../../js/endpoints/account';

declare module '../../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    updatePwd(): void;
    checkPhone(phone: unknown, next?: () => void): void;
    getCode(phone: unknown): void;
    checkPwd(pwd: unknown): boolean;
  }
}

/** The window its messages are addressed to. */
export const MAIL_WINDOW: WindowName = 'findMail';

export const MAIL_REFUSALS: Record<string, string> = { '-2': '邮箱不存在' };

function updatePwd(ctx: PageCtx, email: string, end: () => void): void {
  const toast = (t: string) => sayIn(ctx, MAIL_WINDOW, t);
  if (!isMailAddress(email)) {
    toast('请输入正确的邮箱');
    return end();
  }
  sendWatched(
    ctx,
    (cb) => ctx.ops.resetPWDbyemail(email, cb),
    (_id, _status, reply) => {
      const code = codeOf(reply);
      if (code === '1') {
        runInWindow(ctx, 'login', '', 'findPwdByEmailSuccess');
        closeNamed(ctx, 'findType');
        closeNamed(ctx, MAIL_WINDOW);
        return;
      }
      toast(MAIL_REFUSALS[code] ?? '密码重置失败');
      end();
    },
    end,
  );
}

export const mailPageScript: Script = {
  name: 'widget/index/findByMail_content',
  install(ctx) {
    let email = '';
    let codeLabel = GET_CODE;
    let countdown = 0;
    const lock = new FlowLock(() => draw());
    const toast = (t: string) => sayIn(ctx, MAIL_WINDOW, t);
    const draw = mount(
      ctx,
      () => html`<section class="form">
        ${field({
          name: 'email',
          label: '邮箱',
          placeholder: '您的邮箱',
          kind: 'email',
          value: email,
          onInput: (el) => ((email = el.value), draw()),
        })}
        ${actionButton('确认修改', true, lock.busy, () => lock.take() && updatePwd(ctx, email.trim(), () => lock.release()))}
        <button type="button" class="code-button" hidden>${codeLabel}</button>
      </section>`,
    );
    const startCountdown = () => {
      let left = COUNTDOWN_S;
      codeLabel = countdownLabel(left);
      draw();
      countdown = every(1000, () => {
        left -= 1;
        codeLabel = countdownLabel(left);
        if (left <= 0) {
          cancelEvery(countdown);
          countdown = 0;
        }
        draw();
      });
    };
    return {
      updatePwd: () => lock.take() && updatePwd(ctx, email.trim(), () => lock.release()),
      checkPhone(phone: unknown, next?: () => void) {
        const p = fieldText(phone);
        if (p.length !== PHONE_LENGTH) return toast('请输入正确的手机号码');
        ctx.ops.checkPhoneNum(p, (_id: unknown, _s: unknown, reply: unknown) => {
          if (!hasAccount(reply)) toast('该用户暂未注册');
          else next?.();
        });
      },
      getCode(phone: unknown) {
        if (countdown) return;
        ctx.ops.SendCaptchaSMS(fieldText(phone), (_id: unknown, _s: unknown, reply: unknown) => {
          if (codeOf(reply) !== '1') return;
          ctx.shell.store.set('captchaId', fieldText(valueOf(reply)));
          toast('正在发送验证码...');
          startCountdown();
        });
      },
      checkPwd(pwd: unknown): boolean {
        const problem = passwordProblem(fieldText(pwd));
        if (problem) toast(problem);
        return problem === '';
      },
    };
  },
};
