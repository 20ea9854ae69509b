// @vitest-environment node
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as account from '../../standin/routes/account';
import { MAX_GUESSES } from '../../standin/routes/_captcha';
import { ACCOUNT_LIMIT, signInGate, Throttle } from '../../standin/routes/_throttle';
import { SessionBook } from '../../standin/state';
import { as, routesOf, SESSION } from './standin-route-harness';

const CODE = '123456';
/**
 * Built anew in each test, so locks, ended sessions and changed passwords do not reach the next
 * one.
 */
const fresh = () => routesOf([account], {});

/**
 * Moves only forward and is not reset between tests, so they rely on time passed and not on the
 * time itself.
 */
let clock = Date.UTC(2026, 0, 5, 2, 0, 0);
const advance = (ms: number) => (clock += ms);
/**
 * Replaces Date.now alone and leaves timers as they are. Tests that do not call it run on real
 * time.
 */
function useClock() {
  vi.spyOn(Date, 'now').mockImplementation(() => clock);
}
afterEach(() => vi.restoreAllMocks());

/**
 * Without a remote the harness's own default address applies.
 */
const login = (r: ReturnType<typeof fresh>, userName: string, password: string, remote?: string) =>
  r.call('main', 'api/AppUser/UserLogin', { userName, password }, remote ? { remote } : {});

describe('sign-in guessing', () => {
  it('ten wrong passwords within a minute lock the account, by name and phone alike, for a minute and then twice as long', () => {
    useClock();
    const r = fresh();
    for (let i = 0; i < ACCOUNT_LIMIT.max; i++) {
      // Even rounds use the phone and odd ones the name, so each gets only half of the failures.
      // The lock appears only if both count towards one account.
      advance(1000);
      expect(login(r, i % 2 ? 'zhangsan' : '13800000001', `wrong${i}`).resultCode).toBe('0');
    }
    // Even the right password is refused during a lock. The result code equals that of a wrong
    // password; the text tells them apart.
    const right = login(r, 'zhangsan', 'Passw0rd1');
    expect(right).toEqual({ resultCode: '0', resultValue: '登录失败次数过多，请稍后再试' });
    expect(login(r, '13800000001', 'Passw0rd1').resultCode).toBe('0');
    // other accounts are untouched
    expect(login(r, 'wangwu', 'Passw0rd3').resultCode).toBe('1');
    advance(ACCOUNT_LIMIT.lockMs + 1);
    expect(login(r, 'zhangsan', 'Passw0rd1').resultCode).toBe('1');
    // the next lock lasts twice as long
    for (let i = 0; i < ACCOUNT_LIMIT.max; i++) login(r, 'zhangsan', `again${i}`);
    // One lockMs was enough for the first lock but not for this one; another lockMs makes 2 *
    // lockMs + 1 and ends it. The successful sign-in between the locks did not reset the doubling,
    // and the try made during the lock does not lengthen it.
    advance(ACCOUNT_LIMIT.lockMs + 1);
    expect(login(r, 'zhangsan', 'Passw0rd1').resultCode).toBe('0');
    advance(ACCOUNT_LIMIT.lockMs);
    expect(login(r, 'zhangsan', 'Passw0rd1').resultCode).toBe('1');
  });

  it('wrong passwords spread over more than a minute do not lock', () => {
    useClock();
    const r = fresh();
    for (let i = 0; i < 2 * ACCOUNT_LIMIT.max; i++) {
      // With ten tries allowed in 60 000 ms the step is 60 000 / 8 = 7500 ms. A window then holds
      // nine tries at most, one short of a lock, although twenty are made in all.
      advance(ACCOUNT_LIMIT.windowMs / (ACCOUNT_LIMIT.max - 2));
      login(r, 'lisi', 'nope');
    }
    expect(login(r, 'lisi', 'Passw0rd2').resultCode).toBe('1');
  });

  it('a locked address is refused for every account; another address is not', () => {
    const r = fresh();
    // Made before the guesses and for a name that never fails, yet it sees the lock below, because
    // the counts live in r.state and not in the gate.
    const gate = signInGate(r.state, 'someone else', '10.0.0.9');
    // guesses at many accounts from one address
    for (let i = 0; i < 100; i++) signInGate(r.state, `name guess${i}`, '10.0.0.9').fail();
    expect(gate.locked()).toBe(true);
    expect(login(r, 'wangwu', 'Passw0rd3', '10.0.0.9').resultCode).toBe('0');
    expect(login(r, 'wangwu', 'Passw0rd3', '10.0.0.10').resultCode).toBe('1');
  });

  it("a success clears an account's failures but not its address's", () => {
    useClock();
    const t = new Throttle({ max: 3, windowMs: 60_000, lockMs: 1000, maxLockMs: 4000 });
    const steps: [string, boolean][] = [];
    // The success wipes the first two failures, so the count runs 1, 2, 0, 1, 2, 3 and the lock
    // comes at the last step. Without the wipe it would come at the fourth.
    for (const step of ['fail', 'fail', 'succeed', 'fail', 'fail', 'fail'] as const) {
      t[step]('k');
      steps.push([step, t.locked('k')]);
    }
    expect(steps.map(([, locked]) => locked)).toEqual([false, false, false, false, false, true]);
    const r = fresh();
    const gate = signInGate(r.state, 'user 1001', '10.0.0.7');
    // 99 failures here and one more under another account make 100 for the address, with a success
    // in between. The account asked about last has no failure of its own, so its lock comes from
    // the address.
    for (let i = 0; i < 99; i++) gate.fail();
    gate.succeed();
    signInGate(r.state, 'user 1003', '10.0.0.7').fail();
    expect(signInGate(r.state, 'user 1002', '10.0.0.7').locked()).toBe(true);
  });

  it('stores each password with its own salt, in the scrypt form, and never in the clear', () => {
    const r = fresh();
    const send = (phone: string) => r.main('api/AppUser/SendCaptchaSMS', { phoneNum: phone }).resultValue;
    // Both register with the same password, so equal hashes would mean that the salt was shared or
    // left out.
    for (const phone of ['13900000001', '13900000002']) {
      const captchaId = send(phone);
      expect(r.main('api/AppUser/UserRegister', { userName: phone, password: 'Same1234', captcha: CODE, captchaId }).resultCode).toBe('1');
    }
    const stored = r.state.users.slice(-2).map((u: Record<string, string>) => u.passwordHash);
    for (const h of stored) expect(h).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(stored[0]).not.toBe(stored[1]);
    // Searches every field of every user, not just passwordHash.
    expect(JSON.stringify(r.state.users)).not.toContain('Same1234');
    expect(login(r, '13900000002', 'Same1234').resultCode).toBe('1');
  });
});

