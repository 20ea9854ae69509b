/*
 * Drives four circle pages (the list, the circle window, the information page and the creation
 * form) against a faked shell that records requests, opened windows and stored values. A test
 * opens a page and reads the request that went out. It then answers that request by its path and
 * checks the DOM, the store or the toasts. Several pages chain their requests, the next going out
 * once the one before is answered, so a test has to give its answers in the order the page asks.
 * The creation form also has a delayed close, which is tested on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forumScript } from '../../widget/js/forum/client';
import { circleDetailScript } from '../../widget/forum/lib/circle-detail';
import { circleInfoScript, circleTime } from '../../widget/forum/lib/circle-info';
import { circleListScript } from '../../widget/forum/lib/circle-list';
import { CHECKS, CLOSE_AFTER_MS, CREATED, createCircleScript } from '../../widget/forum/lib/create-circle';
import { NO_TOPICS } from '../../widget/forum/lib/topic-feed';
import { CIRCLE_WINDOW } from '../../widget/forum/lib/windows';
import type { AnyScript } from '../../widget/lib/page';
import { fire, flush } from './fake-shell';
import { answer, dotoasts, loadPage, loadWindow, runs, sentPaths, settle } from './page-fixture';

/**
 * The angle brackets in circleName are deliberate: the title and count checks below compare them
 * literally, so a page that wrote the name as markup would fail.
 */
const STORE = { wx_server_ip: 'forum.test', user: '1001', sessionKey: 'sk-1001', communityName: '翠湖花园', circleId: '501', circleName: '晨跑<队>' };
const LIST = 'BlockService/GetBlocks';
const JOIN = 'BlockService/AttentionBlock';

/**
 * Overrides are spread after STORE, so a test can blank a default, as the signed-out case does.
 * Callers read the first request straight after this returns, without a flush, so a page must send
 * it synchronously while handling load.
 */
function open(script: AnyScript, name: string, windowName: string, store: Record<string, string> = {}) {
  const p = loadPage(script, {
    path: `widget/forum/${name}_content`,
    windowName,
    frameName: 'content',
    store: { ...STORE, ...store },
    parts: { extra: [forumScript] },
  });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}
type Page = ReturnType<typeof open>;
/**
 * Reads the query of the newest request unless told otherwise. The values come back decoded, so a
 * check on the encoding itself has to look at the raw URL.
 */
const q = (p: Page, i = -1) => Object.fromEntries(new URL(p.fake.requests.at(i)!.url).searchParams);
const all = (p: Page, sel: string) => [...p.ctx.doc.querySelectorAll<HTMLElement>(sel)];
/**
 * Collapses whitespace so that template layout does not matter. A missing element gives undefined
 * rather than an error.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();

/**
 * By default the circle belongs to someone other than user 1001, is not joined and has 5 members;
 * the join and quit cases count from that 5.
 */
const circle = (id: string, extra: Record<string, unknown> = {}) => ({
  BlockId: id,
  BlockName: `圈${id}`,
  BlockUserNum: 5,
  UserId: '2001',
  Status: false,
  BlockDescription: '',
  ...extra,
});

