/*
 * Checks the first-generation activity detail, split between a frame that reads the activity and a
 * window whose footer signs up. The frame requests the activity, then its participants, then
 * related activities, each after the answer before it. It steers the footer by running showjoin
 * with a code in the window and shares the permission to join through the store key canJoin. The
 * window tests set that key themselves, so either side can be tested without the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstDetailScript } from '../../widget/activity/lib/detail-page';
import { FIRST_DETAIL_WINDOW } from '../../widget/activity/lib/detail-window';
import { fire } from './fake-shell';
import { answer, loadPage, loadWindow, paramOf, reply, runs, sentPaths, watchToasts } from './page-fixture';

const INFO = 'api/AppActivity/GetActivityInfo';
const JOINERS = 'api/AppActivity/getActivityJoinList';
const RELATED = 'api/AppActivityCategories/GetRelativeActivity';
const JOIN = 'api/AppActivity/JoinActivity';
const LIKE = 'api/AppActivity/LikeActivity';
const SIGNED_IN = { sessionKey: 'k1', user: 'u1', activityId: 'A7' };

const activity = (o: Record<string, unknown> = {}) => ({
  Id: 'A7',
  Title: '亲子运动会',
  State: '报名中',
  JoinNum: 5,
  LikeNum: 3,
  IsLike: '0',
  IsJoin: '0',
  IsCollect: '0',
  Url: 'http://act.test/7',
  ShareIcon: '',
  ImageUrl: 'http://pic.test/a7.jpg',
  RegistrationStartTime: '2026-05-01 08:00:00',
  RegistrationEndTime: '2026-05-30 20:00:00',
  StartTime: '2026-06-01 09:00:00',
  EndTime: '2026-06-01 17:00:00',
  Address: '中心广场',
  ...o,
});
/**
 * Five people, one more than the block displays, so the limit of four faces becomes visible.
 */
const people = Array.from({ length: 5 }, (_, i) => ({ UserId: `U${i}`, NickName: `邻居${i}`, ImageUrl: '' }));

function frame(store: Record<string, string> = SIGNED_IN) {
  const p = loadPage(firstDetailScript, { path: 'widget/activity/activityDetail_content', windowName: 'activityDetail', frameName: 'content', store });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}
type P = ReturnType<typeof frame>;
/**
 * Answers the three requests in the order the frame sends them; each appears only after the one
 * before it was answered.
 */
async function shown(p: P, a = activity(), joiners: unknown[] = people, related: unknown[] = []) {
  await answer(p.fake, INFO, reply('1', a));
  await answer(p.fake, JOINERS, reply('1', joiners));
  await answer(p.fake, RELATED, reply('1', related));
}
const $ = <E extends Element = HTMLElement>(p: P, sel: string) => p.ctx.doc.querySelector<E>(sel)!;
const toasts = (p: P) => runs(p.fake).flatMap(([w, f, t]) => (w === '' && f === '' ? [/^dotoast\('(.*)'\)$/.exec(t)?.[1]] : []));
/**
 * The codes sent to the window, in order. The order matters because a later code replaces the
 * footer set by an earlier one.
 */
const showjoins = (p: P) => runs(p.fake).flatMap(([w, , t]) => (w === 'activityDetail' && t.startsWith('showjoin') ? [t] : []));

