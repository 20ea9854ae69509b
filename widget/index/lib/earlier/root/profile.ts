// The earlier root's profile refresh: the live root's keys without the cart count, a default
// nickname, and no redraw of the personal centre.
import type { PageCtx } from '../../../../lib/page';
import { PROFILE_KEYS } from '../../root-profile';
import '../../../../js/endpoints/account';
import { textOf } from '../../../../lib/fields';

export const DEFAULT_NICKNAME = '栖禾会员';

const KEYS = PROFILE_KEYS.filter(([, key]) => key !== 'shoppingCartCount');

export function changeProfile(ctx: PageCtx): void {
  const { store } = ctx.shell;
  if (store.get('sessionKey') === '') return;
  ctx.ops.i_getUserInfo((_id: unknown, _status: unknown, reply: { resultCode?: unknown; resultValue?: unknown } | undefined) => {
    if (reply?.resultCode !== '1' || !reply.resultValue || typeof reply.resultValue !== 'object') return;
    const profile = reply.resultValue as Record<string, unknown>;
    for (const [field, key] of KEYS) store.set(key, textOf(profile[field]));
    if (textOf(profile.nickname) === '') store.set('nickname', DEFAULT_NICKNAME);
  });
}