describe('the circle list', () => {
  async function list(rows: unknown[], store: Record<string, string> = {}) {
    const p = open(circleListScript, 'circleList', 'community_circle', store);
    // `??` and not `||`: a signed-out test passes user as '', which must stay '' in the expected
    // wexoId instead of turning into 1001.
    expect(q(p)).toEqual({ wexoId: store.user ?? '1001', villageId: '101', 'pageInfo.page': '1' });
    await answer(p.fake, LIST, rows);
    return p;
  }
  // Looks the row up afresh on each call, so it still finds the right element if a reply makes the
  // page redraw its rows.
  const row = (p: Page, i: number) => all(p, '.cc-row')[i]!;
  const joinButton = (p: Page, i: number) => row(p, i).querySelector<HTMLButtonElement>('.cc-join');

  it("offers 加入 or 退出, and no button on the user's own circle", async () => {
    // The third circle has Status true as well, yet shows no button: ownership is decided before
    // membership.
    const p = await list([circle('1'), circle('2', { Status: true }), circle('3', { UserId: '1001', Status: true })]);
    expect([0, 1, 2].map((i) => text(joinButton(p, i)) ?? null)).toEqual(['加入', '退出', null]);
    expect(text(row(p, 0).querySelector('.cc-members'))).toBe('人数：5');
  });

  // A success moves the button and the count together without a new list: quitting takes 5 to 4,
  // joining takes 5 to 6. IsSuccess counts as a yes both as the number 1 and as the string '1'. A
  // refusal or a time-out leaves both as they were.
  it.each([
    ['退出 taken', { Status: true }, { IsSuccess: 1 }, ['加入', '人数：4'], []],
    ['加入 taken', {}, { IsSuccess: '1' }, ['退出', '人数：6'], []],
    ['refused: the row stays, the reason shows', { Status: true }, { IsSuccess: 0, ErrorInfo: '圈主不能退出' }, ['退出', '人数：5'], [['圈主不能退出', 2000]]],
    ['timed out: the row stays', {}, 'timeout', ['加入', '人数：5'], []],
  ])('join and quit follow the answer: %s', async (_n, extra, reply, shown, said) => {
    const p = await list([circle('7', extra)]);
    const toast = vi.spyOn(p.ctx.ops, '$toast');
    joinButton(p, 0)!.click();
    expect(q(p)).toEqual({ wexoId: '1001', blockId: '7' });
    // Checked before the answer is given: the button is locked while the request is out, so a
    // second tap cannot send the same change again.
    expect(joinButton(p, 0)!.disabled).toBe(true);
    await answer(p.fake, JOIN, reply);
    expect([text(joinButton(p, 0)), text(row(p, 0).querySelector('.cc-members'))]).toEqual(shown);
    // The time-out text is filtered out, so the last case only requires that nothing else is said.
    expect(toast.mock.calls.filter(([t]) => t !== '网络连接超时...')).toEqual(said);
  });

  it('signed out, join opens the sign-in and sends nothing', async () => {
    const p = await list([circle('1')], { user: '', sessionKey: '' });
    joinButton(p, 0)!.click();
    // The list request is the sole path sent, which shows that the tap was stopped before any join
    // request was made.
    expect([p.fake.opened.map((o) => o.name), sentPaths(p.fake)]).toEqual([['login'], [LIST]]);
  });

  // The own circle is editable although its Status is false, so editable means joined or owned,
  // not Status alone.
  it.each([
    ['a joined circle', { Status: true }, '1'],
    ['a circle not joined', {}, '0'],
    ['the own circle', { UserId: '1001' }, '1'],
  ])('a name tap on %s opens it editable %s; a picture tap opens its information', async (_n, extra, editable) => {
    const p = await list([circle('8', extra)]);
    (row(p, 0).querySelector('.cc-name-btn') as HTMLElement).click();
    // The circle window gets its circle through these stored values, so they have to be written by
    // the time it opens.
    expect([p.fake.store.get('circleId'), p.fake.store.get('circleName'), p.fake.store.get('editable')]).toEqual(['8', '圈8', editable]);
    (row(p, 0).querySelector('.cc-picture-btn') as HTMLElement).click();
    expect(p.fake.opened.map((o) => o.name)).toEqual(['circleDetail', 'circleInfo']);
  });

  it('after 加入 the name opens the circle editable', async () => {
    const p = await list([circle('9')]);
    joinButton(p, 0)!.click();
    await answer(p.fake, JOIN, { IsSuccess: 1 });
    (row(p, 0).querySelector('.cc-name-btn') as HTMLElement).click();
    // The list was answered once, with Status false. The '1' can therefore only come from the join
    // reply having updated the row's own state.
    expect(p.fake.store.get('editable')).toBe('1');
  });

  it('an empty later page adds nothing, says nothing and asks the page after next time', async () => {
    // Ten rows stand for a first page with content; the pull-up below then asks for page 2.
    const p = await list(Array.from({ length: 10 }, (_, i) => circle(String(i))));
    p.fake.edges.get('bottom')!(1);
    await answer(p.fake, LIST, []);
    expect([all(p, '.cc-row').length, dotoasts(p.fake, '')]).toEqual([10, []]);
    p.fake.edges.get('bottom')!(1);
    // The empty page 2 still counts as asked, so the next pull-up goes on to 3. The circle window
    // differs when its first page is empty: it asks page 1 again.
    expect(q(p)['pageInfo.page']).toBe('3');
  });
});

