// The password login window: account and password, the three links, and the sign-in that ends
// in the post-login sequence.
import { html } from '../../../lib/html';
import type { PageCtx, Script } from '../../../lib/page';
import { actionButton, field, passwordField } from '../../../lib/form/fields';
import { codeOf, FlowLock, sendWatched } from '../../../lib/flow';
import { AccountState, PasswordState } from '../../../lib/form/inputs';
import { requestProfile, storeSession } from './post-login';
import { mount } from '../../../lib/form/mount';
import { openWindow, type WindowName, say } from '../../../lib/windows';
import '../../../tavro/js/endpoints/account';

export const LOGIN_REFUSALS: Record<string, string> = {
  '0': '请输入正确的账号或密码',
  '-1': '请输入正确的账号或密码',
  '-20': '用户没有登录或者会话过期',
};
export const LOGIN_OTHER = '异常';

export const LOGIN_LINKS: readonly { text: string; window: WindowName; cls: string }[] = [
  { text: '快速注册', window: 'register', cls: 'si-link-register' },
  { text: '忘记密码？', window: 'findType', cls: 'si-link-forgot' },
  { text: '手机动态验证码登录>', window: 'phoneLogin', cls: 'si-link-sms' },
];

function signIn(ctx: PageCtx, account: string, password: string, end: () => void): void {
  const toast = (text: string) => say(ctx, text);
  sendWatched(
    ctx,
    (cb) => ctx.ops.i_login(account, password, ctx.shell.store.get('imei'), cb),
    (_id, _status, reply) => loginCallback(ctx, reply, account, { toast, end }),
    end,
  );
}

/** The login reply: "1" signs in and asks for the profile; a refusal leaves the form as it was. */
export function loginCallback(ctx: PageCtx, reply: unknown, account: string, ui: { toast(t: string): void; end(): void }): void {
  const code = codeOf(reply);
  if (code !== '1') {
    ui.toast(LOGIN_REFUSALS[code] ?? LOGIN_OTHER);
    ui.end();
    return;
  }
  storeSession(ctx, reply, account);
  ctx.ops.testPiwikClick(2, account, '用户登录', '打开应用/用户登录');
  requestProfile(ctx, { way: 'password', window: 'login', toast: ui.toast, stopped: ui.end });
}

export const loginPageScript: Script = {
  name: 'widget/index/login',
  install(ctx) {
    const account = new AccountState();
    const pwd = new PasswordState();
    const lock = new FlowLock(() => draw());
    const ready = () => account.ready && pwd.ready;
    const tap = () => {
      if (lock.take()) signIn(ctx, account.text, pwd.text, () => lock.release());
    };
    const follow = (window: WindowName) => {
      openWindow(ctx, window);
      pwd.clear();
      draw();
    };
    const draw = mount(
      ctx,
      () => html`<section class="form">
          ${field({
            name: 'account',
            label: '账号',
            placeholder: '手机号/邮箱/用户名',
            value: account.text,
            onInput: (el) => (account.input(el), draw()),
            onClear: () => (account.clear(), draw()),
          })}
          ${passwordField(
            pwd,
            () => draw(),
            undefined,
            () => ready() && tap(),
          )}
          ${actionButton('登录', ready(), lock.busy, tap)}
          <nav class="si-links">
            ${LOGIN_LINKS.map((l) => html`<a href="#" class="si-link ${l.cls}" @click=${(e: Event) => (e.preventDefault(), follow(l.window))}>${l.text}</a>`)}
          </nav>
        </section>`,
    );
    return {};
  },
};
