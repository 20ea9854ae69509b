// What follows a successful sign-in: the session keys, the profile, the refresh of the open
// screens, the stored retry command and the close of the sign-in window.
import type { PageCtx } from '../../../lib/page';
import { codeOf, fieldText, sendWatched, valueOf } from '../../../lib/flow';
import { isRecord } from '../../../lib/fields';
import '../../../js/endpoints/account';
import '../../../tavro/js/endpoints/account';

export type SignInWay = 'password' | 'sms';

export interface SignInEnd {
  way: SignInWay;
  /** The window the sequence closes as its last step. */
  window: string;
  /** Shows a message of the sign-in. */
  toast(text: string): void;
  /** The flow stopped short with the form still usable (refused profile, time-out). */
  stopped(): void;
}

/** Shown when the profile reply is refused, after the way's own "any other code" text. */
export const PROFILE_FAILURE: Record<SignInWay, string> = {
  password: '异常',
  sms: '登陆失败，请重试',
};

/** Store key ← profile field, written only when the profile names a community. */
export const PROFILE_KEYS: readonly (readonly [key: string, field: string])[] = [
  ['username', 'UserName'],
  ['nickname', 'nickname'],
  ['phoneNumber', 'phoneNum'],
  ['userHeadImageUrl', 'ImageUrl'],
  ['userProvinceId', 'ProvinceID'],
  ['userCityId', 'CityID'],
  ['userCityName', 'CityName'],
  ['userCommunityId', 'CommunityId'],
  ['userCommunityName', 'CommunityName'],
  ['shoppingCartCount', 'ShoppingCartCount'],
];

export interface RefreshScript {
  window: string;
  frame?: string;
  text: string;
  /** Left out after an SMS-code sign-in. */
  passwordOnly?: boolean;
}

/** The screens whose content depends on the sign-in, asked in this order to bring it up to date. */
export const REFRESH_SCRIPTS: readonly RefreshScript[] = [
  { window: 'root', frame: 'me_content', text: 'setUserInfo()' },
  { window: 'root', frame: 'content_home', text: 'getQManagerState()', passwordOnly: true },
  { window: 'detailLimitedBuying', text: 'refreshColletState()' },
  { window: 'goodList', text: 'refreshColletState()' },
  { window: 'serviceDetail', text: 'refreshColletState()' },
  { window: 'goodDetail', text: 'refreshColletState()' },
  { window: 'activityDetail', text: 'refreshColletState()' },
  { window: 'shopDetail', text: 'refreshColletState()' },
  { window: 'groupDetail', text: 'refreshColletState()' },
  { window: 'public_square', text: 'reload()' },
  { window: 'circleDetail', text: 'reload()' },
  { window: 'community_circle', text: 'reload()' },
  { window: 'convenience', text: 'refreshState()' },
  { window: 'dailySpike', text: 'refreshState()' },
  { window: 'detailDailySpike', text: 'refreshState()' },
  { window: 'lemon_media', text: 'reloadContent()', passwordOnly: true },
  { window: 'yuebang', text: 'reloadContent()', passwordOnly: true },
];

/** The session keys of a login reply "1"; the session key goes nowhere else. */
export function storeSession(ctx: PageCtx, reply: unknown, loginName: string): void {
  const value = valueOf(reply);
  const v = isRecord(value) ? value : {};
  const { store } = ctx.shell;
  store.set('user', fieldText(v.userId));
  store.set('loginUserName', loginName);
  store.set('sessionKey', fieldText(v.sessionKey));
}

export function storeProfile(ctx: PageCtx, profile: Record<string, unknown>): void {
  for (const [key, field] of PROFILE_KEYS) ctx.shell.store.set(key, fieldText(profile[field]));
}

const root = (ctx: PageCtx, text: string, frame = '') => ctx.shell.script.run('root', frame, text);

function withCommunity(ctx: PageCtx, profile: Record<string, unknown>, end: SignInEnd): void {
  storeProfile(ctx, profile);
  for (const s of REFRESH_SCRIPTS) {
    if (s.passwordOnly && end.way === 'sms') continue;
    ctx.shell.script.run(s.window, s.frame ?? '', s.text);
  }
  root(ctx, 'execHomeLastCommand()');
  ctx.ops.runLastCommand('root');
  ctx.shell.windows.close(end.window);
}

function withoutCommunity(ctx: PageCtx, end: SignInEnd): void {
  const communityId = ctx.shell.store.get('communityId');
  sendWatched(
    ctx,
    (cb) => ctx.ops.UpdateUserCommunity(communityId, cb),
    // whatever the server answered: the root window re-reads the profile itself
    () => {
      root(ctx, 'changeCarStyle()');
      ctx.ops.runLastCommand('root');
      ctx.shell.windows.close(end.window);
    },
    end.stopped,
  );
}

/**
 * The profile reply. Only a "1" with a profile is acted on: a refused reply carries no community,
 * and acting on it would make the current community the user's on the server.
 */
export function onProfile(ctx: PageCtx, reply: unknown, end: SignInEnd): void {
  const profile = valueOf(reply);
  if (codeOf(reply) !== '1' || !isRecord(profile)) {
    end.toast(PROFILE_FAILURE[end.way]);
    end.stopped();
    return;
  }
  root(ctx, 'jpushInit()');
  if (fieldText(profile.CommunityId) !== '') withCommunity(ctx, profile, end);
  else withoutCommunity(ctx, end);
}

export function requestProfile(ctx: PageCtx, end: SignInEnd): void {
  sendWatched(
    ctx,
    (cb) => ctx.ops.i_getUserInfo(cb),
    (_id, _status, reply) => onProfile(ctx, reply, end),
    end.stopped,
  );
}