describe('first-generation activity detail frame', () => {
  it('writes the share keys on load and on the answer, and drops the permission of the activity before', async () => {
    // The stored permission stands for an activity viewed earlier. It has to be dropped on load,
    // before any answer, or the footer could sign up on the strength of the previous activity.
    const p = frame({ ...SIGNED_IN, canJoin: '1' });
    expect([p.fake.store.get('sharetype'), p.fake.store.get('shareid'), p.fake.store.get('canJoin')]).toEqual(['ActivityDetail', 'A7', '']);
    await answer(p.fake, INFO, 'timeout');
    // A lost answer must not bring the old permission back.
    expect(p.fake.store.get('canJoin')).toBe('');
    // A second page with a shell of its own, so the keys below come from this answer alone.
    const q = frame();
    await shown(q, activity({ ShareIcon: 'http://pic.test/s.png' }));
    expect(['sharetitle', 'shareurl', 'shareimg', 'canJoin'].map((k) => q.fake.store.get(k))).toEqual([
      '栖禾生活 【活动】：亲子运动会',
      'http://act.test/7',
      'http://pic.test/s.png',
      '1',
    ]);
  });

  // The state sends its code first, then code 2 follows for someone who has joined, so the footer
  // ends on the joined text. An ended activity is the exception: it sends 0 alone and keeps the
  // results reachable. A state without a rule sends no code of its own. canJoin follows the state,
  // not the joined flag, so it is 1 even for someone already signed up.
  it.each([
    ['报名中', '0', ['showjoin(1)'], '1'],
    ['未开始', '0', ['showjoin(3)'], ''],
    ['报名中', '1', ['showjoin(1)', 'showjoin(2)'], '1'],
    ['已结束', '1', ['showjoin(0)'], ''],
    ['停止报名', '0', ['showjoin(4)'], ''],
    ['停止报名', '1', ['showjoin(4)', 'showjoin(2)'], ''],
    ['审核中', '0', [], ''],
    ['审核中', '1', ['showjoin(2)'], ''],
  ])('%s, joined %s sets the footer by %j; canJoin "%s"', async (State, IsJoin, codes, canJoin) => {
    const p = frame();
    await shown(p, activity({ State, IsJoin }));
    expect([showjoins(p), p.fake.store.get('canJoin')]).toEqual([codes, canJoin]);
  });

  it('shows the periods, four faces, and opens the joiners from the block and a profile from a face alone', async () => {
    const p = frame();
    await answer(p.fake, INFO, reply('1', activity()));
    // The page size is the activity's JoinNum, here 5.
    expect(paramOf(p.fake.requests[1]!)).toEqual({ activityId: 'A7', pageSize: 5, pageNo: 1 });
    await answer(p.fake, JOINERS, reply('1', people));
    await answer(p.fake, RELATED, reply('1', [{ Id: 'A9', Name: '一二三四五六七', ImageUrl: '' }]));
    // Seconds are cut but the year stays, unlike the shorter dates of the other detail page.
    expect([...p.ctx.doc.querySelectorAll('.fd-line')].map((l) => l.textContent!.replace(/\s+/g, ' '))).toEqual([
      '报名时间：2026-05-01 08:00 至2026-05-30 20:00',
      '活动时间：2026-06-01 09:00 至2026-06-01 17:00',
      '活动地点：中心广场',
    ]);
    expect([p.ctx.doc.querySelectorAll('.fd-face').length, $(p, '.fd-people-title').textContent]).toEqual([4, '已报名成员5人']);
    $<HTMLButtonElement>(p, '.fd-face-button').click();
    // The face lies inside the clickable block, so a tap on it must not reach the block as well;
    // otherwise the joiners' window would be opened too.
    expect(p.fake.opened.map((o) => o.name)).toEqual(['activtiyUserInfo']);
    $(p, '.fd-people').click();
    expect(p.fake.opened.map((o) => o.name)).toEqual(['activtiyUserInfo', 'activityJoiner']);
    // the keyboard's way in is a button of its own, not a link around the faces' buttons
    $<HTMLButtonElement>(p, 'button.fd-people-title').click();
    expect([p.fake.opened.map((o) => o.name), p.ctx.doc.querySelector('[role="link"] button')]).toEqual([
      ['activtiyUserInfo', 'activityJoiner', 'activityJoiner'],
      null,
    ]);
    // A break is put after the fourth character, so seven characters become lines of four and
    // three.
    expect($(p, '.fd-related-name').textContent).toBe('一二三四\n五六七');
    $<HTMLButtonElement>(p, '.fd-related-item').click();
    // A related activity does not open another window: its id replaces the stored one and the same
    // window is told to reload.
    expect([p.fake.store.get('activityId'), runs(p.fake).at(-1)]).toEqual(['A9', ['activityDetail', '', 'reloadContent()']]);
  });

  it('a participant answer without anyone hides the block; a failed one still asks the related activities', async () => {
    const p = frame();
    await shown(p, activity(), []);
    // JoinNum is still 5 here, so the block depends on the list that came back and not on the
    // count.
    expect(p.ctx.doc.querySelector('.fd-people')).toBeNull();
    const q = frame();
    await answer(q.fake, INFO, reply('1', activity()));
    await answer(q.fake, JOINERS, 'timeout');
    // The chain goes on after a failed link: a participant timeout must not keep the related
    // activities from loading.
    expect(sentPaths(q.fake).at(-1)).toBe(RELATED);
  });

  // On success the value is the new total, so the count jumps from 3 to 8 instead of rising by
  // one. On refusal the value is the text to show and the count stays at 3.
  it.each([
    ['1', 8, null, true],
    ['0', '已点赞', '已点赞', false],
  ])('a like answered %s: count %s, says %s, disabled %s', async (code, value, said, disabled) => {
    const p = frame();
    await shown(p, activity({ IsLike: '1' }));
    // IsLike lights the button but does not lock it; it is locked by a successful like made on
    // this page.
    expect([$<HTMLButtonElement>(p, '.fd-like').disabled, $(p, '.fd-like').classList.contains('is-on')]).toEqual([false, true]);
    $<HTMLButtonElement>(p, '.fd-like').click();
    // Sent before the first like is answered, so it must be swallowed.
    $<HTMLButtonElement>(p, '.fd-like').click();
    expect(sentPaths(p.fake).filter((x) => x === LIKE)).toHaveLength(1);
    await answer(p.fake, LIKE, reply(code, value));
    expect([$(p, '.fd-like').textContent, toasts(p), $<HTMLButtonElement>(p, '.fd-like').disabled]).toEqual([
      code === '1' ? '8次' : '3次',
      said ? [said] : [],
      disabled,
    ]);
  });

  it('"-20" reads the activity once more as a guest, and not a third time', async () => {
    const p = frame();
    await answer(p.fake, INFO, reply('-20', ''));
    await answer(p.fake, INFO, reply('-20', ''));
    // One retry as a guest, then the message. The second -20 ends the reading, so the two pages
    // share the same limit.
    expect([sentPaths(p.fake), p.fake.store.get('sessionKey'), toasts(p)]).toEqual([[INFO, INFO], '', ['用户没有登录或者会话过期']]);
  });
});

