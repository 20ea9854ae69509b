// Committing the pending choice for its caller: keys, the caller's script text, then the home
// reload, the timed close or the community check.
import { after } from '../../../lib/clock';
import type { PageCtx } from '../../../lib/page';

import { CHECK_DELAY_CLOSE_MS, HOME_RELOAD_MS, writeChoice, type Caller, type CheckType, type Choice } from './callers';
import { CHOICE_TEXTS } from '../../../js/chooser/texts';
import { say } from '../../../lib/windows';
import '../../../js/endpoints/community';
import '../../js/endpoints/account';
import { textOf } from '../../../lib/fields';

type Reply = (id: unknown, status: unknown, reply: unknown) => void;

const accepted = (reply: unknown): boolean => {
  const r = reply as { resultCode?: unknown; resultValue?: { Code?: unknown } } | null;
  return textOf(r?.resultCode) === '1' && textOf(r?.resultValue?.Code) === '1';
};

/** `gather()` of the chooser; `pending` is read when each step runs, so a later tap wins. */
export function createCommit(ctx: PageCtx, caller: Caller, pending: Choice): () => void {
  const { store } = ctx.shell;
  // Every message of the frame is shown by its window.
  const toast = (t: string) => say(ctx, t);
  // Closing from the frame closes its own window, `mainCommunity`.
  const closeWindow = () => ctx.shell.windows.close();

  const storePosition: Reply = (_id, _status, reply) => {
    const value = (reply as { resultValue?: unknown } | null)?.resultValue;
    if (value && typeof value === 'object') {
      const { Longitude, Latitude } = value as Record<string, unknown>;
      store.set('communityLongitude', textOf(Longitude));
      store.set('communityLatitude', textOf(Latitude));
    }
    closeWindow();
  };

  const home = () =>
    after(HOME_RELOAD_MS, () => {
      ctx.ops.uescript('root', 'fillCommunity();loadHomeAndLife()');
      // Guarded: a second home commit before the first reply is dropped; the first reply closes.
      ctx.ops.i_CommunityLocation(pending.communityId, storePosition);
    });

  const check = (type: CheckType) =>
    ctx.ops.i_CheckCommunity(type, pending.communityId, ((_id, _status, reply) => {
      if (!accepted(reply)) {
        toast(CHOICE_TEXTS.refused);
        return;
      }
      toast(CHOICE_TEXTS.done);
      after(CHECK_DELAY_CLOSE_MS, closeWindow);
    }) satisfies Reply);

  return function gather(): void {
    if (!pending.communityId) {
      toast(CHOICE_TEXTS.none);
      return;
    }
    if (caller.toastAtOnce) toast(CHOICE_TEXTS.done);
    writeChoice(caller, pending, store);
    ctx.ops.uescript(caller.window, caller.script);
    const then = caller.then;
    if (then.kind === 'home') home();
    else if (then.kind === 'close') after(then.afterMs, closeWindow);
    else check(then.type);
  };
}