describe('the circle window', () => {
  const COUNT = 'Topic/GetTopicHumanCountByBlock';
  const TOPICS = 'Topic/GetTopicListbyBlock';
  const topic = (id: string) => ({ TopicID: id, UserID: '2', PubUserName: 'a', Content: 'x', PubTime: '', ReplyItems: [], PraiseTopicItems: [] });

  it('shows the count block even for 0 people, then "没有帖子！"; the next pull-up asks page 1 again', async () => {
    const p = open(circleDetailScript, 'circleDetail', 'circleDetail');
    // The counts are asked first and carry no page; the topics follow once the counts are in.
    expect(q(p)).toEqual({ wexoId: '1001', villageId: '101', blockId: '501' });
    await answer(p.fake, COUNT, { userCount: 0, topicCount: 0 });
    expect(text(p.ctx.doc.querySelector('.tp-count'))).toBe('晨跑<队> 已有0人 0话题');
    expect(q(p)).toEqual({ wexoId: '1001', villageId: '101', 'pageInfo.page': '1', blockId: '501' });
    await answer(p.fake, TOPICS, []);
    expect(text(p.ctx.doc.querySelector('.empty-block'))).toBe(NO_TOPICS);
    p.fake.edges.get('bottom')!(1);
    // An empty first page does not move the page number on, so topics posted meanwhile can still
    // be found from page 1.
    expect(q(p)['pageInfo.page']).toBe('1');
  });

  it('a count message is said and no topics are asked', async () => {
    const p = open(circleDetailScript, 'circleDetail', 'circleDetail');
    // A Message in place of the counts ends the chain: its text is shown and the topic request is
    // never made.
    await answer(p.fake, COUNT, { Message: '圈子不存在' });
    expect([dotoasts(p.fake, ''), sentPaths(p.fake)]).toEqual([['圈子不存在'], [COUNT]]);
  });

  it('refresh() asks page 1 without the count, and the count block stays away until the next pull', async () => {
    const p = open(circleDetailScript, 'circleDetail', 'circleDetail');
    await answer(p.fake, COUNT, { userCount: 3, topicCount: 1 });
    await answer(p.fake, TOPICS, [topic('1')]);
    p.ctx.ops.refresh();
    expect(sentPaths(p.fake).at(-1)).toBe(TOPICS);
    await answer(p.fake, TOPICS, [topic('2'), topic('1')]);
    // Two topics and not three: the refreshed page 1 replaces the old list, so topic 1 is not
    // shown twice. The count block goes too, since its numbers were not asked again.
    expect([p.ctx.doc.querySelector('.tp-count'), all(p, '.tp-topic').length]).toEqual([null, 2]);
    p.fake.edges.get('top')!(1);
    await answer(p.fake, COUNT, { userCount: 3, topicCount: 2 });
    // The pull from the top goes through the count request again, and the block is back before the
    // topics are answered.
    expect(p.ctx.doc.querySelector('.tp-count')).not.toBeNull();
  });

  it("setCollectStaus puts the detail's texts into the named elements, and nothing when there is none", async () => {
    const p = open(circleDetailScript, 'circleDetail', 'circleDetail');
    await answer(p.fake, COUNT, { userCount: 3, topicCount: 1 });
    await answer(p.fake, TOPICS, [topic('1')]);
    const target = p.ctx.doc.createElement('span');
    // The id starts with a digit, which is valid for getElementById but not for an unescaped
    // '#1_collect' selector.
    target.id = '1_collect';
    p.ctx.doc.body.append(target);
    p.fake.store.set('collectDiv', '1_collect');
    p.fake.store.set('collectStatus', '取消收藏');
    // No element has this id, so the call must pass over the pair without throwing and still fill
    // the collect text.
    p.fake.store.set('praiseDiv', 'nothing-here');
    p.ctx.ops.setCollectStaus();
    expect(target.textContent).toBe('取消收藏');
  });

  it.each([
    ['1', false],
    ['0', true],
  ])('editable %s: the new-topic action hidden %s', (editable, hidden) => {
    // The header belongs to the outer window and not to its content frame, hence loadWindow here
    // instead of open.
    const p = loadWindow(CIRCLE_WINDOW, { path: 'widget/forum/circleDetail', windowName: 'circleDetail', store: { ...STORE, editable } });
    fire(p.fake, 'load', { kind: 0 });
    expect(p.ctx.doc.querySelector<HTMLElement>('.header-action')!.hidden).toBe(hidden);
    expect(text(p.ctx.doc.querySelector('.header-title'))).toBe('晨跑<队>');
  });
});

