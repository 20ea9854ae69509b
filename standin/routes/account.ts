// Main server: sign-in, SMS codes, registration, passwords, the profile and the account's small
// services (feedback, hotline record, version, explanatory texts, car-lock setting).
import { fail, ok, signedOut } from '../reply';
import { createSession, endSession, endUserSessions } from '../state';
import type { RouteContext, RouteTable } from '../types';
import { checkCode, sendCode, useCode } from './_captcha';
import { hashPassword, passwordMatches } from './_passwords';
import { communityOf, listIn, now, objectIn, serverUrl, signedIn, text, userOf, type Rec } from './_resident-lib';
import { signInGate } from './_throttle';

/**
 * Exactly eleven digits beginning with 1. The anchors refuse a country prefix, dashes or trailing
 * text.
 */
const PHONE = /^1\d{10}$/;

/** A locked account or address: the same code as a wrong password, so a lock tells a guesser nothing new. */
const TOO_MANY = fail('0', '登录失败次数过多，请稍后再试');

/** Sets the user's password and ends every other session of theirs (all of them when signed out). */
function setPassword(ctx: RouteContext, user: Rec, password: string, keepOwnSession: boolean): void {
  user.passwordHash = hashPassword(password);
  endUserSessions(ctx.state, String(user.userId), keepOwnSession ? text(ctx.env?.sessionKey) : '');
}

/** 6 to 16 characters without blanks, as the password screens require. */
const passwordAcceptable = (pwd: string) => /^\S{6,16}$/.test(pwd);

/**
 * Callers change records in place, and addUser pushes through one call and reads back through
 * another, so this must hand out the stored array itself, not a copy.
 */
const users = (ctx: RouteContext) => listIn(ctx.state, 'users');
const byPhone = (ctx: RouteContext, phone: string) => users(ctx).find((u) => u.phoneNum === phone);
/**
 * Sign-in takes the user name or the phone number. signUp and changePhone also search here, so a
 * number that somebody carries as a user name counts as taken.
 */
const byName = (ctx: RouteContext, name: string) => users(ctx).find((u) => u.UserName === name || u.phoneNum === name);

/**
 * Keyed by the `why` of a failed code check. signUp, resetPassword and changePhone answer "-11"
 * for both reasons instead.
 */
const CODE_REFUSAL = { wrong: fail('-89', '验证码错误'), expired: fail('-87', '验证码已过期') };

/**
 * The only fields profileOf copies out of a user record. The password hash stays behind because it
 * is not listed, and a field newly added to the record is not sent until it is named here.
 */
export const PROFILE_FIELDS = [
  'UserName',
  'nickname',
  'RealName',
  'sex',
  'Birthday',
  'phoneNum',
  'ImageUrl',
  'ProvinceID',
  'CityID',
  'CityName',
  'CommunityId',
  'CommunityName',
  'ShoppingCartCount',
] as const;

export function profileOf(user: Rec): Rec {
  const out: Rec = {};
  // `??` replaces only null and undefined, so a stored 0 or empty text goes out unchanged. A
  // record without a cart count answers 0, and one without another field answers an empty text.
  for (const f of PROFILE_FIELDS) out[f] = user[f] ?? (f === 'ShoppingCartCount' ? 0 : '');
  return out;
}

function login(ctx: RouteContext) {
  const name = text(ctx.param.userName);
  const user = byName(ctx, name);
  // A known user is counted by id, so failures under the user name and under the phone number add
  // up on one key. An unknown name is counted in lower case, so "Bob" and "BOB" share a key. The
  // prefixes keep a name "1001" apart from user 1001.
  const gate = signInGate(ctx.state, user ? `user ${user.userId}` : `name ${name.toLowerCase()}`, ctx.remote);
  // Tested before the password, so even the right one is refused while the lock lasts, and a try
  // during the lock is not recorded as a further failure.
  if (gate.locked()) return TOO_MANY;
  // An unknown name is hashed against too, so both refusals take as long.
  if (!passwordMatches(user?.passwordHash, String(ctx.param.password ?? '')) || !user) {
    gate.fail();
    return user ? fail('0', '用户名或密码错误') : fail('-1', '用户名或密码错误');
  }
  gate.succeed();
  return ok({ userId: String(user.userId), sessionKey: createSession(ctx.state, String(user.userId)) });
}

