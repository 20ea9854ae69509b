// The window pages of the personal-centre screens and the window functions their frames and
// the neighbouring screens call.
import { dropCode } from '../../../lib/form/code';
import type { PageCtx } from '../../../lib/page';
import { closeWindow, inContent, type WindowFrame, type WindowToast } from '../../../lib/window-frame';

declare module '../../../lib/page' {
  // The functions this window offers by name (other windows, its frames, its own markup).
  interface Ops {
    changeCommunityInfo(): void;
  }
}

const TOAST_MS = 2000;

/** The new-password window: leaving it by any way also closes the verification and forgets the code. */
function leavePassword(ctx: PageCtx): void {
  // the verification window offers closeWin() (it has no winClose)
  ctx.shell.script.run('validatePhone', '', 'closeWin()');
  dropCode(ctx);
  closeWindow(ctx);
}

/**
 * A window of this folder: its frame is the page name with "_content" unless `content` says; a
 * back action of its own also answers the device's back key.
 */
const userWindow = (name: string, title: string, toast: WindowToast['name'], extra: Partial<WindowFrame> = {}): WindowFrame => ({
  page: `widget/user/${name}`,
  title,
  content: `${name}_content`,
  toast: { name: toast, ms: TOAST_MS },
  ...(extra.back ? { backKey: true } : {}),
  ...extra,
});

export const USER_WINDOWS = {
  person: userWindow('person', '我的账户', 'showToast', {
    fns: (ctx) => ({
      changeCommunityInfo: () => inContent(ctx, 'changeCommunity()'),
      winClose: () => closeWindow(ctx),
    }),
  }),
  personSetting: userWindow('personSetting', '设置', 'showToast'),
  validatePhone: userWindow('validatePhone', '验证手机', 'dotoast', { fns: (ctx) => ({ closeWin: () => closeWindow(ctx) }) }),
  modifyPwd: userWindow('setNewPwd', '修改密码', 'dotoast', {
    back: (ctx) => ctx.ops.closeWin(),
    fns: (ctx) => ({ closeWin: () => leavePassword(ctx) }),
  }),
  orders: userWindow('orders', '我的订单', 'showToast'),
  // The older single pages draw their form below the header.
  phoneModify: userWindow('phoneModify', '绑定手机', 'showToast', { content: null }),
  pwdModify: userWindow('pwdModify', '修改密码', 'showToast', { content: null }),
} satisfies Record<string, WindowFrame>;