describe('the circle information', () => {
  // 1420070400000 ms is midnight UTC on 1 January 2015 and is expected as 8:0, so the text is
  // eight hours ahead of UTC and the minutes have no leading zero. An empty or missing value gives
  // an empty text and not an invalid date.
  it.each([
    ['8:00 on 1 January 2015', '/Date(1420070400000)/', '2015-1-1 8:0'],
    ['nothing padded', '/Date(1449977400000)/', '2015-12-13 11:30'],
    ['empty', '', ''],
    ['missing', undefined, ''],
  ])('creation time %s', (_n, raw, out) => {
    expect(circleTime(raw)).toBe(out);
  });

  it('shows the fields as text, member faces joined to the host only from "/"', async () => {
    const p = open(circleInfoScript, 'circleInfo', 'circleInfo');
    expect(q(p)).toEqual({ wexoId: '1001', villageId: '101', BlockID: '501', type: 'json' });
    // The third picture starts with "/" too, but "//" introduces a host name in a URL, so a bare
    // test for a leading slash would let it through. Three go in and two faces come out.
    await answer(p.fake, 'Blocks/Ringinfo', {
      Id: '501',
      Imgs: ['/UserService/GetUserHeadImg/?userId=1', 'http://elsewhere.test/x.png', '//evil.test/y.png'],
      BlockNo: 'Q1',
      Vaillge: '<b>翠湖</b>',
      UserID: '2001',
      CreateTime: '/Date(1420070400000)/',
      BlockDescription: '<script>x</script>',
    });
    const faces = all(p, '.ci-face').map((i) => i.getAttribute('src'));
    // an address of its own stays as it is; a path not from the root is none
    expect(faces).toEqual(['http://forum.test/UserService/GetUserHeadImg/?userId=1', 'http://elsewhere.test/x.png']);
    expect(text(p.ctx.doc.querySelector('.ci-list'))).toContain('所属社区 <b>翠湖</b>');
    expect(text(p.ctx.doc.querySelector('.ci-list'))).toContain('创建时间2015-1-1 8:0');
    // Together with the literal "<b>" found above, this proves that the fields were inserted as
    // text: neither tag became an element.
    expect(p.ctx.doc.querySelector('.ci-list script, .ci-list b')).toBeNull();
  });
});

