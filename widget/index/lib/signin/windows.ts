// The window pages of the sign-in, sign-up and reset screens: titles, frames and the window
// functions their frames and the neighbouring screens call.
import { dropCode } from '../../../lib/form/code';
import { html } from '../../../lib/html';
import type { PageCtx } from '../../../lib/page';
import { closeWindow, type WindowFrame } from '../../../lib/window-frame';
import type { WindowName } from '../../../lib/windows';

/** How long the sign-in screens show their messages. */
export const TOAST_MS = 2000;

declare module '../../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    submit(): void;
  }
}

const closeIn = (ctx: PageCtx, windows: readonly string[]) => {
  for (const w of windows) ctx.shell.script.run(w, '', 'closeWin()');
};

/** Leaving a code or password screen by any way forgets the code. */
const leaveCodeScreen = (ctx: PageCtx) => {
  dropCode(ctx);
  closeWindow(ctx);
};

/** The windows that the password page closes with itself, in this order. */
export const PASSWORD_CHAIN = ['validatePhone', 'findType', 'findTypeCode', 'register', 'registerCode'] as const;

export const FIND_PWD_TITLE_KEY = 'findPwdTitle';

const closeWinOnly = (ctx: PageCtx) => ({ closeWin: () => closeWindow(ctx) });

/** A sign-in window whose frame is its name with "_content". */
const signIn = (window: WindowName, title: string, extra: Partial<WindowFrame> = {}): WindowFrame => ({
  window,
  title,
  content: `${window}_content`,
  ...extra,
});

export const WINDOWS = {
  // the window draws its form itself; the sign-up's last message shows here once its windows have closed
  login: { window: 'login', title: '登录', content: null, fns: closeWinOnly },
  phoneLogin: signIn('phoneLogin', '获取验证码', { fns: closeWinOnly }),
  phoneLoginCode: signIn('phoneLoginCode', '动态码登录', {
    back: leaveCodeScreen,
    backKey: true,
    fns: (ctx) => ({
      closeWin() {
        closeIn(ctx, ['login', 'phoneLogin']);
        leaveCodeScreen(ctx);
      },
    }),
  }),
  register: signIn('register', '注册', { fns: closeWinOnly }),
  registerCode: signIn('registerCode', '注册', {
    back: (ctx) => ctx.ops.closeWin(),
    backKey: true,
    fns: (ctx) => ({
      closeWin() {
        closeIn(ctx, ['register']);
        leaveCodeScreen(ctx);
      },
    }),
  }),
  findType: signIn('findType', '找回密码', { fns: closeWinOnly }),
  findTypeCode: signIn('findTypeCode', '找回密码', { back: leaveCodeScreen, backKey: true, fns: (ctx) => ({ closeWin: () => leaveCodeScreen(ctx) }) }),
  findPWD: signIn('findPwd', '', {
    // read once, when the window loads
    title: (ctx) => ctx.shell.store.get(FIND_PWD_TITLE_KEY),
    content: 'findPwd_content',
    back: leaveCodeScreen,
    backKey: true,
    fns: (ctx) => ({
      closeWin() {
        closeIn(ctx, PASSWORD_CHAIN);
        leaveCodeScreen(ctx);
      },
    }),
  }),
  usercommunity: signIn('usercommunity', '选择社区', {
    back: null,
    footer: (ctx) => html`<button type="button" class="btn is-on" @click=${() => ctx.ops.submit()}>确认选择</button>`,
    fns: (_ctx, win) => ({ submit: () => win.inContent('gather()') }),
  }),
  treaty: signIn('treaty', '栖禾生活用户条约'),
  find: signIn('find', '重置密码', { content: 'findPWD' }),
  findByMail: signIn('findMail', '重置密码', { content: 'findByMail_content' }),
} satisfies Record<string, WindowFrame>;