function captchaLogin(ctx: RouteContext) {
  const phone = text(ctx.param.phone);
  // The code must pass for this phone before the user is looked up, so a wrong or expired code
  // never creates an account.
  const check = useCode(ctx.state, text(ctx.param.captchaId), text(ctx.param.captcha), 'user', phone);
  if (!check.ok) return CODE_REFUSAL[check.why];
  // communityId counts only when an account is created here; an existing user keeps the community
  // already stored.
  const user = byPhone(ctx, phone) ?? addUser(ctx, phone, '', ctx.param.communityId);
  return ok({ userId: String(user.userId), sessionKey: createSession(ctx.state, String(user.userId)) });
}

function logout(ctx: RouteContext) {
  const key = text(ctx.env?.sessionKey);
  // A request without a session key ends nothing and is still answered as a success, so signing
  // out twice does no harm.
  if (key) endSession(ctx.state, key);
  return ok();
}

function sendSms(ctx: RouteContext) {
  const phone = text(ctx.param.phoneNum);
  if (!PHONE.test(phone)) return fail('0', '手机号码格式不正确');
  // The captchaId returned here has to come back with the typed code in the call that checks it.
  // An empty result from sendCode is answered as asking too often.
  const sent = sendCode(ctx.state, phone, 'user', {}, ctx.remote);
  return sent ? ok(sent.captchaId) : fail('-98', '验证码获取过于频繁，请稍后再试');
}

function checkSms(ctx: RouteContext) {
  // Only reports whether the code fits. The routes that act on a code test it again through
  // useCode, so a pass here grants nothing by itself.
  const r = checkCode(ctx.state, text(ctx.param.captchaId), text(ctx.param.captcha), 'user', text(ctx.param.phone));
  return r.ok ? ok() : CODE_REFUSAL[r.why];
}

/** A new account; an SMS sign-in of an unknown number makes one without a password. */
function addUser(ctx: RouteContext, phone: string, passwordHash: string, communityId: unknown) {
  // Ids that are not numbers are dropped, since a single NaN would turn the Math.max below into
  // NaN. The new id is one above the highest: 1003 and 1007 give 1008, and an empty list gives
  // 1001.
  const ids = users(ctx)
    .map((u) => Number(u.userId))
    .filter(Number.isFinite);
  // Without a matching community the five place fields stay empty and the account is still
  // created, whereas updateCommunity refuses.
  const community = communityOf(ctx.state, communityId);
  users(ctx).push({
    userId: String(Math.max(1000, ...ids) + 1),
    UserName: phone,
    passwordHash,
    sessionKey: '',
    nickname: '',
    sex: '0',
    Birthday: '',
    RealName: '',
    phoneNum: phone,
    ImageUrl: '',
    signature: '',
    ProvinceID: community?.ProvinceId ?? '',
    CityID: community?.CityId ?? '',
    CityName: community?.CityName ?? '',
    CommunityId: community?.CommunityId ?? '',
    CommunityName: community?.CommunityName ?? '',
    ShoppingCartCount: 0,
    isAutoLockCar: '0',
  });
  // Returns the stored record, so captchaLogin can read the id just assigned and later changes to
  // the object reach the state.
  return users(ctx)[users(ctx).length - 1]!;
}

function signUp(ctx: RouteContext) {
  const phone = text(ctx.param.userName);
  const password = String(ctx.param.password ?? '');
  if (!PHONE.test(phone)) return fail('0', '手机号码格式不正确');
  // A taken number is refused before useCode is called, so this refusal leaves the texted code
  // alone.
  if (byName(ctx, phone)) return fail('-10', '手机号已经存在');
  // no registration without a texted code, also for the two-key form
  const code = useCode(ctx.state, text(ctx.param.captchaId), text(ctx.param.captcha), 'user', phone);
  if (!code.ok) return fail('-11', '验证码不正确');
  if (!passwordAcceptable(password)) return fail('0', '密码长度为6-16个字符');
  addUser(ctx, phone, hashPassword(password), ctx.param.communityId);
  return ok();
}

function resetPassword(ctx: RouteContext) {
  const phone = text(ctx.param.phoneNum);
  const user = byPhone(ctx, phone);
  if (!user) return fail('-12', '该用户不存在');
  const code = useCode(ctx.state, text(ctx.param.captchaId), text(ctx.param.captcha), 'user', phone);
  if (!code.ok) return fail('-11', '验证码输入有误');
  const pwd = String(ctx.param.pwd ?? '');
  if (!passwordAcceptable(pwd)) return fail('0', '密码长度为6-16个字符');
  // The caller is identified by phone and code rather than by a session, so no session is spared
  // and the user has to sign in again everywhere.
  setPassword(ctx, user, pwd, false);
  return ok();
}

