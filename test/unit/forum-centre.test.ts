/*
 * Runs the forum's personal centre, report form, profile and topic detail scripts in a fake shell
 * and checks what they send, show and pass to other windows. Content pages go through the open
 * helper, while window shells with tabs or a footer use loadWindow. Most tests follow one path:
 * load, look at the request, answer it, then read the DOM, the toasts and the scripts run in other
 * windows. The store carries state between windows, so its keys are part of what is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { forumScript } from '../../widget/js/forum/client';
import { circleTabScript, NO_CIRCLES, TOPIC_TABS, topicTabScript } from '../../widget/forum/lib/personal-centre';
import { DETAIL_WINDOW, postDetailScript } from '../../widget/forum/lib/post-detail';
import { CHOOSE_REASON, profileScript, REPORT_REASONS, REPORTED, reportScript } from '../../widget/forum/lib/report-profile';
import { NO_TOPICS } from '../../widget/forum/lib/topic-feed';
import { CENTRE_TABS, CENTRE_WINDOW } from '../../widget/forum/lib/windows';
import type { AnyScript } from '../../widget/lib/page';
import { tabId } from '../../widget/lib/window-frame';
import { fire, flush } from './fake-shell';
import { answer, dotoasts, loadPage, loadWindow, runs, sentPaths, settle, watchToasts } from './page-fixture';

/**
 * User 1001 is the viewer in these tests: the id is sent as wexoId and decides which circles are
 * the viewer's own. The login name goes with the page views, and the server name becomes the host
 * of picture addresses.
 */
const STORE = { wx_server_ip: 'forum.test', user: '1001', sessionKey: 'sk-1001', loginUserName: '13800000000' };

/**
 * Values given by a test override the shared session. The page-view spy has to be in place before
 * load fires, since the pages record their view while loading.
 */
function open(script: AnyScript, path: string, windowName: string, store: Record<string, string> = {}) {
  const p = loadPage(script, { path, windowName, frameName: 'content', store: { ...STORE, ...store }, parts: { extra: [forumScript] } });
  const views = vi.spyOn(p.ctx.ops, 'testPiwikView');
  fire(p.fake, 'load', { kind: 0 });
  return { ...p, views };
}
type Page = ReturnType<typeof open>;
/**
 * Reads the query of the latest request unless an index is given, so it must be called right after
 * the action under test, before another request goes out.
 */
const q = (p: Page, i = -1) => Object.fromEntries(new URL(p.fake.requests.at(i)!.url).searchParams);
const all = (p: Page, sel: string) => [...p.ctx.doc.querySelectorAll<HTMLElement>(sel)];
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();
const topic = (id: string) => ({ TopicID: id, UserID: '2001', PubUserName: '老周', Content: `帖${id}`, PubTime: '/Date(1425690300000)/' });
/**
 * Calls the handler the page registered for that edge, as the shell would on reaching it. It fails
 * if the page has registered none.
 */
const pull = (p: Page, edge: 'top' | 'bottom') => p.fake.edges.get(edge)!(1);

