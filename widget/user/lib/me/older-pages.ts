// The older account pages no current screen opens: the order menu (window `orders`), the phone
// change and the password change. They load the first-generation request layer only.
import { after, cancelEvery, every } from '../../../lib/clock';
import { stored } from '../../../js/core/common';
import { codeOf, FlowLock, fieldText, sendWatched, valueOf } from '../../../lib/flow';
import { isRecord } from '../../../lib/fields';
import { PASSWORD_MAX, PASSWORD_MIN, PHONE_LENGTH } from '../../../lib/form/rules';
import { html } from '../../../lib/html';
import type { PageCtx, Script } from '../../../lib/page';
import { mount } from './account';
import { openWindow, say, type WindowName } from '../../../lib/windows';
import '../../../js/endpoints/account';
import '../../../tavro/js/endpoints/account';
import '../../../tavro/js/endpoints/helpers';

/**
 * Merged into the shared Ops interface so that calls through `ctx.ops` type-check. The functions
 * themselves come from the object that `install` returns.
 */
declare module '../../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    logout(): boolean;
    versionCheck(): void;
  }
}

/**
 * A destination window. `label` is needed only for rows drawn in the menu, and `writes` holds
 * store pairs for the window to find.
 */
interface Target {
  label?: string;
  to: WindowName;
  writes?: readonly (readonly [string, string])[];
}

const open = (ctx: PageCtx, t: Target) => {
  // The pairs are stored before the window opens, so they are in place when its page starts. For
  // `openAddress`, `addressEditable` is "true" before `address` opens.
  for (const [k, v] of t.writes ?? []) ctx.shell.store.set(k, v);
  openWindow(ctx, t.to);
};

/** The menu's entries, each opened directly. */
export const ORDER_MENU: readonly Target[] = [
  { label: '我的券卡', to: 'ticketOrderManage' },
  { label: '商品订单', to: 'goodsOrderManage' },
  { label: '服务订单', to: 'serviceOrderManage' },
  { label: '每日优选订单', to: 'groupOrderManage' },
  { label: '随叫随帮订单', to: 'crowdServiceOrderManage' },
];

/** Operations of the menu page that no element reaches. */
export const ORDER_MENU_OPERATIONS: Readonly<Record<string, Target>> = {
  openCollect: { to: 'collectionManage' },
  openActivity: { to: 'activityManage' },
  openQueryInfo: { to: 'queryInfo' },
  openAccount: { to: 'person' },
  openAddress: { to: 'address', writes: [['addressEditable', 'true']] },
  openPwdModify: { to: 'pwdModify' },
  openPhoneModify: { to: 'phoneModify' },
  openRepairList: { to: 'repairList' },
  openComplaintList: { to: 'complaintList' },
};

/** Android only: a newer version than the stored one (compared as text) offers the package. */
function versionCheck(ctx: PageCtx): void {
  if (!ctx.ops.IsAndiordOs(ctx.shell.device.platform())) return;
  ctx.ops.getVersion((_id: unknown, _status: unknown, reply: unknown) => {
    const v = valueOf(reply);
    const rec = isRecord(v) ? v : {};
    // Only a version that sorts after the stored text counts as newer: "2.1" against "2.0" offers
    // the download, while equal versions give the message that there is none.
    if (fieldText(rec.Version) > stored(ctx, 'version')) {
      void ctx.shell.ui.confirm({ msg: '有新版本可以下载，是否更新？' }).then((i) => {
        if (i === 1) void ctx.ops.downloadApk(fieldText(rec.Url));
      });
    } else void ctx.shell.ui.alert({ msg: '没有新版本' });
  });
}

