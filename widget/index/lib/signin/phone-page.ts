// The phone-number screens (SMS login, sign-up, reset): the number, the agreement where there is
// one, and a button that starts the screen's own step.
import { html, nothing } from '../../../lib/html';
import type { PageCtx, Script } from '../../../lib/page';
import { actionButton, agreementTick, field } from '../../../lib/form/fields';
import { FlowLock } from '../../../lib/flow';
import { PhoneState } from '../../../lib/form/inputs';
import { PHONE_LENGTH } from '../../../lib/form/rules';
import { checkPhone, PHONE_KEY, textCode } from './sms';
import { mount } from '../../../lib/form/mount';
import { openWindow, sayIn } from '../../../lib/windows';

export interface PhoneScreen {
  name: string;
  /** Window of this frame: it shows the messages. */
  window: string;
  button: string;
  agreement: boolean;
  /** The step after the tap; `read()` is the field's text at that moment, `end` frees the button. */
  step(ctx: PageCtx, phone: string, read: () => string, focus: () => void, end: () => void): void;
}

export function phoneScreenScript(screen: PhoneScreen): Script {
  return {
    name: `widget/index/${screen.name}`,
    install(ctx) {
      const phone = new PhoneState();
      let agreed = true;
      const lock = new FlowLock(() => draw());
      const input = () => ctx.doc.querySelector<HTMLInputElement>('input[name="phone"]');
      const tap = () => {
        if (!lock.take()) return;
        ctx.shell.store.set(PHONE_KEY, phone.text);
        screen.step(
          ctx,
          phone.text,
          () => input()?.value ?? phone.text,
          () => input()?.focus(),
          () => lock.release(),
        );
      };
      const on = () => phone.ready && (agreed || !screen.agreement);
      const draw = mount(
        ctx,
        () => html`<section class="form">
          ${field({
            name: 'phone',
            label: '手机号',
            placeholder: '请输入11位手机号',
            kind: 'tel',
            inputmode: 'numeric',
            maxlength: PHONE_LENGTH,
            value: phone.text,
            onInput: (el) => (phone.input(el), draw()),
            onClear: () => (phone.clear(), draw()),
          })}
          ${actionButton(screen.button, on(), lock.busy, tap)}
          ${
            screen.agreement
              ? agreementTick(
                  agreed,
                  (t) => ((agreed = t), draw()),
                  () => openWindow(ctx, 'treaty'),
                )
              : nothing
          }
        </section>`,
      );
      return {};
    },
  };
}

/** SMS login: text a code to any number. */
export const phoneLoginScreen: PhoneScreen = {
  name: 'phoneLogin_content',
  window: 'phoneLogin',
  button: '获取手机验证码',
  agreement: true,
  step: (ctx, phone, _read, _focus, end) => textCode(ctx, phone, { window: 'phoneLogin', next: 'phoneLoginCode' }, end),
};

/** Sign-up: only a number without an account gets a code. */
export const registerScreen: PhoneScreen = {
  name: 'register_content',
  window: 'register',
  button: '下一步',
  agreement: true,
  step(ctx, phone, read, focus, end) {
    checkPhone(
      ctx,
      phone,
      (registered) => {
        if (registered) {
          sayIn(ctx, 'register', '该用户已存在');
          end();
        } else if (read().length !== PHONE_LENGTH) {
          sayIn(ctx, 'register', '请输入正确的手机号码');
          focus();
          end();
        } else {
          textCode(ctx, read(), { window: 'register', next: 'registerCode' }, end);
        }
      },
      end,
    );
  },
};

/** Reset: only a number with an account gets a code. */
export const findTypeScreen: PhoneScreen = {
  name: 'findType_content',
  window: 'findType',
  button: '下一步',
  agreement: false,
  step(ctx, phone, read, _focus, end) {
    checkPhone(
      ctx,
      phone,
      (registered) => {
        if (registered) textCode(ctx, read(), { window: 'findType', next: 'findTypeCode' }, end);
        else {
          sayIn(ctx, 'findType', '该手机号未注册');
          end();
        }
      },
      end,
    );
  },
};
