// A session the server no longer knows ("-20" while signed in: it expired, was ended elsewhere, or
// the server forgot it): the sign-in ends here too, the personal centre redraws signed out, and
// the resident is told and offered the login screen, whatever page sent the request.
import type { PageCtx } from '../../lib/page';
import { openWindow } from '../../lib/windows';

export const SESSION_ENDED_CODE = '-20';
export const SESSION_ENDED_TEXT = '用户没有登录或者会话过期';
export const SESSION_BUTTONS = ['去登录', '取消'] as const;

/** The keys of the sign-in; the place, the profile and the retry command stay. */
export const SIGN_IN_KEYS = ['sessionKey', 'user', 'loginUserName'] as const;

/** The store screens' reading of a goods answer that says the sign-in ended: they are signed out from now on. */
export function signInGone(ctx: PageCtx): void {
  ctx.shell.store.set('user', '');
  ctx.shell.store.set('sessionKey', '');
}

export function sessionEnded(ctx: PageCtx): void {
  const { store } = ctx.shell;
  // only the first page to hear it asks: the others then find nobody signed in
  if (store.get('sessionKey') === '') return;
  for (const k of SIGN_IN_KEYS) store.remove(k);
  ctx.shell.script.run('root', 'me_content', 'setUserInfo()');
  void ctx.shell.ui.confirm({ msg: SESSION_ENDED_TEXT, buttons: [...SESSION_BUTTONS] }).then((i) => {
    if (i === 0) openWindow(ctx, 'login');
  });
}

/**
 * A detail read answered "-20": the sign-in goes and the record is asked once more as a guest
 * (`again`), once per `guest`; a second "-20" is not read again but told (`tell`) as an ended
 * sign-in. True when the answer was that.
 */
export function readAsGuest(ctx: PageCtx, code: string, guest: { asked: boolean }, again: () => void, tell: (text: string) => void): boolean {
  if (code !== SESSION_ENDED_CODE) return false;
  ctx.shell.store.remove('sessionKey');
  ctx.shell.store.remove('user');
  if (guest.asked) tell(SESSION_ENDED_TEXT);
  else {
    guest.asked = true;
    again();
  }
  return true;
}
