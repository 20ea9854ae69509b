/*
 * Covers the service screen and the two windows that frame the service and feedback pages. The
 * screen is loaded with replies held back, so a test can look at a request before it decides how
 * the request ends with answer(). Store entries passed by a test decide whether loading asks for
 * the profile, and taps on the rows lead to dialling, a call record or the feedback window. The
 * window tests load only the frame script and use the functions it exposes. Timers are faked
 * because the toast closes after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreScript } from '../../widget/js/core';
import { requestScripts } from '../../widget/js/layers';
import { mainScript } from '../../widget/js/main';
import { windowFrame } from '../../widget/lib/window-frame';
import { servicePageScript } from '../../widget/user/lib/service/service-page';
import { FEEDBACK_WINDOW, SERVICE_WINDOW } from '../../widget/user/lib/service/windows';
import { fire, loadTestPage } from './fake-shell';
import { answer, paramOf, reply, sentPaths } from './page-fixture';

const PROFILE = 'api/AppUser/GetUserInfo';
const RECORD = 'api/TelephoneService/SaveTelephoneService';
const HOTLINE = '400-820-5500';
const SIGNED_IN = { user: '1001', loginUserName: 'zhangsan', piwik_url: 'http://track.test/', piwik_site_id: '7' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The given store is spread last, so a test can add keys or override the signed-in defaults. A
 * profile key that a test leaves out is truly absent, which is what triggers the profile request.
 */
function openWithHotline(store: Record<string, string>, hotline = HOTLINE) {
  const page = loadTestPage([mainScript, coreScript, ...requestScripts('widget/user/serviceFeedback_content'), servicePageScript], {
    path: 'widget/user/serviceFeedback_content',
    windowName: 'serviceFeedback',
    frameName: 'content',
    holdReplies: true,
    settings: { service_phone: hotline },
    store: { server_ip: 'main.test', communityId: '101', ...SIGNED_IN, ...store },
  });
  fire(page.fake, 'load', { kind: 0 });
  return page;
}

const row = (p: ReturnType<typeof openWithHotline>, name: string) => p.ctx.doc.querySelector<HTMLButtonElement>(`.sv-row[data-row="${name}"]`)!;

