// The window pages of the personal-centre screens and the window functions their frames and
// the neighbouring screens call.
import { dropCode } from '../../../lib/form/code';
import type { PageCtx } from '../../../lib/page';
import { closeWindow, inContent, type WindowFrame } from '../../../lib/window-frame';
import { APP_WINDOWS, runInWindow, type WindowName } from '../../../lib/windows';

declare module '../../../lib/page' {
  // The functions this window offers by name (other windows, its frames, its own markup).
  interface Ops {
    changeCommunityInfo(): void;
  }
}

/** The new-password window: leaving it by any way also closes the verification and forgets the code. */
function leavePassword(ctx: PageCtx): void {
  // the verification window offers closeWin() (it has no winClose)
  runInWindow(ctx, 'validatePhone', '', 'closeWin');
  dropCode(ctx);
  closeWindow(ctx);
}

/**
 * A window of this folder: its frame is the page name with "_content" unless `content` says; a
 * back action of its own also answers the device's back key.
 */
const userWindow = (window: WindowName, title: string, extra: Partial<WindowFrame> = {}): WindowFrame => ({
  window,
  title,
  content: `${APP_WINDOWS[window].page.split('/').pop()}_content`,
  ...(extra.back ? { backKey: true } : {}),
  ...extra,
});

export const USER_WINDOWS = {
  person: userWindow('person', '我的账户', {
    fns: (ctx) => ({
      changeCommunityInfo: () => inContent(ctx, 'changeCommunity()'),
      winClose: () => closeWindow(ctx),
    }),
  }),
  personSetting: userWindow('personSetting', '设置'),
  validatePhone: userWindow('validatePhone', '验证手机', { fns: (ctx) => ({ closeWin: () => closeWindow(ctx) }) }),
  modifyPwd: userWindow('modifyPwd', '修改密码', {
    back: (ctx) => ctx.ops.closeWin(),
    fns: (ctx) => ({ closeWin: () => leavePassword(ctx) }),
  }),
  orders: userWindow('orders', '我的订单'),
  // The older single pages draw their form below the header.
  phoneModify: userWindow('phoneModify', '绑定手机', { content: null }),
  pwdModify: userWindow('pwdModify', '修改密码', { content: null }),
} satisfies Record<string, WindowFrame>;