describe('creating a circle', () => {
  // Runs even when a test fails halfway, so a fake clock cannot leak into the tests after it.
  afterEach(() => vi.useRealTimers());
  const ADD = 'BlockService/AddBlock';
  const SAVE = 'BlockService/SaveCover';
  const UPLOAD = 'Upload/AppUpload';

  function form() {
    const p = open(createCircleScript, 'createCircle', 'createCircle');
    // Sets the values without firing any event, which is enough because the form reads its fields
    // at submit.
    const fill = (name: string, description: string) => {
      const n = p.ctx.doc.querySelector<HTMLInputElement>('.cr-name')!;
      const d = p.ctx.doc.querySelector<HTMLTextAreaElement>('.cr-description')!;
      n.value = name;
      d.value = description;
    };
    // Picks a picture, answers its upload and returns the request for inspection. An empty
    // fileName stands for a refusal: the transport succeeds but the body holds no name.
    const cover = async (fileName: string) => {
      p.fake.pictures.push({ blob: new Blob(['x'], { type: 'text/plain' }), name: 'c.png' });
      p.ctx.doc.querySelector<HTMLElement>('.cr-cover')!.click();
      // The upload starts some turns after the tap, so this waits up to five flushes for an
      // unanswered one. If none turns up, the next step fails on undefined.
      for (let i = 0; i < 5 && !p.fake.requests.some((r) => r.url.includes(UPLOAD) && !r.answered); i++) await flush();
      const up = p.fake.requests.find((r) => r.url.includes(UPLOAD) && !r.answered)!;
      up.answer({ status: 1, body: JSON.stringify(fileName ? { fileName } : { IsSuccess: 0 }) });
      for (let i = 0; i < 3; i++) await flush();
      return up;
    };
    return { p, fill, cover, submit: () => p.ctx.ops.CreateBlock() };
  }

  // The first case lacks the cover as well as the name and still gets one toast, about the name,
  // so the checks stop at the first failure and the name comes before the cover.
  it.each([
    ['no name', '', false, 'd', CHECKS.name],
    ['no cover', 'n', false, 'd', CHECKS.cover],
    ['no description', 'n', true, '', CHECKS.description],
  ])('stops at %s', async (_n, name, withCover, description, check) => {
    const f = form();
    if (withCover) await f.cover('c1.png');
    f.fill(name, description);
    f.submit();
    await flush();
    expect(dotoasts(f.p.fake, '')).toEqual([check]);
    expect(sentPaths(f.p.fake).filter((x) => x === ADD)).toEqual([]);
  });

  it('uploads the cover from the photos to BlockCoverRoot and previews it', async () => {
    const f = form();
    const up = await f.cover('c1.png');
    expect(f.p.fake.mediaAsked).toEqual(['photos']);
    // The target folder travels in the query and the picture under the field name inputName.
    expect([up.url, Object.keys(up.files ?? {})]).toEqual(['http://forum.test/Upload/AppUpload?saveTo=BlockCoverRoot', ['inputName']]);
    // The preview address is built from the stored name in the reply: c1.png becomes Thumb_c1.png
    // in the temporary folder.
    expect(f.p.ctx.doc.querySelector<HTMLImageElement>('.cr-cover-picture')!.getAttribute('src')).toBe(
      'http://forum.test/FileUpload/TempFold/BlockCover/Thumb_c1.png',
    );
  });

  it('a failed upload says "上传图片失败" and keeps no cover', async () => {
    const f = form();
    await f.cover('');
    expect(dotoasts(f.p.fake, '')).toEqual(['上传图片失败']);
    expect(f.p.ctx.doc.querySelector('.cr-cover-picture')).toBeNull();
  });

  it('sends the circle, then its cover; "创建成功", and 2000 ms later the list starts again and the window closes', async () => {
    const f = form();
    await f.cover('c1.png');
    f.fill('棋&牌=#', '下棋 😀');
    // Must come before the submit so that the closing delay is set on the fake clock; a timer
    // started earlier on the real one would not move with it.
    vi.useFakeTimers();
    f.submit();
    await settle();
    expect(q(f.p)).toEqual({ wexoId: '1001', title: '棋&牌=#', description: '下棋 😀', villageId: '101' });
    // The raw URL shows what the decoded query cannot: "&", "=" and "#" are sent as %26, %3D and
    // %23. Left bare, the "&" would cut the title to its first character.
    expect(f.p.fake.requests.at(-1)!.url).toContain('title=%E6%A3%8B%26%E7%89%8C%3D%23&');
    await answer(f.p.fake, ADD, { IsSuccess: 1, BlockId: '602' });
    // The cover is tied to the circle by the BlockId from the reply just given, so it cannot be
    // sent before the circle exists.
    expect(q(f.p)).toEqual({ wexoId: '1001', blockId: '602', imgname: 'c1.png' });
    await answer(f.p.fake, SAVE, { IsSuccess: true });
    expect(dotoasts(f.p.fake, '')).toEqual([CREATED]);
    // Still open at this point: the window stays through the delay so that the user can read the
    // success text.
    expect(f.p.fake.closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_MS);
    expect(runs(f.p.fake).at(-1)).toEqual(['community_circle', '', 'reload()']);
    expect(f.p.fake.closed).toEqual(['createCircle']);
  });

  it('a refused cover keeps the new circle: the next "提 交" saves the cover alone', async () => {
    const f = form();
    await f.cover('c1.png');
    f.fill('棋牌', '下棋');
    f.submit();
    await flush();
    await answer(f.p.fake, ADD, { IsSuccess: 1, BlockId: '602' });
    await answer(f.p.fake, SAVE, { IsSuccess: 0, ErrorInfo: '封面图片不存在' });
    expect(dotoasts(f.p.fake, '')).toEqual(['封面图片不存在']);
    f.submit();
    await flush();
    // One ADD and two SAVEs: the form remembers that the circle was made. Sending ADD again would
    // ask for a second circle.
    expect(sentPaths(f.p.fake).filter((x) => x !== UPLOAD)).toEqual([ADD, SAVE, SAVE]);
  });

  it('"提 交" does nothing while a request is out', async () => {
    const f = form();
    await f.cover('c1.png');
    f.fill('棋牌', '下棋');
    f.submit();
    await flush();
    // The first ADD is still unanswered here, so this submit has to be dropped and not queued.
    f.submit();
    await flush();
    expect(sentPaths(f.p.fake).filter((x) => x === ADD)).toHaveLength(1);
  });

  it('a refused circle shows the reason and sends no cover', async () => {
    const f = form();
    await f.cover('c1.png');
    f.fill('棋牌', '下棋');
    f.submit();
    await flush();
    await answer(f.p.fake, ADD, { IsSuccess: 0, ErrorInfo: '您只能创建一个圈子' });
    // Without a BlockId there is nothing to attach the cover to, so the chain ends at the refusal.
    expect([dotoasts(f.p.fake, ''), sentPaths(f.p.fake).filter((x) => x === SAVE)]).toEqual([['您只能创建一个圈子'], []]);
  });
});