function resetByEmail(ctx: RouteContext) {
  const email = text(ctx.param.email).toLowerCase();
  // Both sides are compared in lower case. An empty request is kept out of the search because
  // records without an address compare as empty, and the first of them would match.
  const user = email ? users(ctx).find((u) => String(u.email ?? '').toLowerCase() === email) : undefined;
  // nothing is mailed by the stand-in; a known address is simply accepted
  return user ? ok() : fail('-2', '邮箱不存在');
}

const setPasswordByCode = signedIn((ctx, user) => {
  // The code is matched with the phone number stored for the user, not with one from the request,
  // so a code sent to another number does not pass.
  const code = useCode(ctx.state, text(ctx.param.captchaId), text(ctx.param.captcha), 'user', user.phoneNum);
  if (!code.ok) return CODE_REFUSAL[code.why];
  const pwd = String(ctx.param.newPwd ?? '');
  if (!passwordAcceptable(pwd)) return fail('0', '密码长度为6-16个字符');
  setPassword(ctx, user, pwd, true);
  return ok();
});

/**
 * The gate key is the one login uses for a known user, so failures add up across both routes: six
 * wrong sign-ins and four wrong old passwords within a minute make ten and lock both.
 */
const changePassword = signedIn((ctx, user) => {
  // guesses at the old password count against the account like sign-in guesses
  const gate = signInGate(ctx.state, `user ${user.userId}`, ctx.remote);
  if (gate.locked()) return TOO_MANY;
  if (!passwordMatches(user.passwordHash, String(ctx.param.originalPwd ?? ''))) {
    gate.fail();
    return fail('0', '原密码错误');
  }
  // The right old password clears the failures even if the new one is refused below. That refusal
  // is "-1", while a wrong old password is "0".
  gate.succeed();
  const pwd = String(ctx.param.newPwd ?? '');
  if (!passwordAcceptable(pwd)) return fail('-1', '密码长度为6-16个字符');
  setPassword(ctx, user, pwd, true);
  return ok();
});

const changePhone = signedIn((ctx, user) => {
  const phone = text(ctx.param.newPhone);
  if (!PHONE.test(phone)) return fail('0', '手机号码格式不正确');
  // byName finds the caller too, so entering one's own current number is refused as already
  // registered.
  if (byName(ctx, phone)) return fail('-10', '该手机号码已被注册');
  // The code has to belong to the new number, which shows that the user can receive messages
  // there.
  const code = useCode(ctx.state, text(ctx.param.captchaId), text(ctx.param.captcha), 'user', phone);
  if (!code.ok) return fail('-11', '验证码不正确');
  user.phoneNum = phone;
  return ok();
});

/**
 * Request key to record field; the spelling differs for realName and birthday. Phone, password and
 * community are left out because their own routes check them first.
 */
const UPDATABLE: Record<string, string> = { nickname: 'nickname', signature: 'signature', sex: 'sex', realName: 'RealName', birthday: 'Birthday' };

const updateProfile = signedIn((ctx, user) => {
  // `in` tests for presence, not content: a key sent empty overwrites the field, and a key left
  // out keeps the old value.
  for (const [key, field] of Object.entries(UPDATABLE)) if (key in ctx.param) user[field] = text(ctx.param[key]);
  return ok();
});

