// The code screens: the number the code went to, the code field and the screen's button.
import { html, nothing } from '../../../lib/html';
import type { PageCtx, Script } from '../../../lib/page';
import { actionButton, codeField } from '../../../lib/form/fields';
import { codeOf, FlowLock, sendWatched } from '../../../lib/flow';
import { CodeState } from '../../../lib/form/inputs';
import { requestProfile, storeSession } from './post-login';
import { groupedPhone } from '../../../lib/form/rules';
import { PHONE_KEY } from './sms';
import { mount } from '../../../lib/form/mount';
import { toastBeneath } from './view';
import { openWindow, runInWindow, sayIn, type WindowName } from '../../../lib/windows';
import { FIND_PWD_TITLE_KEY } from './windows';
import '../../../js/endpoints/account';
import '../../../tavro/js/endpoints/account';

export interface CodeScreen {
  name: string;
  window: WindowName;
  button: string;
  notice?: string;
  /** The step after the tap with the number read at load and the typed code; `end` frees the button. */
  step(ctx: PageCtx, phone: string, code: string, end: () => void): void;
}

export function codeScreenScript(screen: CodeScreen): Script {
  return {
    name: `widget/index/${screen.name}`,
    install(ctx) {
      const phone = ctx.shell.store.get(PHONE_KEY);
      const code = new CodeState();
      const lock = new FlowLock(() => draw());
      const tap = () => {
        if (lock.take()) screen.step(ctx, phone, code.text, () => lock.release());
      };
      const draw = mount(
        ctx,
        () => html`<section class="form">
          <p class="si-sent">已发送验证码到您的手机</p>
          <p class="si-number"><span class="si-cc">+86</span> <span class="si-digits">${groupedPhone(phone)}</span></p>
          ${codeField(code, () => draw())}
          ${actionButton(screen.button, code.ready, lock.busy, tap)}
          ${screen.notice ? html`<p class="si-notice">${screen.notice}</p>` : nothing}
        </section>`,
      );
      return {};
    },
  };
}

/** SMS login: the code signs the user in, and the three sign-in windows close at once. */
export const phoneLoginCodeScreen: CodeScreen = {
  name: 'phoneLoginCode_content',
  window: 'phoneLoginCode',
  button: '登录',
  notice: '温馨告示：若您尚未注册，将自动为您创建账号',
  step(ctx, phone, code, end) {
    const { store } = ctx.shell;
    sendWatched(
      ctx,
      (cb) => ctx.ops.i_CaptchaLogin(phone, code, store.get('captchaId'), store.get('communityId'), store.get('imei'), cb),
      (_id, _status, reply) => {
        const result = codeOf(reply);
        if (result !== '1') {
          sayIn(ctx, 'phoneLoginCode', result === '-89' || result === '-87' ? '请输入正确的验证码' : '登陆失败，请重试');
          end();
          return;
        }
        runInWindow(ctx, 'phoneLoginCode', '', 'closeWin');
        storeSession(ctx, reply, phone);
        // this page is closing: its messages show beneath, and nothing is left to unlock
        requestProfile(ctx, { way: 'sms', window: 'phoneLoginCode', toast: (t) => toastBeneath(ctx, t), stopped: () => {} });
      },
      end,
    );
  },
};

/** Sign-up and reset: the server checks the code, then the password page opens. */
function checkedCode(window: WindowName, title: string, passwordWindow: WindowName): CodeScreen {
  return {
    name: `${window}_content`,
    window,
    button: '下一步',
    step(ctx, phone, code, end) {
      const { store } = ctx.shell;
      store.set('captcha', code);
      sendWatched(
        ctx,
        (cb) => ctx.ops.checkCaptcha(phone, code, store.get('captchaId'), cb),
        (_id, _status, reply) => {
          if (codeOf(reply) === '1') {
            store.set(FIND_PWD_TITLE_KEY, title);
            openWindow(ctx, passwordWindow);
          } else {
            sayIn(ctx, window, '请输入正确的验证码');
          }
          end();
        },
        end,
      );
    },
  };
}

export const registerCodeScreen = checkedCode('registerCode', '注册', 'initialPwd');
export const findTypeCodeScreen = checkedCode('findTypeCode', '找回密码', 'findPwd');
