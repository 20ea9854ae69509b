// Push registration chain and label commands of the root window.
import type { PushEvent } from '../../../lib/platform';
import { debug, stored } from '../../../js/core/common';
import { after } from '../../../lib/clock';
import { opNamed, type Ops, type PageCtx } from '../../../lib/page';
import { labelTags, objectOf } from './parse';
import '../../../js/endpoints/community';
import { textOf } from '../../../lib/fields';

declare module '../../../lib/page' {
  interface Ops {
    jpushInit(): void;
    cbGetRegistrationID(info: unknown): void;
    getAllPushTag(): void;
    getPushTagCallback(id: unknown, status: unknown, reply: unknown): void;
    onReceiveMessage(json: unknown): void;
  }
}

export const APP_TYPE = 'qiheshenghuo';
/** Root's guard is shared with the module list: a push request that meets one in flight waits its turn. */
export const GUARD_RETRY_MS = 500;
export const GUARD_TRIES = 20;

/** Which handler each push event reaches: on Android an arriving notification only opens gates. */
export function pushHandlers(platform: string): Record<PushEvent, string> {
  return {
    message: 'onReceiveMessage',
    opened: 'onReceiveNotification',
    arrived: platform === 'android' ? 'onReceiveOpen' : 'onReceiveNotification',
  };
}

/** Sends a guarded request, again after a pause while root's guard holds another one. */
export function sendWhenFree(send: () => boolean, tries = GUARD_TRIES): void {
  if (send() || tries <= 1) return;
  after(GUARD_RETRY_MS, () => sendWhenFree(send, tries - 1));
}

function register(ctx: PageCtx<'both-store-wins'>, registerId: string, imei: string): void {
  const param: Record<string, string> = {
    imie: imei,
    registerId,
    device_type: ctx.shell.device.platform().toLowerCase(),
  };
  const account = ctx.shell.store.raw('loginUserName');
  if (account !== null) param.accountNo = account;
  param.appType = APP_TYPE;
  // Any reply leads on to the labels; its code is not looked at.
  sendWhenFree(() => ctx.ops.i_jpushRegister(param, () => ctx.ops.getAllPushTag()) !== false);
}

type RegistrationOps = Pick<Ops, 'jpushInit' | 'cbGetRegistrationID' | 'getAllPushTag' | 'getPushTagCallback' | 'onReceiveMessage'>;

export function registrationOps(ctx: PageCtx<'both-store-wins'>): RegistrationOps {
  const { shell } = ctx;
  return {
    jpushInit() {
      try {
        for (const [event, name] of Object.entries(pushHandlers(shell.device.platform()))) {
          shell.push.on(event as PushEvent, (text) => opNamed(ctx, name)!(text));
        }
        shell.push.registrationId().then(
          (info) => ctx.ops.cbGetRegistrationID(info),
          (err: unknown) => debug(ctx, `push: no registration id (${textOf(err)})`),
        );
      } catch (err) {
        debug(ctx, `push: binding failed (${textOf(err)})`);
      }
    },
    cbGetRegistrationID(info) {
      const registerId = textOf(objectOf(info)?.registrationID);
      if (!registerId) return;
      shell.device.query(10).then((answer) => register(ctx, registerId, textOf(answer.imei)));
    },
    getAllPushTag() {
      if (stored(ctx, 'loginUserName') === '') return;
      sendWhenFree(() => ctx.ops.i_getJPushTag(ctx.ops.getPushTagCallback) !== false);
    },
    getPushTagCallback(_id, _status, reply) {
      const r = objectOf(reply);
      if (r?.resultCode !== '1' || !Array.isArray(r.resultValue) || r.resultValue.length === 0) return;
      shell.push.setTags(r.resultValue.map((t) => textOf(t)));
    },
    onReceiveMessage(json) {
      const msg = objectOf(json);
      if (msg?.message !== 'LabelCommand') return;
      const data = objectOf(msg.extras)?.Data;
      if (typeof data === 'string') shell.push.setTags(labelTags(data));
    },
  };
}
