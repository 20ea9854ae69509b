/*
 * Runs the profile page script against a fake shell that records requests, toasts, opened windows
 * and scripts run in other windows, and checks what the resident sees and what is sent. A test
 * opens the page, answers the profile request, then acts on the rows or submits. Submitting is a
 * chain: an optional portrait upload, the profile update, the community update and, after a
 * successful upload, the portrait update. A later request exists only once the earlier one has
 * been answered, so the order of the answer calls matters. The last group loads the outer window,
 * which passes calls on to the page's frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { profilePageScript } from '../../widget/user/lib/profile/profile-page';
import { parseBirthday } from '../../widget/user/lib/profile/record';
import { windowPageScripts } from '../../widget/js/pages';
import { USER_WINDOWS } from '../../widget/user/lib/me/windows';
import { fire, loadTestPage, type FakeShell } from './fake-shell';
import { answer, input, loadPage, paramOf, pathOf, reply, runs, sentPaths, settle } from './page-fixture';

/**
 * These paths both pick the request to answer and spell out the expected order of sent requests,
 * so a changed route needs changing here alone.
 */
const PROFILE = 'api/AppUser/GetUserInfo';
const UPDATE = 'api/AppUser/UpdateUserInfo';
const COMMUNITY = 'api/AppUser/UpdateUserCommunity';
const PORTRAIT = 'api/AppUser/UpdateUserHeadPortrait';
const UPLOAD = 'api/FileUpload/UploadPhotos';

const STORE = {
  sessionKey: 'sk-1',
  user: '1001',
  loginUserName: 'zhangsan',
  server_ip_picture: 'pic.test',
  wx_server_ip: 'forum.test',
};

/**
 * The spaces around some values are deliberate: they show where the page trims and where it keeps
 * the text as received. The birthday has leading zeros, which the page drops when it shows and
 * sends the date.
 */
const RECORD = {
  UserName: 'zhangsan',
  nickname: ' 张三 ',
  RealName: ' 张大山 ',
  sex: '2',
  Birthday: '1990-03-07',
  phoneNum: ' 13800000001 ',
  ImageUrl: '/upload/old.png',
  ProvinceID: '310000',
  CityID: '310100',
  CityName: '上海市',
  CommunityId: '101',
  CommunityName: '翠湖花园',
};

// The page waits on timers before it uploads and before it closes, so the clock has to be faked
// before the page is loaded.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The fake shell is a global; clearing it keeps the next test from picking up this one's
  // requests and store.
  globalThis.__tavroFakeShell = undefined;
});

type Page = ReturnType<typeof loadPage>;

/**
 * Loads the page, fires its load event and answers the profile request. Passing null leaves that
 * request open, so the test can answer it itself, for instance with a refusal.
 */
async function openProfile(record: Record<string, unknown> | null = RECORD, store: Record<string, string> = {}): Promise<Page> {
  const page = loadPage(profilePageScript, { path: 'widget/user/person_content', windowName: 'person', frameName: 'content', store: { ...STORE, ...store } });
  fire(page.fake, 'load', { kind: 0 });
  if (record) await answer(page.fake, PROFILE, reply('1', record));
  return page;
}

const row = (p: Page, name: string) => p.ctx.doc.querySelector<HTMLElement>(`[data-row="${name}"]`)!;
const rowText = (p: Page, name: string) => row(p, name).querySelector('.pf-value')!.textContent!.trim();
const submit = (p: Page) => p.ctx.doc.querySelector<HTMLButtonElement>('.pf-submit')!.click();
/**
 * Collects the toast texts that the page asked the person window to show, in order. Toasts shown
 * directly through the shell are not included; those are in fake.toasts.
 */
const said = (fake: FakeShell) => fake.runs.filter((r) => r.window === 'person' && r.calls[0]?.name === 'showToast').map((r) => r.calls[0]!.args[0]);
const sex = (p: Page) => p.ctx.doc.querySelector<HTMLSelectElement>('select[name="sex"]')!.value;

/**
 * The dialog answer and the picture are queued before the click, because the page asks for both
 * while handling it. The default option 1 is the photo library.
 */
async function pickPhoto(p: Page, option = 1) {
  p.fake.dialogAnswer = option;
  p.fake.pictures.push({ blob: new Blob(['png bytes'], { type: 'image/png' }), name: 'me.png' });
  row(p, 'portrait').click();
  await settle();
}

