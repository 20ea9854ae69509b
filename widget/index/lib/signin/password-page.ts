// The password page's frame: one password field and "完成", which resets the password or sends
// the registration, as the stored title says.
import { after } from '../../../lib/clock';
import { html } from '../../../lib/html';
import type { PageCtx, Script } from '../../../lib/page';
import { actionButton, passwordField } from '../../../lib/form/fields';
import { codeOf, FlowLock, sendWatched } from '../../../lib/flow';
import { PasswordState } from '../../../lib/form/inputs';
import { PASSWORD_MAX } from '../../../lib/form/rules';
import { PHONE_KEY } from './sms';
import { dropCode } from '../../../lib/form/code';
import { FIND_PWD_TITLE_KEY } from './windows';
import { mount } from '../../../lib/form/mount';
import { toastBeneath } from './view';
import { openWindow, runInWindow, sayIn } from '../../../lib/windows';
import '../../../js/endpoints/account';

export const RESET_TITLE = '找回密码';
export const REGISTER_TITLE = '注册';
export const CLOSE_DELAY_MS = 2000;
const TOO_LONG = '密码不能超过16位';

const RESET_REFUSALS: Record<string, string> = { '-11': '验证码输入有误', '-12': '该用户不存在' };
const REGISTER_REFUSALS: Record<string, string> = { '-10': '注册失败(手机号已经存在)', '-11': '注册失败(验证码不正确)' };

interface Stored {
  phone: string;
  captcha: string;
  captchaId: string;
}

function reset(ctx: PageCtx<'first'>, s: Stored, pwd: string, end: () => void): void {
  sendWatched(
    ctx,
    (cb) => ctx.ops.resetPwd(s.phone, s.captcha, s.captchaId, pwd, cb),
    (_id, _status, reply) => {
      const code = codeOf(reply);
      if (code !== '1') {
        sayIn(ctx, 'findPwd', RESET_REFUSALS[code] ?? '密码重置失败');
        end();
        return;
      }
      sayIn(ctx, 'findPwd', '密码修改成功');
      dropCode(ctx);
      after(CLOSE_DELAY_MS, () => {
        for (const w of ['modifyPwd', 'findPwd', 'initialPwd']) ctx.shell.script.run(w, '', 'closeWin()');
      });
    },
    end,
  );
}

function register(ctx: PageCtx<'first'>, s: Stored, pwd: string, end: () => void): void {
  const { store } = ctx.shell;
  sendWatched(
    ctx,
    (cb) => ctx.ops.register(s.phone, pwd, store.get('communityId'), s.captchaId, s.captcha, store.get('imei'), cb),
    (_id, _status, reply) => {
      const code = codeOf(reply);
      if (code !== '1') {
        sayIn(ctx, 'initialPwd', REGISTER_REFUSALS[code] ?? '注册失败');
        end();
        return;
      }
      // the sign-up windows close now; the rest of the sign-up runs on after them
      runInWindow(ctx, 'initialPwd', '', 'closeWin');
      ctx.ops.testPiwikClick(1, s.phone);
      toastBeneath(ctx, '注册成功');
      after(CLOSE_DELAY_MS, () => openWindow(ctx, 'usercommunity'));
    },
    end,
  );
}

/** What a tap on "完成" does with the password; `end` frees the button. */
export function complete(ctx: PageCtx<'first'>, pwd: string, end: () => void): void {
  const { store } = ctx.shell;
  const s: Stored = { phone: store.get(PHONE_KEY), captcha: store.get('captcha'), captchaId: store.get('captchaId') };
  const title = store.get(FIND_PWD_TITLE_KEY);
  const send = title === RESET_TITLE ? reset : title === REGISTER_TITLE ? register : null;
  if (!send) return end();
  if (pwd.length > PASSWORD_MAX) {
    sayIn(ctx, title === RESET_TITLE ? 'findPwd' : 'initialPwd', TOO_LONG);
    return end();
  }
  send(ctx, s, pwd, end);
}

export const passwordPageScript: Script<'first'> = {
  name: 'widget/index/findPwd_content',
  install(ctx) {
    const pwd = new PasswordState();
    const lock = new FlowLock(() => draw());
    const tap = () => {
      if (lock.take()) complete(ctx, pwd.text, () => lock.release());
    };
    const draw = mount(
      ctx,
      () => html`<section class="form">
        ${passwordField(pwd, () => draw())}
        ${actionButton('完成', pwd.ready, lock.busy, tap)}
      </section>`,
    );
    return {};
  },
};