const updatePortrait = signedIn((ctx, user) => {
  const url = text(ctx.param.url);
  // a stored picture path or a web address; nothing else becomes a portrait
  if (!/^\/[\w./-]+$/.test(url) && !/^https?:\/\/[^\s"'<>]+$/.test(url)) return fail('0', '图片地址无效');
  user.ImageUrl = url;
  return ok();
});

const updateCommunity = signedIn((ctx, user) => {
  const c = communityOf(ctx.state, ctx.param.communityId);
  if (!c) return fail('0', '社区不存在');
  // Ids and names are copied together so that the profile's place fields agree. The user record
  // spells CityID and ProvinceID where the community has CityId and ProvinceId.
  Object.assign(user, { CommunityId: c.CommunityId, CommunityName: c.CommunityName, CityID: c.CityId, CityName: c.CityName, ProvinceID: c.ProvinceId });
  return ok();
});

function publicProfile(ctx: RouteContext) {
  const u = users(ctx).find((x) => String(x.userId) === text(ctx.param.userId));
  if (!u) return fail('0', '用户不存在');
  // `||` lets an empty nickname fall back to UserName; the other fields use `??` and keep an empty
  // value.
  return ok({ ImageUrl: u.ImageUrl ?? '', Nickname: u.nickname || u.UserName, Sex: u.sex ?? '0', CommunityName: u.CommunityName ?? '' });
}

const feedback = signedIn((ctx, user) => {
  const content = text(ctx.param.content);
  if (!content) return fail('0', '反馈内容不能为空');
  listIn(ctx.state, 'account-feedback').push({ userId: user.userId, content, problemCatey: text(ctx.param.problemCatey), at: now() });
  return ok(objectIn(ctx.state, 'account-app').feedbackThanks ?? '感谢您的反馈');
});

function hotlineCall(ctx: RouteContext) {
  const p = ctx.param;
  // No sign-in is needed here, so userId may be empty. The odd spelling of MObilePhone is the
  // request key and has to stay.
  listIn(ctx.state, 'account-hotline-calls').push({
    userId: ctx.userId ?? '',
    CustomerName: text(p.CustomerName),
    MObilePhone: text(p.MObilePhone),
    UserName: text(p.UserName),
    at: now(),
  });
  return ok();
}

function version(ctx: RouteContext) {
  const v = objectIn(ctx.state, 'account-app').version ?? {};
  return ok({ Version: v.Version ?? '', Url: serverUrl(ctx.state, 'server_ip', v.path ?? '') });
}

function richText(ctx: RouteContext) {
  const texts: Rec[] = objectIn(ctx.state, 'account-app').richTexts ?? [];
  const hit = texts.find((t) => t.type === text(ctx.param.type) && t.contentType === text(ctx.param.contentType));
  // Both type and contentType must match. No match is a success with empty Content, unlike
  // helpText, which refuses.
  return ok({ Content: hit?.Content ?? '' });
}

function helpText(ctx: RouteContext) {
  const help: Rec = objectIn(ctx.state, 'account-app').help ?? {};
  const hit = help[text(ctx.param.Code)];
  // A Code such as "toString" can find a function inherited by the object; the string test turns
  // that into the ordinary refusal.
  return typeof hit === 'string' ? ok(hit) : fail('0', '没有相关说明');
}

/**
 * Anything stored other than "1", including no value at all, reads as off.
 */
const getCarLock = signedIn((_ctx, user) => ok({ isAuto: user.isAutoLockCar === '1' ? '1' : '0' }));

const setCarLock = signedIn((ctx, user) => {
  const v = text(ctx.param.isAuto);
  if (v !== '0' && v !== '1') return fail('0', '设置参数有误');
  user.isAutoLockCar = v;
  return ok();
});

export function register(routes: RouteTable): void {
  const main = (path: string, h: (ctx: RouteContext) => unknown) => routes.add('main', path, h);
  main('api/AppUser/UserLogin', login);
  main('api/AppUser/UserCaptchaLogin', captchaLogin);
  main('api/AppUser/UserLogout', logout);
  main('api/AppUser/GetUserInfo', (ctx) => {
    const u = userOf(ctx);
    return u ? ok(profileOf(u)) : signedOut();
  });
  main('api/AppUser/GetUserInfoByUserId', publicProfile);
  main('api/AppUser/UpdateUserInfo', updateProfile);
  main('api/AppUser/UpdateUserHeadPortrait', updatePortrait);
  main('api/AppUser/UpdateUserCommunity', updateCommunity);
  // A success either way: Code is 1 when the number is some user's phoneNum, otherwise 0.
  main('api/AppUser/CheckPhoneNum', (ctx) => ok({ Code: byPhone(ctx, text(ctx.param.phoneNum)) ? 1 : 0 }));
  main('api/AppUser/SendCaptchaSMS', sendSms);
  main('api/AppUser/UserCaptcha', checkSms);
  main('api/AppUser/UserRegister', signUp);
  main('api/AppUser/ResetPwd', resetPassword);
  main('api/AppUser/ResetPWDbyemail', resetByEmail);
  main('api/AppUser/CaptchaUpdateUserPassword', setPasswordByCode);
  main('api/AppUser/PhoneModify', changePhone);
  main('api/AppUser/UpdateUserPassword', changePassword);
  main('api/AppFeedBack/submitAppFeedBack', feedback);
  main('api/TelephoneService/SaveTelephoneService', hotlineCall);
  main('api/AppVersion/CheckAppVersion', version);
  main('Hello/index.php/MONEY/App/getVersion', version);
  main('api/AppVersion/APPRichTextInfo', richText);
  main('api/Help/HelpDes', helpText);
  main('api/Raruzud/getCarLock', getCarLock);
  main('api/Raruzud/setCarLockConfig', setCarLock);
}