describe('profile load', () => {
  it('fills the rows and stores the profile keys', async () => {
    const p = await openProfile();
    expect(input(p.ctx, 'nickname').value).toBe('张三');
    expect(input(p.ctx, 'realName').value).toBe('张大山');
    expect(rowText(p, 'username')).toBe('zhangsan');
    // The phone number is trimmed before it is masked: three leading and four trailing digits
    // stay. With the spaces counted, the visible digits would differ.
    expect(rowText(p, 'phone')).toBe('138****0001');
    expect(rowText(p, 'birthday')).toBe('1990-3-7');
    expect(sex(p)).toBe('2');
    expect(rowText(p, 'community')).toBe('翠湖花园');
    expect(row(p, 'portrait').querySelector('img')!.getAttribute('src')).toBe('http://pic.test/upload/old.png');
    // The store gets the nickname with its spaces, although the input shows it trimmed. Submitting
    // later overwrites the key with the trimmed text.
    expect(p.fake.store.get('nickname')).toBe(' 张三 ');
    expect(
      Object.fromEntries(
        ['username', 'phoneNumber', 'userHeadImageUrl', 'userProvinceId', 'userCityId', 'userCommunityId', 'userCommunityName'].map((k) => [
          k,
          p.fake.store.get(k),
        ]),
      ),
    ).toEqual({
      username: 'zhangsan',
      phoneNumber: ' 13800000001 ',
      userHeadImageUrl: '/upload/old.png',
      userProvinceId: '310000',
      userCityId: '310100',
      userCommunityId: '101',
      userCommunityName: '翠湖花园',
    });
    expect(p.fake.hits).toEqual([]);
  });

  // The sex '0' is not kept but becomes '1'; the empty birthday and community show their prompts
  // instead of blank rows.
  it('an empty nickname shows the user name; sex, birthday and community fall back', async () => {
    const p = await openProfile({ ...RECORD, nickname: '', sex: '0', Birthday: '', CommunityId: '', CommunityName: '' });
    expect(input(p.ctx, 'nickname').value).toBe('zhangsan');
    expect(sex(p)).toBe('1');
    expect(rowText(p, 'birthday')).toBe('请选择日期');
    expect(rowText(p, 'community')).toBe('请选择小区');
  });

  it('a refused profile leaves the rows and stores nothing', async () => {
    // The stored nickname is set beforehand, so the test can tell "not written" from "written as
    // empty".
    const p = await openProfile(null, { nickname: 'kept' });
    await answer(p.fake, PROFILE, reply('-20', '会话过期'));
    expect(rowText(p, 'birthday')).toBe('请选择日期');
    expect(p.fake.store.get('nickname')).toBe('kept');
  });

  // Months are 1 to 12 in the result, while the Date constructor counts from 0, so new Date(1990,
  // 2, 7, 9) is 7 March. It is built in local time, which keeps the expected day the same in any
  // time zone. 30 February gives null and does not roll over to 2 March.
  it.each([
    ['1990-03-07', { year: 1990, month: 3, day: 7 }],
    ['1988-5-12 00:00:00', { year: 1988, month: 5, day: 12 }],
    ['1988/12/01', { year: 1988, month: 12, day: 1 }],
    ['2001年2月3日', { year: 2001, month: 2, day: 3 }],
    [`/Date(${new Date(1990, 2, 7, 9).getTime()})/`, { year: 1990, month: 3, day: 7 }],
    ['1990-02-30', null],
    ['', null],
    [null, null],
  ])('reads the server birthday %j', (raw, date) => {
    expect(parseBirthday(raw)).toEqual(date);
  });
});