describe('SMS code guessing', () => {
  const send = (r: ReturnType<typeof fresh>, phoneNum: string, remote = '127.0.0.1') => r.call('main', 'api/AppUser/SendCaptchaSMS', { phoneNum }, { remote });

  // These routes check the same kind of code but name the phone field differently, so each row
  // brings a function that builds its parameters.
  it.each([
    ['the code check', 'api/AppUser/UserCaptcha', (captchaId: string, captcha: string) => ({ phone: '13800000003', captchaId, captcha })],
    ['the SMS sign-in', 'api/AppUser/UserCaptchaLogin', (captchaId: string, captcha: string) => ({ phone: '13800000003', captchaId, captcha })],
    ['the password reset', 'api/AppUser/ResetPwd', (captchaId: string, captcha: string) => ({ phoneNum: '13800000003', captchaId, captcha, pwd: 'Reset999' })],
  ])('%s: after five wrong guesses the right code fails too', (_label, path, param) => {
    const r = fresh();
    const captchaId = send(r, '13800000003').resultValue;
    const codes = [];
    // Guesses run from 000000 to 000004 and never hit the right code, so the correct one comes as
    // the sixth try.
    for (let i = 0; i < MAX_GUESSES; i++) codes.push(r.main(path, param(captchaId, `00000${i}`)).resultCode);
    const right = r.main(path, param(captchaId, CODE)).resultCode;
    // Only a success is ruled out, since which refusal code a route answers is not the point here.
    expect(codes.every((c) => c !== '1')).toBe(true);
    expect(right).not.toBe('1');
    // a fresh code works again
    const next = send(r, '13800000003').resultValue;
    // The count of wrong guesses belongs to the captchaId, so a newly sent code for the same phone
    // starts from zero.
    expect(r.main(path, param(next, CODE)).resultCode).toBe('1');
  });

  it('four wrong guesses leave the right code usable', () => {
    const r = fresh();
    const captchaId = send(r, '13800000003').resultValue;
    // The guesses go to one route and the right code to another, which shows that a code id is
    // shared between them and survives four misses.
    for (let i = 0; i < MAX_GUESSES - 1; i++) r.main('api/AppUser/UserCaptcha', { phone: '13800000003', captchaId, captcha: '999999' });
    expect(r.main('api/AppUser/UserCaptchaLogin', { phone: '13800000003', captchaId, captcha: CODE }).resultValue.userId).toBe('1003');
  });

  it('one address may ask for ten codes within ten minutes, over any numbers', () => {
    const r = fresh();
    // Ten different numbers use up the address's ten requests, and the eleventh returns to the
    // first number. A new address can still ask.
    const answers = Array.from({ length: 11 }, (_, i) => send(r, `1390000010${i % 10}`, '10.0.0.5').resultCode);
    expect(answers.slice(0, 10).every((c) => c === '1')).toBe(true);
    expect(answers[10]).toBe('-98');
    expect(send(r, '13900000110', '10.0.0.6').resultCode).toBe('1');
  });
});

