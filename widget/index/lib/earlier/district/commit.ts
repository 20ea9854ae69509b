// The district chooser's result step: the caller's keys, its window told, then a timed close, a
// community check, or the home reload.
import { after } from '../../../../lib/clock';
import type { PageCtx } from '../../../../lib/page';
import { runIn } from '../../../../js/main';
import { CHOICE_TEXTS } from '../../../../js/chooser/texts';
import { closeOwnWindow, reloadHomeAndClose } from '../place';
import { HOME_KEYS, isHomeCode, resultOf, type DistrictChoice, type DistrictResult } from './callers';
import { say } from '../../../../lib/windows';
import '../../../../js/endpoints/community';
import { textOf } from '../../../../lib/fields';

export const HOME_DELAY_MS = 2000;
export const CHECK_CLOSE_MS = 1000;

const accepted = (reply: unknown): boolean => {
  const r = reply as { resultCode?: unknown; resultValue?: { Code?: unknown } } | null;
  return textOf(r?.resultCode) === '1' && textOf(r?.resultValue?.Code) === '1';
};

function write(ctx: PageCtx, keys: DistrictResult['keys'], choice: DistrictChoice): void {
  for (const [key, from] of keys) ctx.shell.store.set(key, choice[from]);
}

/** Every message of the frame is shown by its window. */
const toast = (ctx: PageCtx, message: string) => say(ctx, message);

function check(ctx: PageCtx, type: string, communityId: string): void {
  ctx.ops.i_CheckCommunity(type, communityId, (_id: unknown, _status: unknown, reply: unknown) => {
    if (!accepted(reply)) {
      toast(ctx, CHOICE_TEXTS.refused);
      return;
    }
    toast(ctx, CHOICE_TEXTS.done);
    after(CHECK_CLOSE_MS, () => closeOwnWindow(ctx));
  });
}

/** Runs at once for every chosen community; timers of an earlier choice keep running. */
export function commitChoice(ctx: PageCtx, code: string, choice: DistrictChoice): void {
  if (isHomeCode(code)) {
    toast(ctx, CHOICE_TEXTS.done);
    write(ctx, HOME_KEYS, choice);
    ctx.ops.uescript('root', 'fillCommunity()');
  } else if (code === '1') {
    toast(ctx, CHOICE_TEXTS.done);
  }
  const result = resultOf(code);
  if (!result) {
    after(HOME_DELAY_MS, () => reloadHomeAndClose(ctx, choice.communityId));
    return;
  }
  write(ctx, result.keys, choice);
  runIn(ctx, result.window, '', 'changeCommunityInfo');
  const then = result.then;
  if (then.kind === 'close') after(then.afterMs, () => closeOwnWindow(ctx));
  else check(ctx, then.type, choice.communityId);
}
