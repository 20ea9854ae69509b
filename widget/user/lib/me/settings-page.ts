// The settings frame (frame `content` of window `personSetting`): the car-lock switch, the way
// to a new password, the agreement, the version and the local logout.
import { app_version } from '../../../js/core/settings';
import { stored } from '../../../js/core/common';
import { codeOf, FlowLock, fieldText, valueOf } from '../../../lib/flow';
import { isRecord } from '../../../lib/fields';
import { html } from '../../../lib/html';
import type { PageCtx, Script } from '../../../lib/page';
import { inRoot, mount, ROOT_AFTER_SIGN_OUT } from './account';
import { closeNamed, openWindow, sayIn, type WindowName } from '../../../lib/windows';
import '../../../js/endpoints/account';

export const SERVER_ERROR = '服务器出错了';

/** On is automatic locking, the server's `isAuto` "0"; off is manual, "1". */
export const isAutoOf = (on: boolean): '0' | '1' => (on ? '0' : '1');

/** The local logout: nothing goes to the server. */
export function logout(ctx: PageCtx<'both-store-wins'>): void {
  ctx.ops.cleanVal();
  inRoot(ctx, 'jpushInit()');
  for (const text of ROOT_AFTER_SIGN_OUT) inRoot(ctx, text);
  ctx.shell.store.remove('myUPortrait');
  openWindow(ctx, 'login');
  closeNamed(ctx, 'personSetting');
}

interface SettingsView {
  carLock: boolean;
  on: boolean;
  notice: boolean;
}

export const settingsPageScript: Script<'both-store-wins'> = {
  name: 'widget/user/personSetting_content',
  install(ctx) {
    const { shell } = ctx;
    const v: SettingsView = { carLock: false, on: false, notice: false };
    const say = (text: string) => sayIn(ctx, 'personSetting', text);
    const lock = new FlowLock();
    const open = (name: WindowName) => openWindow(ctx, name);

    function toggle(): void {
      const wanted = !v.on;
      ctx.ops.i_setCarLockConfig({ isAuto: isAutoOf(wanted) }, (_id: unknown, _status: unknown, reply: unknown) => {
        const code = codeOf(reply);
        if (code === '1') {
          v.on = wanted;
          draw();
        } else say(code === '0' ? fieldText(valueOf(reply)) : SERVER_ERROR);
      });
    }

    const row = (label: string, tap?: () => void, extra = html``) =>
      html`<button type="button" class="me-row" data-row=${label} ?disabled=${!tap} @click=${() => tap?.()}>
        <span class="me-row-label">${label}</span>${extra}${tap ? html`<span class="me-chevron" aria-hidden="true"></span>` : ''}
      </button>`;

    const draw = mount(
      ctx,
      'st-page',
      () => html`<section class="me-section me-menu">
          <div class="st-lock" ?hidden=${!v.carLock}>
            <div class="st-lock-line">
              <span class="me-row-label">自动锁定车辆</span>
              <button type="button" role="switch" class="st-switch ${v.on ? 'is-on' : ''}" aria-checked=${v.on ? 'true' : 'false'} aria-label="自动锁定车辆" @click=${toggle}></button>
            </div>
            <p class="st-lock-text">关闭后，车辆进入停车场不会自动锁定，业主需手动锁定。</p>
          </div>
          ${row('修改密码', () => open('validatePhone'))} ${row('会员协议', () => open('treaty'))}
          ${row('当前版本', undefined, html`<span class="me-row-hint st-version">${app_version}</span>`)}
        </section>
        <button type="button" class="btn btn--brand is-on st-logout" @click=${() => lock.take() && logout(ctx)}>退出登录</button>
        <div class="st-notice" ?hidden=${!v.notice}>
          <div class="st-notice-box">
            <h2>请完善信息！</h2>
            <p>现在完善登录密码，即可享受栖禾生活的全部服务</p>
            <button type="button" class="btn btn--brand is-on" @click=${() => ((v.notice = false), draw())}>我知道了</button>
          </div>
        </div>`,
    );

    shell.events.on('load', () => {
      v.carLock = stored(ctx, 'isAutoLockCar') === 'true';
      draw();
      if (v.carLock) {
        ctx.ops.i_getDefaultCarLock((_id: unknown, _status: unknown, reply: unknown) => {
          const value = valueOf(reply);
          const isAuto = isRecord(value) ? fieldText(value.isAuto) : '';
          if (codeOf(reply) !== '1') return say(SERVER_ERROR);
          if (isAuto === '0' || isAuto === '1') v.on = isAuto === '0';
          draw();
        });
      }
      ctx.ops.testPiwikView(stored(ctx, 'loginUserName'), '设置', '打开应用/个人中心/设置');
    });
    return {};
  },
};