describe('profile rows', () => {
  it('opens the date picker at the shown date or today, and shows the choice', async () => {
    // Month index 5 is June, so the picker is expected to open at month 6. Fixing the clock makes
    // "today" predictable.
    vi.setSystemTime(new Date(2024, 5, 9, 12));
    const p = await openProfile({ ...RECORD, Birthday: '' });
    row(p, 'birthday').click();
    await settle();
    // No date is queued for this first click, so the picker ends without a choice and the prompt
    // must stay in the row.
    expect(p.fake.datesAsked[0]).toMatchObject({ year: 2024, month: 6, day: 9 });
    expect(rowText(p, 'birthday')).toBe('请选择日期');
    p.fake.dates.push({ year: 2001, month: 2, day: 3 });
    row(p, 'birthday').click();
    await settle();
    expect(rowText(p, 'birthday')).toBe('2001-2-3');
    row(p, 'birthday').click();
    await settle();
    // The third opening starts from the date just chosen, not from today, so the choice is kept by
    // the page and not merely shown.
    expect(p.fake.datesAsked[2]).toMatchObject({ year: 2001, month: 2, day: 3 });
  });

  it('the community row opens the chooser as caller 1; changeCommunity shows the choice', async () => {
    const p = await openProfile();
    row(p, 'community').click();
    expect(p.fake.store.get('choseCommunityType')).toBe('1');
    expect(p.fake.opened).toEqual([{ name: 'mainCommunity', url: '../tavro/index/mainCommunity' }]);
    // The chooser hands its result over through the store, then calls the exposed function. The
    // name must be in the store before the call, because the function takes no argument.
    p.fake.store.set('userCommunityName', '西溪悦府');
    p.fake.exposed.get('changeCommunity')!();
    expect(rowText(p, 'community')).toBe('西溪悦府');
  });

  it('the address book opens editable; the house binding goes through the gate', async () => {
    const p = await openProfile();
    row(p, 'address').click();
    // The flag must be in the store when the address window opens, since the window is opened with
    // a plain name and url.
    expect(p.fake.store.get('addressEditable')).toBe('true');
    row(p, 'house').click();
    expect(p.fake.opened).toEqual([
      { name: 'address', url: 'address' },
      { name: 'fangList', url: '../fang/fangList' },
    ]);
  });

  // Option 2 cancels: no source is asked and the old picture stays. For the other two the row
  // shows a local blob address, and the profile request remains the only one sent.
  it.each([
    [0, 'camera'],
    [1, 'photos'],
    [2, null],
  ])('action sheet option %i asks %s; the pick shows at once and nothing is sent', async (option, source) => {
    const p = await openProfile();
    await pickPhoto(p, option);
    expect(p.fake.mediaAsked).toEqual(source ? [source] : []);
    const src = row(p, 'portrait').querySelector('img')!.getAttribute('src')!;
    expect(src.startsWith('blob:')).toBe(source !== null);
    expect(sentPaths(p.fake)).toEqual([PROFILE]);
  });
});

