/*
 * Checks the activity detail page: what it draws, which button a state leads to, and how sign-up,
 * favourite and an expired session behave. Loading asks for the activity, and its answer triggers
 * the participant request, whose size comes from the join count. Tests therefore answer the two in
 * that order, usually through `shown`, before they tap anything. A successful sign-up starts the
 * same sequence again. The store carries data between pages: the picture taken over from a list,
 * the participants, and the description type for the next window.
 */
import { describe, expect, it } from 'vitest';
import { activityDetailScript, FIRST_VIEWER } from '../../widget/tavro/activity/lib/detail-page';
import { ACTIVITY_DETAIL_WINDOW } from '../../widget/tavro/activity/lib/detail-window';
import { fire } from './fake-shell';
import { answer, loadPage, loadWindow, paramOf, reply, runs, sentPaths } from './page-fixture';

const INFO = 'api/AppActivity/GetActivityInfo';
const JOINERS = 'api/AppActivity/getActivityJoinList';
const JOIN = 'api/AppActivity/JoinActivity';
const COLLECT = 'api/AppFavorite/Collect';
const SIGNED_IN = { sessionKey: 'k1', user: 'u1', activityId: 'A7' };

/**
 * Overrides are spread last, so an explicit `JoinNum: undefined` really removes the default count
 * of 2.
 */
const activity = (o: Record<string, unknown> = {}) => ({
  Id: 'A7',
  Title: '亲子运动会',
  State: '报名中',
  JoinNum: 2,
  StartTime: '2026-06-01 09:00:00',
  EndTime: '2026-06-01 17:30:00',
  Address: '中心广场',
  ImageUrl: 'http://pic.test/a7.jpg',
  IsJoin: '0',
  IsCollect: '0',
  ...o,
});
/**
 * The second person has no nickname and a default picture, to exercise both fallbacks.
 */
const people = [
  { UserId: 'U1', NickName: '小王', ImageUrl: 'http://pic.test/u1.jpg' },
  { UserId: 'U2', NickName: '', ImageUrl: 'http://pic.test/default.png' },
];

function open(store: Record<string, string> = SIGNED_IN) {
  const p = loadPage(activityDetailScript, { path: 'widget/tavro/activity/activityDetail_content', windowName: 'activityDetail', frameName: 'content', store });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}
type P = ReturnType<typeof open>;
/**
 * The order is fixed: the participant request does not exist until the activity has been answered,
 * because it needs the join count.
 */
async function shown(p: P, a = activity(), joiners: unknown[] = people) {
  await answer(p.fake, INFO, reply('1', a));
  await answer(p.fake, JOINERS, reply('1', joiners));
}
const signUp = (p: P) => p.ctx.doc.querySelector<HTMLButtonElement>('.ad-sign-up')!;
/** The toasts through the window's `dotoast`. */
const toasts = (p: P) => runs(p.fake).flatMap(([w, f, t]) => (w === '' && f === '' ? [/^dotoast\('(.*)'\)$/.exec(t)?.[1]] : []));
const text = (p: P, sel: string) => p.ctx.doc.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim();

