// The window pages of the personal-centre screens and the window functions their frames and
// the neighbouring screens call.
import { dropCode } from '../../../lib/form/code';
import type { PageCtx } from '../../../lib/page';
import { inContent, type UserWindowSpec } from './window-page';

declare module '../../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    changeCommunityInfo(): void;
  }
}

const closeSelf = (ctx: PageCtx) => ctx.shell.windows.close();

/** The new-password window: leaving it by any way also closes the verification and forgets the code. */
function leavePassword(ctx: PageCtx): void {
  // the verification window offers closeWin() (it has no winClose)
  ctx.shell.script.run('validatePhone', '', 'closeWin()');
  dropCode(ctx);
  closeSelf(ctx);
}

export const USER_WINDOWS = {
  person: {
    name: 'person',
    title: '我的账户',
    toast: 'showToast',
    fns: (ctx) => ({
      changeCommunityInfo: () => inContent(ctx, 'changeCommunity()'),
      winClose: () => closeSelf(ctx),
    }),
  },
  personSetting: { name: 'personSetting', title: '设置', toast: 'showToast' },
  validatePhone: {
    name: 'validatePhone',
    title: '验证手机',
    toast: 'dotoast',
    fns: (ctx) => ({ closeWin: () => closeSelf(ctx) }),
  },
  modifyPwd: {
    name: 'setNewPwd',
    title: '修改密码',
    toast: 'dotoast',
    back: (ctx) => ctx.ops.closeWin(),
    fns: (ctx) => ({ closeWin: () => leavePassword(ctx) }),
  },
  orders: { name: 'orders', title: '我的订单', toast: 'showToast' },
  // The older single pages draw their form below the header.
  phoneModify: { name: 'phoneModify', title: '绑定手机', toast: 'showToast', frame: null },
  pwdModify: { name: 'pwdModify', title: '修改密码', toast: 'showToast', frame: null },
} satisfies Record<string, UserWindowSpec>;
