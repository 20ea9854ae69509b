// Asking the server to text a code, and the checks the phone screens make first.
import { after } from '../../../lib/clock';
import type { PageCtx } from '../../../lib/page';
import { codeOf, fieldText, sendWatched, valueOf } from '../../../lib/flow';
import { isRecord } from '../../../lib/fields';
import { openWindow, sayIn, type WindowName } from '../../../lib/windows';
import '../../../js/endpoints/account';
import '../../../tavro/js/endpoints/account';

export const CODE_SCREEN_DELAY_MS = 2000;
export const PHONE_KEY = 'userPhoneNumber';

export interface SmsStep {
  /** The window that shows this step's messages. */
  window: WindowName;
  /** The code screen opened after a texted code. */
  next: WindowName;
}

/**
 * SendCaptchaSMS with the number. Reply "1" keeps the code id and opens the code screen 2000 ms
 * later; `end` runs when the step is over, whatever its outcome.
 */
export function textCode(ctx: PageCtx, phone: string, step: SmsStep, end: () => void): void {
  sendWatched(
    ctx,
    (cb) => ctx.ops.SendCaptchaSMS(phone, cb),
    (_id, _status, reply) => {
      const code = codeOf(reply);
      if (code === '1') {
        ctx.shell.store.set('captchaId', fieldText(valueOf(reply)));
        sayIn(ctx, step.window, '正在发送验证码...');
        after(CODE_SCREEN_DELAY_MS, () => {
          openWindow(ctx, step.next);
          end();
        });
        return;
      }
      sayIn(ctx, step.window, code === '-98' ? '验证码获取过于频繁，请稍后再试' : '验证码获取失败,请重试');
      end();
    },
    end,
  );
}

/** Whether the phone check says the number has an account (`resultValue.Code` 1). */
export function hasAccount(reply: unknown): boolean {
  const v = valueOf(reply);
  return isRecord(v) && String(v.Code) === '1';
}

/** checkPhoneNum, then `then` with whether the number has an account; `end` when it stops short. */
export function checkPhone(ctx: PageCtx, phone: string, then: (registered: boolean) => void, end: () => void): void {
  sendWatched(
    ctx,
    (cb) => ctx.ops.checkPhoneNum(phone, cb),
    (_id, _status, reply) => then(hasAccount(reply)),
    end,
  );
}
