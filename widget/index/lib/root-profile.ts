// The profile refresh of the root window (`changeCarStyle`): the signed-in user's profile into
// the store, then the personal-centre tab redraws its header.
import type { PageCtx } from '../../lib/page';
import { ME_FRAME } from './root-tabs';
import type { ApiReply } from './root-modules';
import '../../js/endpoints/account';
import '../../tavro/js/endpoints/account';
import { textOf } from '../../lib/fields';

/** Reply field → store key. */
export const PROFILE_KEYS: readonly (readonly [field: string, key: string])[] = [
  ['UserName', 'username'],
  ['ImageUrl', 'userHeadImageUrl'],
  ['nickname', 'nickname'],
  ['phoneNum', 'phoneNumber'],
  ['ProvinceID', 'userProvinceId'],
  ['CityID', 'userCityId'],
  ['CityName', 'userCityName'],
  ['CommunityId', 'userCommunityId'],
  ['CommunityName', 'userCommunityName'],
  ['ShoppingCartCount', 'shoppingCartCount'],
];

export function changeCarStyle(ctx: PageCtx): void {
  if (ctx.shell.store.get('sessionKey') === '') return;
  ctx.ops.i_getUserInfo((_id: unknown, _status: unknown, reply: ApiReply | undefined) => {
    if (reply?.resultCode !== '1' || !reply.resultValue || typeof reply.resultValue !== 'object') return;
    const profile = reply.resultValue as Record<string, unknown>;
    for (const [field, key] of PROFILE_KEYS) ctx.shell.store.set(key, textOf(profile[field]));
    ctx.shell.script.run('', ME_FRAME, 'setUserInfo()');
  });
}
