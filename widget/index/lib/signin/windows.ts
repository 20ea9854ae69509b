// The window pages of the sign-in, sign-up and reset screens: titles, frames and the window
// functions their frames and the neighbouring screens call.
import { dropCode } from '../../../lib/form/code';
import { html } from '../../../lib/html';
import type { PageCtx } from '../../../lib/page';
import { closeSelf, CONTENT_FRAME, type WindowSpec } from './window-page';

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
  closeSelf(ctx);
};

/** The windows that the password page closes with itself, in this order. */
export const PASSWORD_CHAIN = ['validatePhone', 'findType', 'findTypeCode', 'register', 'registerCode'] as const;

export const FIND_PWD_TITLE_KEY = 'findPwdTitle';

const closeWinOnly = (ctx: PageCtx) => ({ closeWin: () => closeSelf(ctx) });

export const WINDOWS = {
  phoneLogin: { name: 'phoneLogin', title: '获取验证码', frame: 'phoneLogin_content', dotoast: true, fns: closeWinOnly },
  phoneLoginCode: {
    name: 'phoneLoginCode',
    title: '动态码登录',
    frame: 'phoneLoginCode_content',
    dotoast: true,
    back: leaveCodeScreen,
    backKey: true,
    fns: (ctx) => ({
      closeWin() {
        closeIn(ctx, ['login', 'phoneLogin']);
        leaveCodeScreen(ctx);
      },
    }),
  },
  register: { name: 'register', title: '注册', frame: 'register_content', dotoast: true, fns: closeWinOnly },
  registerCode: {
    name: 'registerCode',
    title: '注册',
    frame: 'registerCode_content',
    dotoast: true,
    back: (ctx) => ctx.ops.closeWin(),
    backKey: true,
    fns: (ctx) => ({
      closeWin() {
        closeIn(ctx, ['register']);
        leaveCodeScreen(ctx);
      },
    }),
  },
  findType: { name: 'findType', title: '找回密码', frame: 'findType_content', dotoast: true, fns: closeWinOnly },
  findTypeCode: {
    name: 'findTypeCode',
    title: '找回密码',
    frame: 'findTypeCode_content',
    dotoast: true,
    back: leaveCodeScreen,
    backKey: true,
    fns: (ctx) => ({ closeWin: () => leaveCodeScreen(ctx) }),
  },
  findPWD: {
    name: 'findPWD',
    // read once, when the window loads
    title: (ctx) => ctx.shell.store.get(FIND_PWD_TITLE_KEY),
    frame: 'findPwd_content',
    dotoast: true,
    back: leaveCodeScreen,
    backKey: true,
    fns: (ctx) => ({
      closeWin() {
        closeIn(ctx, PASSWORD_CHAIN);
        leaveCodeScreen(ctx);
      },
    }),
  },
  usercommunity: {
    name: 'usercommunity',
    title: '选择社区',
    frame: 'usercommunity_content',
    dotoast: true,
    back: null,
    footer: (ctx) => html`<button type="button" class="si-btn is-on si-footer-btn" @click=${() => ctx.ops.submit()}>确认选择</button>`,
    fns: (ctx) => ({ submit: () => ctx.shell.script.run('', CONTENT_FRAME, 'gather()') }),
  },
  treaty: { name: 'treaty', title: '栖禾生活用户条约', frame: 'treaty_content' },
  find: { name: 'find', title: '重置密码', frame: 'findPWD' },
  findByMail: { name: 'findByMail', title: '重置密码', frame: 'findByMail_content', dotoast: true },
} satisfies Record<string, WindowSpec>;