export const ordersPageScript: Script = {
  name: 'widget/user/orders_content',
  install(ctx) {
    ctx.shell.events.on('load', () => ctx.shell.store.set('addressSuccess', '0'));
    // The redraw that `mount` returns is dropped, because the rows come from a constant list and
    // never change.
    mount(
      ctx,
      'me-tab',
      () => html`<section class="me-section me-menu">
        ${ORDER_MENU.map(
          (t) => html`<button type="button" class="me-row" data-row=${t.label} @click=${() => open(ctx, t)}>
            <span class="me-row-label">${t.label}</span><span class="me-chevron" aria-hidden="true"></span>
          </button>`,
        )}
      </section>`,
    );
    // One operation is built per table row, under the row's key. `logout` and `versionCheck` come
    // after the spread below, so they would win over a row of the same name.
    const ops: Record<string, () => void> = {};
    for (const [name, t] of Object.entries(ORDER_MENU_OPERATIONS)) ops[name] = () => open(ctx, t);
    return {
      ...ops,
      logout: () =>
        ctx.ops.i_logout((_id: unknown, _status: unknown, reply: unknown) => {
          if (codeOf(reply) !== '0') ctx.ops.cleanVal();
        }),
      versionCheck: () => versionCheck(ctx),
    };
  },
};

/**
 * Typing only stores the text through `onInput` and redraws nothing. The stored text has to come
 * back in as `value`, or the phone page's redraw each second of the countdown could not keep the
 * field and the variable in step.
 */
const formField = (name: string, placeholder: string, value: string, onInput: (t: string) => void, type = 'text') =>
  html`<label class="old-field"
    ><input name=${name} type=${type} placeholder=${placeholder} autocomplete="off" .value=${value}
      @input=${(e: Event) => onInput((e.target as HTMLInputElement).value)}
  /></label>`;

export const RESEND_S = 60;
export const GET_CODE = '获取验证码';
/**
 * With 60 left the label is 重新发送(60); at 0 or below it is GET_CODE again. `getCode` also uses this
 * label as its gate, so text and behaviour change together.
 */
export const resendLabel = (left: number) => (left > 0 ? `重新发送(${left})` : GET_CODE);

export const phoneModifyPageScript: Script = {
  name: 'widget/user/phoneModify#form',
  install(ctx) {
    let phone = '';
    let code = '';
    // Comes from the reply to the code request and is sent along with the typed code. It stays
    // empty until a request has succeeded.
    let codeId = '';
    let left = 0;
    const lock = new FlowLock();

    function getCode(): void {
      // While the countdown runs a press does nothing, which also keeps a second timer from
      // starting and counting `left` down twice as fast.
      if (resendLabel(left) !== GET_CODE) return;
      if (phone === '') return say(ctx, '请填写新手机号码');
      if (phone.length !== PHONE_LENGTH) return say(ctx, '请输入正确的手机号码');
      ctx.ops.SendCaptchaSMS(phone, (_id: unknown, _status: unknown, reply: unknown) => {
        if (codeOf(reply) !== '1') return say(ctx, '请求验证码失败,请重试');
        codeId = fieldText(valueOf(reply));
        say(ctx, '正在发送验证码...');
      });
      // The wait begins with the request, not with its reply, so a second press is blocked while
      // the first is out. A refusal does not shorten it.
      left = RESEND_S;
      const timer = every(1000, () => {
        left -= 1;
        // `left` goes from 60 to 0 in sixty ticks. The timer is cancelled on the last one, and the
        // draw that follows brings back the original label.
        if (left <= 0) cancelEvery(timer);
        draw();
      });
      draw();
    }

    function submit(): void {
      // A 1 and exactly ten more digits. This is stricter than `getCode`, which looks only at the
      // length. The check comes before the lock, so a refused number never leaves it taken.
      if (!/^1\d{10}$/.test(phone)) return say(ctx, '新手机号码输入有误');
      if (!lock.take()) return;
      sendWatched(
        ctx,
        (cb) => ctx.ops.updateUserPhoneNum('', phone, codeId, code, cb),
        (_id, _status, reply) => {
          const result = codeOf(reply);
          // Released before the result is judged, so after a refusal the user can correct the form
          // and press again. The last callback given to `sendWatched` releases it too; a lock left
          // taken would make every later press return silently.
          lock.release();
          if (result !== '1') return say(ctx, result === '-10' ? '该手机号码已被注册' : '修改绑定失败');
          // the message outlives the window
          ctx.shell.ui.toast({ msg: '修改绑定成功', duration: 2000, location: 'middle' });
          ctx.shell.windows.close();
        },
        () => lock.release(),
      );
    }

    // `getCode` uses `draw` before this line defines it, which works because it runs only on a
    // click, after `mount` has returned. The view itself is rendered during `mount` and so must
    // not call `draw`.
    const draw = mount(
      ctx,
      'old-page',
      () => html`<section class="old-form">
        ${formField('phone', '您想绑定的手机号码', phone, (t) => (phone = t), 'tel')}
        <div class="old-code">
          ${formField('code', '请输入手机验证码', code, (t) => (code = t), 'tel')}
          <button type="button" class="old-code-btn" @click=${getCode}>${resendLabel(left)}</button>
        </div>
        <button type="button" class="btn btn--brand is-on" @click=${submit}>提交</button>
      </section>`,
    );
    // the profile is asked for and not used
    ctx.shell.events.on('load', () => ctx.ops.i_getUserInfo(() => {}));
    return {};
  },
};