describe('the personal centre', () => {
  it.each([
    ['share', 'Topic/GetTopicListByUser', '我的分享'],
    ['comment', 'Topic/GetTopicListByUserReply', '我的评论'],
    ['collect', 'Topic/GetAllCollectTopics', '我的收藏'],
    ['praise', 'Topic/GetAllBePraiseTopics', '我的点赞'],
  ] as const)('the %s tab asks its own list and records its page view', async (tab, path, title) => {
    const p = open(topicTabScript(TOPIC_TABS[tab]), TOPIC_TABS[tab].page, 'personal_center');
    expect([sentPaths(p.fake), q(p)]).toEqual([[path], { wexoId: '1001', 'pageInfo.page': '1' }]);
    expect(p.views.mock.calls).toEqual([['13800000000', title, `打开应用/邻里社交/${title}`]]);
    await answer(p.fake, path, [topic('1'), topic('2')]);
    expect(all(p, '.tp-topic')).toHaveLength(2);
  });

  // An empty reply does not use up its page number: after an empty page 1 the next pull asks for 1
  // again, and only topics move it to 2. What is shown also differs, an empty-list notice for page
  // 1 but a toast for a later page, where the topic already listed stays.
  it('an empty first page shows "没有帖子！" and the next pull-up asks page 1 again; an empty later page says so', async () => {
    const p = open(topicTabScript(TOPIC_TABS.share), TOPIC_TABS.share.page, 'personal_center');
    await answer(p.fake, 'Topic/GetTopicListByUser', []);
    expect(text(p.ctx.doc.body)).toContain(NO_TOPICS);
    pull(p, 'bottom');
    expect(q(p)['pageInfo.page']).toBe('1');
    await answer(p.fake, 'Topic/GetTopicListByUser', [topic('1')]);
    pull(p, 'bottom');
    expect(q(p)['pageInfo.page']).toBe('2');
    await answer(p.fake, 'Topic/GetTopicListByUser', []);
    expect([dotoasts(p.fake, ''), all(p, '.tp-topic').length]).toEqual([['没有更多记录了'], 1]);
  });

  it('refresh() starts the tab again at page 1; its comment action opens the composer over the centre', async () => {
    const p = open(topicTabScript(TOPIC_TABS.comment), TOPIC_TABS.comment.page, 'personal_center');
    await answer(p.fake, 'Topic/GetTopicListByUserReply', [topic('1')]);
    pull(p, 'bottom');
    await answer(p.fake, 'Topic/GetTopicListByUserReply', [topic('2')]);
    // Called with page 2 already loaded. The counter must go back to 1 and the reply must replace
    // the list; if it were appended, 帖1 and 帖2 would still stand before 帖3.
    p.ctx.ops.refresh();
    expect(q(p)['pageInfo.page']).toBe('1');
    await answer(p.fake, 'Topic/GetTopicListByUserReply', [topic('3')]);
    expect(all(p, '.tp-topic').map((t) => text(t.querySelector('.tp-text')))).toEqual(['帖3']);
    all(p, '.tp-action')
      .find((b) => text(b) === '评论')!
      .click();
    // The composer belongs to the window around this frame, so the page runs popWindow() there.
    // Each entry holds the window name, the frame name and the script text, and an empty frame
    // name means the window itself.
    expect(runs(p.fake).at(-1)).toEqual(['personal_center', '', 'popWindow();']);
  });

  // The description holds markup on purpose, to show that it ends up as text.
  const circle = (id: string, owner = '2001') => ({ BlockId: id, BlockName: `圈${id}`, UserId: owner, BlockDescription: `<b>介绍${id}</b>` });
  // Loads two pages of two circles. Circle 2 belongs to the viewer, and circle 3 is the first row
  // of the second page.
  const circles = async () => {
    const p = open(circleTabScript, 'widget/forum/myCircle_content', 'personal_center');
    await answer(p.fake, 'BlockService/GetAllAttentionBlocks', [circle('1'), circle('2', '1001')]);
    pull(p, 'bottom');
    await answer(p.fake, 'BlockService/GetAllAttentionBlocks', [circle('3'), circle('4')]);
    return p;
  };
  const names = (p: Page) => all(p, '.cc-name').map((n) => text(n));

  it("lists the circles with 退出 on others' circles only, descriptions as text", async () => {
    const p = await circles();
    expect(names(p)).toEqual(['圈1', '圈2', '圈3', '圈4']);
    expect(all(p, '.cc-row').map((r) => !!r.querySelector('.cc-join'))).toEqual([true, false, true, true]);
    // textContent would drop real tags, so finding <b> in it proves that the description was
    // escaped.
    expect(text(all(p, '.cc-members')[0])).toBe('<b>介绍1</b>');
  });

  it.each([
    ['taken: the row of the second page goes, no other', { IsSuccess: 1 }, ['圈1', '圈2', '圈4']],
    ['refused: the row stays, nothing said', { IsSuccess: 0, ErrorInfo: '圈主不能退出' }, ['圈1', '圈2', '圈3', '圈4']],
  ])('退出 %s', async (_n, reply, left) => {
    const p = await circles();
    // Row index 2 is the first one from the second page. An index counted within its page would
    // hit 圈1 instead, which is why the request must name blockId 3.
    const quit = all(p, '.cc-row')[2]!.querySelector<HTMLButtonElement>('.cc-join')!;
    quit.click();
    // The second tap comes before the first is answered and must not send a second request.
    quit.click();
    await settle();
    expect([sentPaths(p.fake).filter((x) => x === 'BlockService/AttentionBlock').length, q(p)]).toEqual([1, { wexoId: '1001', blockId: '3' }]);
    await answer(p.fake, 'BlockService/AttentionBlock', reply);
    // No toast in either case: a refusal leaves the row in place and its ErrorInfo is not shown.
    expect([names(p), dotoasts(p.fake, '')]).toEqual([left, []]);
  });

  it('a user in no circle sees "没有圈子！"; a circle opened from the list offers the new-topic icon', async () => {
    const empty = open(circleTabScript, 'widget/forum/myCircle_content', 'personal_center');
    await answer(empty.fake, 'BlockService/GetAllAttentionBlocks', []);
    expect(text(empty.ctx.doc.body)).toContain(NO_CIRCLES);
    const p = await circles();
    // Set to '0' first, so that the '1' found afterwards must have been written when the circle
    // was opened.
    p.fake.store.set('editable', '0');
    all(p, '.cc-name-btn')[0]!.click();
    expect([p.fake.store.get('circleId'), p.fake.store.get('editable'), p.fake.opened.at(-1)?.name]).toEqual(['1', '1', 'circleDetail']);
  });

  it('a tab tap reopens the frame at its page and highlights that label alone', () => {
    const w = loadWindow(CENTRE_WINDOW, { path: 'widget/forum/personalCenter', windowName: 'personal_center', store: STORE });
    fire(w.fake, 'load', { kind: 0 });
    w.ctx.doc.getElementById(tabId(3))!.click();
    // The fake shell records the script without running it, so the tap alone opens no frame. The
    // test calls showTab itself next, and exactly two frames are then expected: the first tab's
    // from the load and this one.
    expect(runs(w.fake)).toEqual([['', '', 'showTab(3);']]);
    w.ctx.ops.showTab(3);
    const opened = w.fake.framesOpened.map((f) => f.url.split('/').pop());
    expect(opened).toEqual([CENTRE_TABS[0].page, CENTRE_TABS[3].page]);
    expect(CENTRE_TABS.map((_, i) => w.ctx.doc.getElementById(tabId(i))!.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false', 'true', 'false']);
  });
});

describe('the report', () => {
  const TIPOFF = 'UserService/TopicTipoff';
  const report = (store: Record<string, string> = {}) => open(reportScript, 'widget/forum/reportList_content', 'reportCon', { TopicId: '9001', ...store });
  // Codes count from 1 and the rows from 0, and the rows stand in code order, so code 7 is row 6.
  const reason = (p: Page, code: string) => all(p, '.rp-reason')[Number(code) - 1]!.click();
  const sendReport = (p: Page) => all(p, '.rp-send')[0]!.click();

  it('lists the eight reasons in code order; one chosen at most; the chosen one tapped again clears it', async () => {
    const p = report();
    expect(all(p, '.rp-reason').map((r) => text(r))).toEqual(REPORT_REASONS.map(([, t]) => t));
    reason(p, '3');
    reason(p, '7');
    expect(all(p, '.rp-reason[aria-pressed="true"]').map((r) => text(r))).toEqual([REPORT_REASONS[6][1]]);
    sendReport(p);
    // The reason is sent as its code, not its text, and only the last one chosen: 7 replaced 3.
    expect(q(p)).toEqual({ wexoId: '1001', topicId: '9001', userId: '1001', comment: '7' });

    const again = report();
    const said = watchToasts(again.fake);
    reason(again, '3');
    // Tapping 3 twice leaves nothing chosen, so sending asks for a reason and makes no request.
    reason(again, '3');
    sendReport(again);
    await flush();
    expect([said, sentPaths(again.fake)]).toEqual([[CHOOSE_REASON], []]);
  });

  // The answer is judged by truthiness, not by a success field, so an object or the text '1'
  // counts as taken. For the falsy answers nothing is closed or announced and the form stays open.
  it.each([
    ['true', true, true],
    ['a text', '1', true],
    ['an object', { ok: 1 }, true],
    ['false', false, false],
    ['null', null, false],
    ['0', 0, false],
    ['the empty text', '', false],
  ])('an answer of %s', async (_n, reply, taken) => {
    const p = report({ reportFrom: 'circleDetail' });
    reason(p, '1');
    sendReport(p);
    // A second send while the first is waiting; one request is expected in all.
    sendReport(p);
    await settle();
    expect(sentPaths(p.fake)).toEqual([TIPOFF]);
    await answer(p.fake, TIPOFF, reply);
    // the window closes at once: the success shows in the list under it
    expect([runs(p.fake), p.fake.closed]).toEqual(taken ? [[['circleDetail', '', `dotoast('${REPORTED}')`]], ['reportCon']] : [[], []]);
  });

  // reportFrom counts only if it names a list the page knows. With another value the toast goes to
  // public_square, so the success is still announced somewhere.
  it('without a known list under it the success goes to the square', async () => {
    const p = report({ reportFrom: 'elsewhere' });
    reason(p, '2');
    sendReport(p);
    await answer(p.fake, TIPOFF, true);
    expect(runs(p.fake)[0]?.[0]).toBe('public_square');
  });
});

describe('a forum profile', () => {
  // The code must be a number: 1 gives 男, but the string '1' gives an empty field, as do null and
  // the unknown 3. Zero is a real value with its own text and must not be treated as missing.
  it.each([
    [1, '男'],
    [2, '女'],
    [0, '保密'],
    ['1', ''],
    [3, ''],
    [null, ''],
  ])('gender %j shows %j', async (gender, shown) => {
    const p = open(profileScript, 'widget/forum/userInfo_content', 'getUserInfo', { userInfoId: '2002' });
    expect(text(all(p, '.ui-row')[2])).toBe('性别');
    expect(q(p)).toEqual({ wexoId: '1001', villageId: '101', userId: '2002', type: 'json' });
    await answer(p.fake, 'Users/userOther', { Id: '2002', NickName: '<i>小雨</i>', UserGender: gender, Village: '翠湖花园' });
    // The nickname keeps its tags in textContent, so it was put in as text and not as HTML.
    expect(all(p, '.ui-row dd').map((d) => text(d))).toEqual(['', '<i>小雨</i>', shown, '翠湖花园']);
    expect(p.ctx.doc.querySelector('.ui-face')!.getAttribute('src')).toBe('http://forum.test/UserService/GetUserHeadImg/?userId=2002');
  });
});

describe('the topic detail', () => {
  const LIST = 'ReplyService/GetReplyListByTopic';
  // The topic itself is not requested: the list that opens the detail leaves it in the store under
  // these keys. Attachments are one string of file names separated by commas.
  const DETAIL_STORE = {
    postId: '9006',
    circleId: '',
    collectStatus: '取消收藏',
    praiseNum: '2',
    pubUserName: '张三',
    pubTime: '2015-3-7 9:05',
    pubContent: '出车[微笑]<b>x</b>',
    pubImg: 'http://forum.test/UserService/GetUserHeadImg/?userId=1001',
    postAttachment: 'bike-1.jpg,bike-2.jpg',
  };
  // parent is the name of the person answered. Empty means a reply to the topic itself, which is
  // shown without the "回复…:" prefix.
  const reply = (id: string, parent = '') => ({
    ReplyID: id,
    HeadImgUrl: '/UserService/GetUserHeadImg/?userId=2002',
    PubUserName: '小雨',
    ParentNickName: parent,
    Content: `回${id}`,
    Replytime: '/Date(1425690300000)/',
  });
  const detail = () => open(postDetailScript, 'widget/forum/postDetail_content', 'postDetail', DETAIL_STORE);

  it('shows the topic handed over, then its replies page by page, a reply to a reply named', async () => {
    const p = detail();
    // the detail sends its replies alone: it records no page view
    expect([sentPaths(p.fake), q(p), p.views.mock.calls]).toEqual([[LIST], { wexoId: '1001', 'pageInfo.page': '1', topicId: '9006' }, []]);
    // The bracketed name became an image, which adds no text, while the <b> after it stays
    // readable as plain characters. One value thus checks both the emotion replacement and the
    // escaping.
    expect(text(p.ctx.doc.querySelector('.pd-text'))).toBe('出车 <b>x</b>');
    expect(all(p, '.pd-text img.emotion')).toHaveLength(1);
    expect(all(p, '.tp-picture').map((i) => i.getAttribute('src'))).toEqual([
      'http://forum.test/FileUpload/TempFold/Topic/thumb_bike-1.jpg',
      'http://forum.test/FileUpload/TempFold/Topic/thumb_bike-2.jpg',
    ]);
    await answer(p.fake, LIST, [reply('a'), reply('b', '张三')]);
    pull(p, 'bottom');
    await answer(p.fake, LIST, [reply('c')]);
    expect(all(p, '.pd-reply-text').map((r) => text(r))).toEqual(['回a', '回复张三:回b', '回c']);
    // 1425690300000 ms is 01:05 UTC on 7 March 2015, so 9:05 in China time. Month, day and hour
    // have no leading zero, but minutes do.
    expect(text(all(p, '.pd-reply-time')[0])).toBe('2015-3-7 9:05');
    pull(p, 'bottom');
    await answer(p.fake, LIST, []);
    // Unlike the topic tabs, an empty later page says nothing here, and the three replies stay.
    expect([all(p, '.pd-reply').length, dotoasts(p.fake, '')]).toEqual([3, []]);
  });

  it('回复 of a row opens the reply composer over the detail for that reply', async () => {
    const p = detail();
    // The id is not a plain number, so it has to reach the store whole and as text; parsed as a
    // number it would lose its meaning.
    await answer(p.fake, LIST, [reply('9006-4')]);
    all(p, '.pd-reply-to')[0]!.click();
    expect([p.fake.store.get('TopicId'), p.fake.store.get('ParentRepyId'), runs(p.fake).at(-1)]).toEqual([
      '9006',
      '9006-4',
      ['postDetail', '', 'popWindow();'],
    ]);
  });

  // The footer belongs to the window around the content frame, so it is loaded as a window with
  // the same handed-over topic.
  const footer = () => {
    const w = loadWindow(DETAIL_WINDOW, {
      path: 'widget/forum/postDetail',
      windowName: 'postDetail',
      store: { ...STORE, ...DETAIL_STORE },
      parts: { extra: [forumScript] },
    });
    const control = (cls: string) => w.ctx.doc.querySelector<HTMLButtonElement>(`.pd-footer ${cls}`)!;
    return { w, control };
  };

  // For collecting, IsSuccess 1 means added and 2 means removed, and the label names the next
  // action: after 2 it reads 加入收藏. For praise, '1' as a string counts too and raises 2 to 3, while
  // 0 leaves the number. ErrorInfo is shown even on success, but an empty one makes no toast.
  it.each([
    ['collect taken', '.pd-collect', 'CollectTopicService/CollectTopic', { IsSuccess: 1, ErrorInfo: '收藏成功' }, '取消收藏', '2', ['收藏成功']],
    ['collect removed', '.pd-collect', 'CollectTopicService/CollectTopic', { IsSuccess: 2, ErrorInfo: '已取消' }, '加入收藏', '2', ['已取消']],
    ['praise taken', '.pd-praise', 'Topic/PraiseTopic', { IsSuccess: '1', ErrorInfo: '' }, '取消收藏', '3', []],
    ['praise refused', '.pd-praise', 'Topic/PraiseTopic', { IsSuccess: 0, ErrorInfo: '您已经赞过了' }, '取消收藏', '2', ['您已经赞过了']],
  ])('the footer: %s; back hands the state to the lists', async (_n, cls, path, answerBody, collectText, praiseNum, said) => {
    const { w, control } = footer();
    // Watching must begin before the taps so that toasts raised by the answer are collected.
    const shown = watchToasts(w.fake);
    expect([text(control('.pd-collect')), text(control('.pd-praise'))]).toEqual(['取消收藏', '赞 2']);
    expect(w.ctx.doc.querySelector<HTMLButtonElement>('.pd-footer button')!.hidden).toBe(true);
    control(cls).click();
    // A second tap while the first request is waiting must not toggle again; one request is
    // expected.
    control(cls).click();
    await settle();
    expect(sentPaths(w.fake)).toEqual([path]);
    await answer(w.fake, path, answerBody);
    expect([text(control('.pd-collect')), text(control('.pd-praise')), w.fake.store.get('errorInfo')]).toEqual([
      collectText,
      `赞 ${praiseNum}`,
      answerBody.ErrorInfo,
    ]);
    expect(shown).toEqual(said);
    w.ctx.doc.querySelector<HTMLButtonElement>('.header-back')!.click();
    // The state is written to the store and the window closed, whether or not the tap changed
    // something: a refused praise hands back the old number.
    expect([w.fake.store.get('collectStatus'), w.fake.store.get('praiseNum'), w.fake.closed]).toEqual([collectText, praiseNum, ['postDetail']]);
    // Each of the three lists that may lie underneath is told to read the state again. Filtering
    // by the script text keeps the check apart from other scripts the window runs.
    expect(runs(w.fake).filter(([, , t]) => t === 'doSetCollectStaus()')).toEqual(
      ['public_square', 'circleDetail', 'personal_center'].map((name) => [name, '', 'doSetCollectStaus()']),
    );
  });
});