describe('first-generation activity detail window', () => {
  // The move to the list after a sign-up waits on a timer, which these tests step by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // canJoin is preset because no frame runs here to write it; a test that needs it absent passes
  // its own store.
  function win(store: Record<string, string> = { ...SIGNED_IN, canJoin: '1' }) {
    const p = loadWindow(FIRST_DETAIL_WINDOW, { path: 'widget/activity/activityDetail', windowName: 'activityDetail', store });
    fire(p.fake, 'load', { kind: 0 });
    return p;
  }
  const join = (p: ReturnType<typeof win>) => p.ctx.doc.querySelector<HTMLButtonElement>('.fd-join')!;

  it.each([
    [0, '活动结果查看', true],
    [1, '马上报名', true],
    [2, '活动已报名', false],
    [3, '报名已结束', false],
    [4, '停止报名', false],
  ])('showjoin(%i) shows "%s", active %s', (code, text, active) => {
    // Calls the exposed function directly, as the frame would by running the command in this
    // window.
    const p = win();
    p.fake.exposed.get('showjoin')!(code);
    expect([join(p).textContent, join(p).classList.contains('is-on')]).toEqual([text, active]);
    join(p).click();
    const reached = [...sentPaths(p.fake), ...p.fake.opened.map((o) => o.name)];
    // Code 0 leads to the results and 1 to the sign-up request; the other three must make the
    // button inert, not merely change its look.
    expect(reached).toEqual(code === 0 ? ['ActivityFinallyTextInfo'] : code === 1 ? [JOIN] : []);
  });

  // Two separate windows, each lacking one condition: p is signed in without canJoin, q has
  // canJoin without a session. Neither may send a request.
  it('before any answer the footer signs up; without canJoin it says "活动不能报名"; signed out it opens the login', () => {
    const p = win({ ...SIGNED_IN });
    // The watcher has to be in place before the tap.
    const told = watchToasts(p.fake);
    expect(join(p).textContent).toBe('马上报名');
    join(p).click();
    expect(told).toEqual(['活动不能报名']);
    const q = win({ activityId: 'A7', canJoin: '1' });
    join(q).click();
    expect([sentPaths(p.fake), q.fake.opened.at(-1)?.name, sentPaths(q.fake)]).toEqual([[], 'login', []]);
  });

  // The last row differs from the other detail page: the notice that sign-up has stopped is not
  // passed on there word for word but becomes the general failure text.
  it.each([
    ['1', '报名成功', '报名活动成功'],
    ['-20', '', '未登录或者登录过期，请重新登陆'],
    ['0', '该活动已报名', '该活动已报名'],
    ['0', '活动已停止报名', '报名活动失败'],
  ])('a sign-up answered %s "%s" says "%s"; success gives way to the list after 2000 ms', async (code, value, text) => {
    const p = win();
    const told = watchToasts(p.fake);
    join(p).click();
    join(p).click();
    // Two taps, one request: the second is ignored while the first is pending.
    expect(sentPaths(p.fake)).toEqual([JOIN]);
    await answer(p.fake, JOIN, reply(code, value));
    expect(told).toEqual([text]);
    // (the request layer's own dialog after "-20" may open the login)
    const list = () => p.fake.opened.filter((o) => o.name !== 'login').map((o) => o.name);
    // At 1999 ms nothing has opened yet; the next millisecond completes the 2000 ms delay.
    vi.advanceTimersByTime(1999);
    expect(list()).toEqual([]);
    // The async form also lets promise callbacks queued by the timer run before the final check.
    await vi.advanceTimersByTimeAsync(1);
    expect(list()).toEqual(code === '1' ? ['activitylist'] : []);
  });
});