/**
 * The first range covers the common Chinese characters. The second includes full-width forms, so a
 * full-width comma or letter is caught as well.
 */
const WIDE = /[\u4e00-\u9fa5\ufe30-\uffa0]/;

/** The older password page's message, or "" when the form passes, checked in this order. */
export function pwdModifyProblem(pwd: string, confirmation: string): string {
  if (pwd === '') return '密码不能为空';
  // Tested before the length, so a short password with a space in it is reported for the space.
  // `\s` also matches tabs and the full-width space.
  if (/\s/.test(pwd)) return '密码不能包含空格';
  // Both limits are themselves allowed lengths.
  if (pwd.length < PASSWORD_MIN || pwd.length > PASSWORD_MAX) return '密码长度为6-16个字符';
  if (WIDE.test(pwd)) return '密码不能包含中文字符';
  if (confirmation !== pwd) return '两次输入的密码不一致';
  return '';
}

/**
 * Messages by reply code. A code that is not listed here gets the general failure text in
 * `submit`.
 */
const PWD_REPLIES: Record<string, string> = { '0': '原密码错误', '1': '密码修改成功' };

export const pwdModifyPageScript: Script = {
  name: 'widget/user/pwdModify#form',
  install(ctx) {
    const f = { old: '', pwd: '', again: '' };
    const lock = new FlowLock();

    function submit(): void {
      const problem = pwdModifyProblem(f.pwd, f.again);
      if (problem) return say(ctx, problem);
      // Nothing on this page releases the lock, so one opening of the window sends at most one
      // request. A form that fails the check returns earlier and can be corrected.
      if (!lock.take()) return;
      say(ctx, '请求已提交');
      ctx.ops.userUpdatePassword(f.old, f.pwd, (_id: unknown, _status: unknown, reply: unknown) => say(ctx, PWD_REPLIES[codeOf(reply)] ?? '密码修改失败'));
      // The two seconds count from the press, not from the reply, and the window closes whatever
      // the reply says.
      after(2000, () => ctx.shell.windows.close());
    }

    mount(
      ctx,
      'old-page',
      () => html`<section class="old-form">
        ${formField('oldPwd', '您的原密码', f.old, (t) => (f.old = t), 'password')}
        ${formField('newPwd', '您的新密码(6-16位字符)', f.pwd, (t) => (f.pwd = t), 'password')}
        ${formField('confirmPwd', '确认新密码(6-16位字符)', f.again, (t) => (f.again = t), 'password')}
        <button type="button" class="btn btn--brand is-on" @click=${submit}>提交</button>
      </section>`,
    );
    return {};
  },
};