describe('service screen', () => {
  it('shows the hotline from the settings and the feedback row', () => {
    const p = openWithHotline({ nickname: '张三', phoneNumber: '13800000001', username: 'zhangsan' });
    expect(row(p, 'hotline').textContent?.replace(/\s+/g, ' ').trim()).toBe(`电话客服 ${HOTLINE} 点击即可拨打`);
    expect(row(p, 'feedback').textContent?.replace(/\s+/g, ' ').trim()).toBe('意见反馈 客户端功能建议');
  });

  it('with the three profile keys present, even empty, asks for no profile; the call record carries them', async () => {
    const p = openWithHotline({ nickname: '', phoneNumber: '13800000001', username: 'zhangsan' });
    // An empty nickname still counts as present: the check is whether the key exists, not whether
    // it holds text.
    expect(p.fake.requests).toHaveLength(0);
    // Changing the nickname after load shows that the record is built from the store at the moment
    // of the tap, not from values remembered at load.
    p.fake.store.set('nickname', '小张');
    row(p, 'hotline').click();
    // The number is dialled before the record has any answer, so dialling does not wait for the
    // server.
    expect(p.fake.dials).toEqual([HOTLINE]);
    expect(sentPaths(p.fake)).toEqual([RECORD]);
    expect(paramOf(p.fake.requests[0]!)).toEqual({ CustomerName: '小张', MObilePhone: '13800000001', UserId: '1001', UserName: 'zhangsan' });
  });

  it('dials also when the call record times out', async () => {
    const p = openWithHotline({ nickname: '张三', phoneNumber: '13800000001', username: 'zhangsan' });
    row(p, 'hotline').click();
    await answer(p.fake, RECORD, 'timeout');
    // The second tap after the time-out must dial again, so a failed record may not leave the row
    // blocked.
    row(p, 'hotline').click();
    expect(p.fake.dials).toEqual([HOTLINE, HOTLINE]);
  });

  // One missing key is enough to fetch the profile, even when the other two are there.
  it.each([
    ['nickname', { phoneNumber: '13800000001', username: 'zhangsan' }],
    ['username', { nickname: '张三', phoneNumber: '13800000001' }],
  ])('without %s it fetches the profile and keeps the three keys', async (_missing, store) => {
    const p = openWithHotline(store);
    expect(sentPaths(p.fake)).toEqual([PROFILE]);
    await answer(p.fake, PROFILE, reply('1', { UserName: 'zhangsan', phoneNum: '13800000009', nickname: null }));
    // The reply overwrites what was stored: the phone changes from 13800000001 to 13800000009, and
    // a null nickname is kept as an empty string. Since the key then exists, it counts as present
    // on the next load.
    expect([p.fake.store.get('nickname'), p.fake.store.get('phoneNumber'), p.fake.store.get('username')]).toEqual(['', '13800000009', 'zhangsan']);
  });

  it('a refused profile changes nothing', async () => {
    const p = openWithHotline({ phoneNumber: '13800000001' });
    await answer(p.fake, PROFILE, reply('-20', '用户没有登录或者会话过期'));
    // The raw read must give null, showing that the refusal did not write even an empty nickname,
    // which would stop later fetches.
    expect(p.fake.store.raw('nickname')).toBeNull();
  });

  it('opens the feedback window directly and records a page view on every load', () => {
    const p = openWithHotline({ nickname: '张三', phoneNumber: '1', username: 'u' });
    row(p, 'feedback').click();
    expect(p.fake.opened).toEqual([{ name: 'feedback', url: 'feedback' }]);
    // A second load event with another kind must add a second hit, so counting only the first load
    // would fail here.
    fire(p.fake, 'load', { kind: 1 });
    expect(p.fake.hits.map((h) => h.params.action_name)).toEqual(['服务与反馈', '服务与反馈']);
    expect(p.fake.hits[0]!.params.url).toBe('http://栖禾生活/打开应用/个人中心/服务与反馈');
  });
});

describe('service and feedback windows', () => {
  it.each([
    ['serviceFeedback', SERVICE_WINDOW, '服务/反馈', 'serviceFeedback_content'],
    ['feedback', FEEDBACK_WINDOW, '意见反馈', 'feedback_content'],
  ])('%s: title, frame below the header, doToast for 1000 ms and closeWin', (name, spec, title, frame) => {
    const { ctx, fake } = loadTestPage([mainScript, coreScript, windowFrame(spec)], { path: `widget/user/${name}`, windowName: name });
    expect(ctx.doc.querySelector('.header-title')?.textContent).toBe(title);
    fire(fake, 'load', { kind: 0 });
    // The frame starts under the 44 high header and takes the rest of the 667 high screen, so it
    // is 623 high.
    expect(fake.framesOpened).toMatchObject([{ name: 'content', url: frame, rect: { x: 0, y: 44, w: 375, h: 667 - 44 } }]);
    // The toast text travels through the store under toastContent, and the toast frame itself is
    // closed by name after 1000 ms.
    fake.exposed.get('doToast')!('已提交');
    expect(fake.store.get('toastContent')).toBe('已提交');
    vi.advanceTimersByTime(999);
    expect(fake.framesClosed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fake.framesClosed).toEqual([{ name: 'toastWin', window: undefined }]);
    fake.exposed.get('closeWin')!();
    ctx.doc.querySelector<HTMLButtonElement>('.header-back')!.click();
    // Two entries are expected because the exposed closeWin and the header's back button each
    // close the window by its own name.
    expect(fake.closed).toEqual([name, name]);
  });
});
