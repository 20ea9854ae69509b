// The texted code of the sign-in and password screens: where it is kept and the resend countdown.
import type { PageCtx } from '../page';

/** The texted code and its id live only while a code or password screen is open. */
export const CODE_KEYS = ['captcha', 'captchaId'] as const;

export function dropCode(ctx: PageCtx): void {
  for (const k of CODE_KEYS) ctx.shell.store.remove(k);
}

export const COUNTDOWN_S = 60;
export const GET_CODE = '获取验证码';

export const countdownLabel = (left: number): string => (left > 0 ? `发送中(${left})` : GET_CODE);