describe('profile submit', () => {
  it('without a portrait: profile and community, then the success, the forum notice and the reload', async () => {
    const p = await openProfile();
    const nick = input(p.ctx, 'nickname');
    nick.value = '  小张 ';
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // notice the edit.
    nick.dispatchEvent(new Event('input'));
    submit(p);
    // The second click comes while the first submit is still running and must add no request; the
    // fixed request indexes below would shift if it did.
    submit(p);
    // The trimmed nickname is stored as soon as the form is submitted, before the server has
    // answered.
    expect(p.fake.store.get('nickname')).toBe('小张');
    expect(paramOf(p.fake.requests[1]!)).toEqual({ nickname: '小张', signature: '', sex: '2', realName: '张大山', birthday: '1990-3-7' });
    await answer(p.fake, UPDATE, reply('1'));
    expect(paramOf(p.fake.requests[2]!)).toEqual({ communityId: '101' });
    await answer(p.fake, COMMUNITY, reply('1'));
    expect(said(p.fake)).toEqual(['会员资料提交成功']);
    const notice = p.fake.requests[3]!;
    // The forum is told with a plain GET to its own server, outside the chain. It is never
    // answered here, and the window still closes.
    expect([notice.method, notice.url]).toEqual(['GET', 'http://forum.test/api/e/UserInfoChange?wexoId=1001']);
    // Stepping to 1999 ms and then one more pins the delay at exactly two seconds, which leaves
    // the success text time to be read.
    vi.advanceTimersByTime(1999);
    expect(runs(p.fake).filter(([, , t]) => t === 'loadMe()')).toEqual([]);
    vi.advanceTimersByTime(1);
    // The order is fixed: the window is asked to close first, then the root window reloads the
    // member page.
    expect(runs(p.fake).slice(-2)).toEqual([
      ['person', '', 'winClose()'],
      ['root', '', 'loadMe()'],
    ]);
  });

  it('with a portrait: the upload reaches the picture server, then three requests and the other text', async () => {
    const p = await openProfile();
    await pickPhoto(p);
    submit(p);
    expect(said(p.fake)).toEqual(['开始上传图片']);
    // The upload starts from a timer, so the clock has to be run, even by 0 ms, before its request
    // exists.
    await vi.advanceTimersByTimeAsync(0);
    const up = p.fake.requests[1]!;
    expect([up.method, up.url, Object.keys(up.files ?? {})]).toEqual(['POST', 'http://pic.test/api/FileUpload/UploadPhotos', ['file']]);
    expect(p.ctx.doc.getElementById('percent')?.textContent).toBe('0%');
    // The result code is a number here and a text in other tests; the page has to accept both.
    await answer(p.fake, UPLOAD, { resultCode: 1, resultValue: ['/upload/new.png'] });
    expect(p.ctx.doc.getElementById('_toastContent')).toBeNull();
    expect(p.fake.store.get('userHeadImageUrl')).toBe('/upload/new.png');
    await answer(p.fake, UPDATE, reply('1'));
    await answer(p.fake, COMMUNITY, reply('1'));
    // Index 4 follows from the chain: profile 0, upload 1, update 2, community 3, portrait 4. The
    // portrait request carries the address the upload returned, not the local blob.
    expect(paramOf(p.fake.requests[4]!)).toEqual({ url: '/upload/new.png' });
    await answer(p.fake, PORTRAIT, reply('1'));
    expect(said(p.fake)).toEqual(['开始上传图片', '会员资料更新成功']);
  });

  it('a refused profile update ends in the failure text, not in success', async () => {
    const p = await openProfile();
    submit(p);
    await answer(p.fake, UPDATE, reply('0', '资料有误'));
    expect(said(p.fake)).toEqual(['会员资料提交失败']);
    expect(sentPaths(p.fake)).toEqual([PROFILE, UPDATE]);
    // A refusal must free the button, so a second submit starts the chain again from the profile
    // update.
    submit(p);
    expect(sentPaths(p.fake)).toEqual([PROFILE, UPDATE, UPDATE]);
  });

  it.each([
    [COMMUNITY, false],
    [PORTRAIT, true],
  ])('a refused %s shows the failure and the window stays', async (refused, withPortrait) => {
    const p = await openProfile();
    if (withPortrait) await pickPhoto(p);
    submit(p);
    if (withPortrait) {
      await vi.advanceTimersByTimeAsync(0);
      await answer(p.fake, UPLOAD, { resultCode: '1', resultValue: ['/upload/n.png'] });
    }
    await answer(p.fake, UPDATE, reply('1'));
    // The portrait request is sent only after the community one succeeds, so that has to be
    // answered before the portrait can be refused.
    if (refused === PORTRAIT) await answer(p.fake, COMMUNITY, reply('1'));
    await answer(p.fake, refused, reply('0'));
    expect(said(p.fake).at(-1)).toBe('会员资料提交失败');
    // Three seconds is past the two-second delay of the success path, so a close that was wrongly
    // scheduled would have run by now.
    vi.advanceTimersByTime(3000);
    expect(runs(p.fake).some(([, , t]) => t === 'winClose()' || t === 'loadMe()')).toBe(false);
  });

  it('an unchosen birthday is sent as the empty text', async () => {
    const p = await openProfile({ ...RECORD, Birthday: '' });
    submit(p);
    expect(paramOf(p.fake.requests[1]!)).toMatchObject({ birthday: '' });
  });

  // The upload comes before the community check. With a picked portrait the picture is therefore
  // sent even though the prompt then stops the chain and no profile update follows.
  it('without a community: "请选择社区" and nothing sent, but a picked portrait is uploaded first', async () => {
    const p = await openProfile({ ...RECORD, CommunityId: '', CommunityName: '' });
    submit(p);
    expect(said(p.fake)).toEqual(['请选择社区']);
    expect(sentPaths(p.fake)).toEqual([PROFILE]);
    await pickPhoto(p);
    submit(p);
    await vi.advanceTimersByTimeAsync(0);
    await answer(p.fake, UPLOAD, { resultCode: '1', resultValue: ['/upload/n.png'] });
    expect(said(p.fake)).toEqual(['请选择社区', '开始上传图片', '请选择社区']);
    expect(sentPaths(p.fake)).toEqual([PROFILE, UPLOAD]);
  });

  it('a failed upload shows "图片上传失败" and the profile is still submitted without the portrait', async () => {
    const p = await openProfile();
    await pickPhoto(p);
    submit(p);
    await vi.advanceTimersByTimeAsync(0);
    // The upload never gets an answer body, unlike the unreadable answer in the next test. This
    // case shows a message, that one does not, and both go on without the portrait request.
    await answer(p.fake, UPLOAD, 'timeout');
    expect(said(p.fake)).toEqual(['开始上传图片', '图片上传失败']);
    await answer(p.fake, UPDATE, reply('1'));
    await answer(p.fake, COMMUNITY, reply('1'));
    expect(said(p.fake).at(-1)).toBe('会员资料提交成功');
    // The stored picture address changes only after a successful upload, so the one from the
    // profile load is still there.
    expect(p.fake.store.get('userHeadImageUrl')).toBe('/upload/old.png');
  });

  it('a refused or unreadable upload answer goes on without a portrait and without a message', async () => {
    const p = await openProfile();
    await pickPhoto(p);
    submit(p);
    await vi.advanceTimersByTimeAsync(0);
    const up = p.fake.requests.find((r) => pathOf(r) === UPLOAD)!;
    // The request itself is answered, but its body is HTML and cannot be read as a result, so
    // there is no picture address to pass on.
    up.answer({ status: 1, body: '<html>busy</html>' });
    await settle();
    await answer(p.fake, UPDATE, reply('1'));
    await answer(p.fake, COMMUNITY, reply('1'));
    expect(said(p.fake)).toEqual(['开始上传图片', '会员资料提交成功']);
  });

  // This differs from a failed upload: there the profile is still submitted, here the chain stops
  // before any request. The two failure texts also take different ways, one through the window and
  // one directly as a shell toast with its own duration.
  it('no picture server: the uploader is not made, both failure texts show and nothing is sent', async () => {
    const p = await openProfile(RECORD, { server_ip_picture: '' });
    await pickPhoto(p);
    submit(p);
    await vi.advanceTimersByTimeAsync(0);
    expect(said(p.fake)).toEqual(['开始上传图片', '图片上传失败']);
    expect(p.fake.toasts).toEqual([{ msg: '图片上传失败！', duration: 2000 }]);
    expect(sentPaths(p.fake)).toEqual([PROFILE]);
  });

  it('a time-out ends the chain quietly and frees the button', async () => {
    const p = await openProfile();
    submit(p);
    await answer(p.fake, UPDATE, 'timeout');
    // A time-out adds no text of the page's own, while a refusal shows the failure text. The
    // button has to be free again in both cases.
    expect(said(p.fake)).toEqual([]);
    submit(p);
    expect(sentPaths(p.fake)).toEqual([PROFILE, UPDATE, UPDATE]);
  });
});

describe('profile window', () => {
  it('passes changeCommunityInfo to its frame, shows toasts and closes itself', () => {
    // The outer window is loaded here instead of the page inside it, so its frame is only recorded
    // as opened and no profile request is involved.
    const { fake } = loadTestPage(windowPageScripts('widget/user/person', USER_WINDOWS.person, { core: false }), {
      path: 'widget/user/person',
      windowName: 'person',
    });
    fire(fake, 'load', { kind: 0 });
    expect(fake.framesOpened.map((f) => [f.name, f.url])).toEqual([['content', 'person_content']]);
    fake.exposed.get('changeCommunityInfo')!();
    // The window calls the frame under a different name: changeCommunityInfo outside becomes
    // changeCommunity() inside. Renaming either one breaks the link without a type error, as the
    // call is plain text.
    expect(runs(fake)).toEqual([['', 'content', 'changeCommunity()']]);
    fake.exposed.get('showToast')!('会员资料提交成功');
    // The toast text is handed over through the store, under a key that the toast reads.
    expect(fake.store.get('toastContent')).toBe('会员资料提交成功');
    fake.exposed.get('winClose')!();
    expect(fake.closed).toEqual(['person']);
  });
});