describe('activity detail', () => {
  it('shows the activity, asks as many participants as joined and keeps them whole', async () => {
    // The picture from the list counts only together with activityImageOf naming this same
    // activity; here both say A7, so it replaces the activity's own a7.jpg.
    const p = open({ ...SIGNED_IN, activityImageDefault: 'http://pic.test/list.jpg', activityImageOf: 'A7' });
    expect(paramOf(p.fake.requests[0]!)).toEqual({ activityId: 'A7' });
    await answer(p.fake, INFO, reply('1', activity({ JoinNum: 37 })));
    expect(paramOf(p.fake.requests[1]!)).toEqual({ activityId: 'A7', pageSize: 37, pageNo: 1 });
    await answer(p.fake, JOINERS, reply('1', people));
    expect(p.ctx.doc.querySelector<HTMLImageElement>('.ad-cover-picture')!.src).toBe('http://pic.test/list.jpg');
    // Year and seconds are cut: `2026-06-01 09:00:00` becomes `06-01 09:00`. The text is compared
    // without collapsing whitespace, so the two spaces before the end time matter.
    expect([...p.ctx.doc.querySelectorAll('.ad-line')].map((l) => l.textContent)).toEqual([
      '活动时间：06-01 09:00 至  06-01 17:30',
      '活动地点：中心广场',
      '活动状态：报名中',
    ]);
    expect([...p.ctx.doc.querySelectorAll('.ad-nick')].map((n) => n.textContent)).toEqual(['小王', '匿名']);
    expect(p.ctx.doc.querySelectorAll<HTMLImageElement>('.ad-face')[1]!.src).toContain('logo1.png');
    // The kept list holds the answer unchanged; the fallback name and picture exist only on the
    // page.
    expect(JSON.parse(p.fake.store.get('joiners'))).toEqual(people);
    // The number is the activity's JoinNum of 37, not the length of the list, which has two
    // people.
    expect(text(p, '.ad-people-title')).toBe('参加活动的小伙伴（37）');
    p.ctx.doc.querySelector<HTMLButtonElement>('.ad-face-button')!.click();
    expect([p.fake.store.get('activityUserId'), p.fake.opened.at(-1)?.name]).toEqual(['U1', 'activtiyUserInfo']);
  });

  // In the first row the stored picture belongs to A1 while A7 is open, so it must not be used.
  it.each([
    ['a picture the list wrote for another activity', { activityImageDefault: 'http://pic.test/list.jpg', activityImageOf: 'A1' }, 'http://pic.test/a7.jpg'],
    ['no picture written', {}, 'http://pic.test/a7.jpg'],
  ])('the background with %s is the activity own', async (_n, keys, src) => {
    const p = open({ ...SIGNED_IN, ...keys });
    await shown(p);
    expect(p.ctx.doc.querySelector<HTMLImageElement>('.ad-cover-picture')!.src).toBe(src);
  });

  // A missing count and a count of 0 both fall back to a page size of 100, so the participants are
  // still asked for.
  it.each([
    ['an absent count', { JoinNum: undefined }, 100],
    ['a count of 0', { JoinNum: 0 }, 100],
  ])('%s asks 100 participants; none shows the first-viewer text', async (_n, o, size) => {
    const p = open();
    await answer(p.fake, INFO, reply('1', activity(o)));
    expect((paramOf(p.fake.requests[1]!) as { pageSize: number }).pageSize).toBe(size);
    await answer(p.fake, JOINERS, reply('1', []));
    // FIRST_VIEWER is a list of pieces; joined without a separator they equal the displayed text.
    expect(text(p, '.ad-first')).toBe(FIRST_VIEWER.join(''));
    expect(p.ctx.doc.querySelector('.ad-joiners')).toBeNull();
  });

  it('a participant answer other than "1" leaves the grid and the kept list as they were', async () => {
    const p = open({ ...SIGNED_IN, joiners: '[{"UserId":"old"}]' });
    await answer(p.fake, INFO, reply('1', activity()));
    await answer(p.fake, JOINERS, reply('0', '失败'));
    // The old list survives the failed answer, yet it is not drawn: the page still shows the
    // first-viewer text.
    expect([p.fake.store.get('joiners'), !!p.ctx.doc.querySelector('.ad-first')]).toEqual(['[{"UserId":"old"}]', true]);
  });

  // The states fall into groups. While open or not yet started, the joined flag picks label and
  // action; once ended or stopped, the flag makes no difference. The last row is a state the page
  // has no rule for: it looks like an open sign-up, but a tap does nothing.
  it.each([
    // state, joined, text, look, what a tap sends or opens
    ['报名中', '0', '报名参加', 'accent', JOIN],
    ['未开始', '0', '报名参加', 'accent', JOIN],
    ['报名中', '1', '已报名', 'muted', null],
    ['未开始', '1', '已报名', 'muted', null],
    ['已结束', '1', '活动结果', 'plain', 'ActivityFinallyTextInfo'],
    ['已结束', '0', '活动结果', 'plain', 'ActivityFinallyTextInfo'],
    ['停止报名', '0', '结束报名', 'muted', null],
    ['停止报名', '1', '结束报名', 'muted', null],
    ['审核中', '0', '报名参加', 'accent', null],
  ])('%s, joined %s: "%s" (%s), a tap reaches %s', async (State, IsJoin, label, look, reaches) => {
    const p = open();
    await shown(p, activity({ State, IsJoin }));
    expect([signUp(p).textContent!.trim(), signUp(p).classList.contains(`ad-sign-up--${look}`)]).toEqual([label, true]);
    // Loading has already sent requests, so only those added by the tap are looked at.
    const before = p.fake.requests.length;
    signUp(p).click();
    // sentPaths works on a whole shell, so each request is wrapped in a copy of the fake that
    // holds just that one.
    const sent = p.fake.requests.slice(before).map((r) => sentPaths({ ...p.fake, requests: [r] })[0]);
    const opened = p.fake.opened.map((o) => o.name);
    // A sign-up row compares the requests, a result row the opened windows. A row with null joins
    // both lists and expects them empty, so a tap that did either would fail.
    expect(reaches === JOIN ? sent : reaches ? opened : [...sent, ...opened]).toEqual(reaches ? [reaches] : []);
  });

  it('a signed-out sign-up opens the login and sends nothing, keeping no retry', async () => {
    const p = open({ activityId: 'A7' });
    await shown(p);
    signUp(p).click();
    // The path list is searched for the sign-up alone, since the reads made while loading are
    // expected even for a guest.
    expect([p.fake.opened.at(-1)?.name, sentPaths(p.fake).includes(JOIN), p.fake.store.get('lastCommand')]).toEqual(['login', false, '']);
  });

  // Success and an expired session have fixed texts; a refusal under `0` is passed on in the
  // server's own words. Only success reads the activity again.
  it.each([
    ['1', '报名成功', '报名活动成功', true],
    ['-20', '', '未登录或者登录过期，请重新登陆', false],
    ['0', '该活动已报名', '该活动已报名', false],
    ['0', '活动已停止报名', '活动已停止报名', false],
  ])('a sign-up answered %s "%s" says "%s"; read again: %s', async (code, value, said, reread) => {
    const p = open();
    await shown(p);
    signUp(p).click();
    // Tapped twice before the answer, to show that a pending sign-up blocks a second one.
    signUp(p).click();
    expect(sentPaths(p.fake).filter((x) => x === JOIN)).toHaveLength(1);
    await answer(p.fake, JOIN, reply(code, value));
    expect(toasts(p)).toEqual([said]);
    expect(sentPaths(p.fake).at(-1) === INFO).toBe(reread);
    if (!reread) return;
    // The renewed read repeats the full sequence, participants included, and the button follows
    // the new IsJoin value instead of being switched locally.
    await shown(p, activity({ IsJoin: '1' }));
    expect(signUp(p).textContent!.trim()).toBe('已报名');
  });

  it('"-20" to the detail clears the sign-in and reads the activity once more as a guest; a second is told, not read again', async () => {
    const p = open();
    await answer(p.fake, INFO, reply('-20', ''));
    // The second request goes out at once, after the session keys were emptied, so it is sent as a
    // guest.
    expect([p.fake.store.get('sessionKey'), p.fake.store.get('user'), sentPaths(p.fake)]).toEqual(['', '', [INFO, INFO]]);
    await answer(p.fake, INFO, reply('-20', ''));
    // Still two requests: the retry happens once, which keeps a server that goes on answering -20
    // from causing an endless loop.
    expect([sentPaths(p.fake), toasts(p)]).toEqual([[INFO, INFO], ['用户没有登录或者会话过期']]);
    expect(p.ctx.doc.querySelector('.ad-card')).toBeNull();
  });

  it('the favourite flips on "1", says "操作失败" otherwise, and a second tap waits for the first', async () => {
    const p = open();
    await shown(p, activity({ IsCollect: '1' }));
    // A function rather than a constant, so each check looks the button up afresh and holds even
    // if a redraw replaced it.
    const fav = () => p.ctx.doc.querySelector<HTMLButtonElement>('.ad-favourite')!;
    expect(fav().textContent!.trim()).toBe('已收藏');
    fav().click();
    fav().click();
    // addFlag carries the wanted state, not the current one: the activity is a favourite, so the
    // tap sends 0 to remove it.
    expect(paramOf(p.fake.requests.at(-1)!)).toMatchObject({ id: 'A7', type: 'activity', addFlag: '0' });
    expect(sentPaths(p.fake).filter((x) => x === COLLECT)).toHaveLength(1);
    await answer(p.fake, COLLECT, reply('1'));
    expect(fav().textContent!.trim()).toBe('收藏');
    // The first answer has released the button, so this tap is sent. Its refusal must leave the
    // label as it was.
    fav().click();
    await answer(p.fake, COLLECT, reply('0', 'x'));
    expect([fav().textContent!.trim(), toasts(p)]).toEqual(['收藏', ['操作失败']]);
  });

  it('the title opens the description, "说两句" its comments', async () => {
    const p = open();
    await shown(p);
    p.ctx.doc.querySelector<HTMLButtonElement>('.ad-title')!.click();
    expect(p.fake.store.get('descriptionType')).toBe('activity');
    p.ctx.doc.querySelector<HTMLButtonElement>('.ad-talk')!.click();
    // Both taps open the same window with the same page; the stored descriptionType alone tells
    // them apart.
    expect([p.fake.store.get('descriptionType'), p.fake.opened.map((o) => [o.name, o.url])]).toEqual([
      'user',
      [
        ['description', 'description'],
        ['description', 'description'],
      ],
    ]);
  });
});

describe('activity detail window', () => {
  it('after a sign-in reads the stored activity again in its frame', () => {
    const p = loadWindow(ACTIVITY_DETAIL_WINDOW, { path: 'widget/tavro/activity/activityDetail', windowName: 'activityDetail', store: { activityId: 'A9' } });
    fire(p.fake, 'load', { kind: 0 });
    p.fake.exposed.get('refreshColletState')!();
    // The id comes from the store, A9, and is written into the command as a quoted string. Only
    // the last run is compared, so earlier ones from loading do not matter.
    expect(runs(p.fake).at(-1)).toEqual(['', 'content', 'getDetail("A9")']);
  });
});