describe('sessions end', () => {
  // Probes a session with a call that needs one: 1 while it lives, -20 once it has ended.
  const profile = (r: ReturnType<typeof fresh>, key: string) => r.main('api/AppUser/GetUserInfo', {}, as(key)).resultCode;

  it.each([
    ['a seeded fixed key', () => SESSION.wangwu],
    ['a key made by a sign-in', (r: ReturnType<typeof fresh>) => login(r, 'wangwu', 'Passw0rd3').resultValue.sessionKey as string],
  ])('on logout, for %s', (_label, keyOf) => {
    const r = fresh();
    const key = keyOf(r);
    // Checked before the logout, so the -20 afterwards can only come from the session having
    // ended.
    expect(profile(r, key)).toBe('1');
    expect(r.main('api/AppUser/UserLogout', {}, as(key)).resultCode).toBe('1');
    expect(profile(r, key)).toBe('-20');
  });

  it.each([
    [
      'a change with the old password',
      (r: ReturnType<typeof fresh>, key: string) => r.main('api/AppUser/UpdateUserPassword', { originalPwd: 'Passw0rd1', newPwd: 'Changed11' }, as(key)),
    ],
    [
      'a change by SMS code',
      (r: ReturnType<typeof fresh>, key: string) => {
        const captchaId = r.main('api/AppUser/SendCaptchaSMS', { phoneNum: '13800000001' }).resultValue;
        return r.main('api/AppUser/CaptchaUpdateUserPassword', { captchaId, captcha: CODE, newPwd: 'Changed11' }, as(key));
      },
    ],
  ])("for the user's other sessions after %s; the asking session and other users go on", (_label, change) => {
    const r = fresh();
    // Together with the seeded key this makes three sessions for one user. The change is asked for
    // by the first, which must survive while the other two end; a different user's session goes
    // on.
    const mine = login(r, 'zhangsan', 'Passw0rd1').resultValue.sessionKey;
    const other = login(r, 'zhangsan', 'Passw0rd1').resultValue.sessionKey;
    expect(change(r, mine).resultCode).toBe('1');
    expect([profile(r, mine), profile(r, other), profile(r, SESSION.zhangsan), profile(r, SESSION.lisi)]).toEqual(['1', '-20', '-20', '1']);
    expect(login(r, 'zhangsan', 'Changed11').resultCode).toBe('1');
  });
});

describe('the session book', () => {
  const dir = () => mkdtempSync(join(tmpdir(), 'tavro-sessions-'));

  it('keeps sign-ins and ended seeded keys across a restart, as digests only, until cleared', () => {
    const file = join(dir(), 'sessions.json');
    const first = new SessionBook(file);
    const key = first.create('1002');
    const gone = first.create('1002');
    // The flag tells whether the key is a seeded one. A key the book made is simply forgotten,
    // while a seeded key was never created here, so its end has to be written down to be known
    // later.
    first.end(gone, false);
    first.end('sk-1003-standin', true);
    // Read straight after the calls, so the book must have written its file by the time they
    // return.
    const text = readFileSync(file, 'utf8');
    expect(text).not.toContain(key);
    expect(text).not.toContain('sk-1003-standin');

    // A second book on the same file plays the part of the restart.
    const again = new SessionBook(file);
    expect([again.userOf(key), again.userOf(gone), again.hasEnded('sk-1003-standin')]).toEqual(['1002', undefined, true]);
    again.clear();
    // Read from the file once more, to show that clear() emptied it and not just the memory of the
    // book that was cleared.
    const third = new SessionBook(file);
    expect([third.userOf(key), third.hasEnded('sk-1003-standin')]).toEqual([undefined, false]);
  });

  it('a logout with an unknown key writes nothing down', () => {
    const book = new SessionBook();
    // Not seeded and not known to the book, so there is nothing to end, and arbitrary keys cannot
    // fill the list of ended ones.
    book.end('forged', false);
    expect(book.hasEnded('forged')).toBe(false);
  });
});
