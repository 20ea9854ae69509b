/*
 * Drives the forum square, its home page and its window through a fake shell. A test loads a page
 * script, fires the load event, answers the requests by path and then reads the document, the
 * store, the toasts, the opened windows and the calls sent to other frames. The order matters: the
 * square asks for a count first and sends the list request when that count is answered, so a test
 * must answer them in that sequence. Most square tests start from `shown`, which does both steps;
 * those about requests still in flight start from `square`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forumScript } from '../../widget/js/forum/client';
import { Emotion } from '../../widget/js/forum/emotion';
import { NAMELESS, TopicBoard, topicTime } from '../../widget/js/forum/topics';
import { bannerHeight, forumHomeScript } from '../../widget/forum/lib/home';
import { squareScript } from '../../widget/forum/lib/square';
import { NO_TOPICS } from '../../widget/forum/lib/topic-feed';
import { SQUARE_WINDOW } from '../../widget/forum/lib/windows';
import { fire } from './fake-shell';
import { answer, dotoasts, loadPage, loadWindow, pathOf, runs, sentPaths, settle } from './page-fixture';

const CITY_COUNT = 'Topic/GetTopicHumanCount';
const VILLAGE_COUNT = 'Topic/GetTopicHumanCountByVillage';
const CITY = 'Topic/GetTopicListbyCity';
const VILLAGE = 'Topic/GetTopicListbyVillage';
/**
 * The defaults describe a signed-in user. `circleId` is filled on purpose, so that a test can see
 * the page empty it on load; single tests override keys to sign out or drop the nickname.
 */
const STORE = {
  wx_server_ip: 'forum.test',
  user: '1001',
  sessionKey: 'sk-1001',
  nickname: '张三',
  cityName: '上海市',
  communityName: '翠湖花园',
  circleId: '501',
};
// 2015-03-07 09:05 in Shanghai
const AT = '/Date(1425690300000)/';

type Page = ReturnType<typeof square>;

/**
 * Returns with the city count still unanswered, so a caller can choose the answer or change tabs
 * before it arrives.
 */
function square(store: Record<string, string> = {}) {
  const p = loadPage(squareScript, {
    path: 'widget/forum/publicSquare_content',
    windowName: 'public_square',
    frameName: 'content',
    store: { ...STORE, ...store },
    parts: { extra: [forumScript] },
  });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}

/**
 * Runs on across all tests in the file. Element ids are built from the topic id, as in
 * `long_content`, so two topics with the same id would make lookups by id ambiguous.
 */
let next = 1;
/**
 * `extra` is spread last and so replaces a default, including with an empty value such as
 * `PubUserName: ''`.
 */
const topic = (extra: Record<string, unknown> = {}) => ({
  TopicID: String(next++),
  UserID: '2001',
  PubUserName: '老周',
  VillageID: '101',
  VillageName: '翠湖花园',
  PubTime: AT,
  BlockName: '',
  Content: '早',
  Attachment: [],
  IsCollect: false,
  IsPraise: false,
  PraiseTopicItems: [],
  ReplyItems: [],
  ...extra,
});
const topics = (n: number) => Array.from({ length: n }, () => topic());

/**
 * Reads the query of the newest request by default, answered or not. Call it straight after the
 * action under test, before another request goes out.
 */
const q = (p: Page, i = -1) => Object.fromEntries(new URL(p.fake.requests.at(i)!.url).searchParams);
const all = (p: Page, sel: string) => [...p.ctx.doc.querySelectorAll<HTMLElement>(sel)];
/**
 * `\s` and `trim` also cover the no-break space that precedes an emoticon, so that space does not
 * show up in expected texts. A missing element gives undefined rather than an empty string.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();
const bottom = (p: Page) => p.fake.edges.get('bottom')!(1);
const top = (p: Page) => p.fake.edges.get('top')!(1);
const toasts = (p: Page) => dotoasts(p.fake, '');

/**
 * Leaves the page with page 1 drawn and no list request waiting, which the paging tests need
 * because a pull-up during a request is ignored.
 */
async function shown(list: unknown[], store: Record<string, string> = {}) {
  const p = square(store);
  await answer(p.fake, CITY_COUNT, { userCount: 6, topicCount: 14 });
  await answer(p.fake, CITY, list);
  return p;
}

describe('the square: count first, then the list', () => {
  it('empties circleId, asks the city count and then page 1 under the count header', async () => {
    const p = square();
    expect(p.fake.store.get('circleId')).toBe('');
    expect(sentPaths(p.fake)).toEqual([CITY_COUNT]);
    expect(q(p)).toEqual({ wexoId: '1001', villageId: '101' });
    await answer(p.fake, CITY_COUNT, { userCount: '6', topicCount: 14 });
    expect(text(p.ctx.doc.querySelector('.tp-count'))).toBe('上海市 已有6人 14话题');
    expect([sentPaths(p.fake).at(-1), q(p)['pageInfo.page']]).toEqual([CITY, '1']);
    await answer(p.fake, CITY, topics(10));
    expect(all(p, '.tp-topic')).toHaveLength(10);
  });

  // Zero and an empty text both count as nobody there and stop quietly. An answer with `Message`
  // stops as well, but its text is shown as a toast.
  it.each([
    ['no people', { userCount: 0, topicCount: 0 }, []],
    ['an empty text', { userCount: '', topicCount: 0 }, []],
    ['a message', { Message: '未找到该社区' }, ['未找到该社区']],
  ])('%s: no topics asked', async (_n, count, said) => {
    const p = square();
    await answer(p.fake, CITY_COUNT, count);
    expect(sentPaths(p.fake)).toEqual([CITY_COUNT]);
    expect(toasts(p)).toEqual(said);
  });

  it('"我的" turns orange at once and its list comes with the community count', async () => {
    const p = await shown(topics(2));
    p.ctx.ops.loadCommunityPost();
    // The entry reads window, frame, script: the content frame tells its window to recolour the
    // tabs before any answer has come.
    expect(runs(p.fake).at(-1)).toEqual(['public_square', '', 'changeColor(1)']);
    // The city topics stay on the page while the community count is out, so the change of tab does
    // not blank the list at once.
    expect(all(p, '.tp-topic')).toHaveLength(2);
    await answer(p.fake, VILLAGE_COUNT, { userCount: 5, topicCount: 12 });
    expect(text(p.ctx.doc.querySelector('.tp-count-name'))).toBe('翠湖花园');
    await answer(p.fake, VILLAGE, topics(1));
    expect(all(p, '.tp-topic')).toHaveLength(1);
  });
});

describe('square paging', () => {
  it('an empty first page shows "没有帖子！" and the next pull-up asks page 1 again', async () => {
    const p = await shown([]);
    expect(text(p.ctx.doc.querySelector('.empty-block'))).toBe(NO_TOPICS);
    bottom(p);
    // The empty answer does not use up the page number, so a retry asks for page 1 and not page 2.
    expect(q(p)['pageInfo.page']).toBe('1');
  });

  it('an empty later page says "没有更多记录了" and the next pull-up asks that page again', async () => {
    const p = await shown(topics(10));
    bottom(p);
    expect(p.fake.store.get('inLocation')).toBe('8');
    await answer(p.fake, CITY, topics(10));
    bottom(p);
    // Two full pages are in, so the third is asked. Its empty answer must leave the number at 3,
    // otherwise a topic added later on that page would be skipped.
    expect(q(p)['pageInfo.page']).toBe('3');
    await answer(p.fake, CITY, []);
    expect(p.fake.store.get('inLocation')).toBe('');
    expect(toasts(p)).toEqual(['没有更多记录了']);
    expect(all(p, '.tp-topic')).toHaveLength(20);
    bottom(p);
    expect(q(p)['pageInfo.page']).toBe('3');
  });

  it('a pull-up while a page is out sends nothing and takes its page back', async () => {
    const p = await shown(topics(10));
    bottom(p);
    bottom(p);
    // The two requests are page 1 from `shown` and page 2 from the first pull-up. Had the ignored
    // second pull-up kept its increment, the next one below would ask for page 4 instead of 3.
    expect(sentPaths(p.fake).filter((x) => x === CITY)).toHaveLength(2);
    await answer(p.fake, CITY, topics(10));
    bottom(p);
    expect(q(p)['pageInfo.page']).toBe('3');
  });

  it('a time-out keeps the list; the next pull-up asks the same page', async () => {
    const p = await shown(topics(10));
    bottom(p);
    await answer(p.fake, CITY, 'timeout');
    expect(all(p, '.tp-topic')).toHaveLength(10);
    bottom(p);
    // Page 2 failed, so it is still the next one due. Moving on to page 3 would leave a gap in the
    // list.
    expect(q(p)['pageInfo.page']).toBe('2');
  });

  it('a pull-down empties the list and starts again from the count; reload does the same', async () => {
    const p = await shown(topics(3));
    top(p);
    // The list is emptied on the pull itself, before the new count is answered.
    expect(all(p, '.tp-topic')).toHaveLength(0);
    expect(sentPaths(p.fake).at(-1)).toBe(CITY_COUNT);
    await answer(p.fake, CITY_COUNT, { userCount: 6, topicCount: 14 });
    await answer(p.fake, CITY, topics(1));
    p.ctx.ops.refresh();
    expect([all(p, '.tp-topic').length, sentPaths(p.fake).at(-1)]).toEqual([0, CITY_COUNT]);
  });
});

describe('a tab change while the square is still asking', () => {
  /** Answers the oldest waiting request of `path`, whatever waits before it. */
  async function answerOf(p: Page, path: string, body: unknown) {
    // Skipping answered requests lets one test answer the same path several times. If nothing is
    // waiting on the path, the lookup gives undefined and the test fails here.
    p.fake.requests.find((r) => !r.answered && pathOf(r) === path)!.answer({ status: 1, body: JSON.stringify(body) });
    await settle();
  }

  it("drops the count of the tab left: the header and list are the chosen tab's", async () => {
    const p = square();
    p.ctx.ops.loadCommunityPost();
    await answerOf(p, VILLAGE_COUNT, { userCount: 5, topicCount: 12 });
    // The city count was asked first but arrives last. Applied, it would overwrite the header of
    // the chosen tab and send a city list request, and the two checks below rule out both.
    await answerOf(p, CITY_COUNT, { userCount: 6, topicCount: 14 });
    expect(text(p.ctx.doc.querySelector('.tp-count-name'))).toBe('翠湖花园');
    expect(sentPaths(p.fake).filter((x) => x === CITY)).toEqual([]);
    await answerOf(p, VILLAGE, topics(2));
    expect(all(p, '.tp-topic')).toHaveLength(2);
  });

  // Each row leaves a city list request unanswered in a different way: page 2 through a pull-up,
  // or page 1 again after a pull-down and a fresh count.
  it.each<[string, (p: Page) => Promise<void>]>([
    ['a later page', async (p) => bottom(p)],
    [
      'a first page after a pull-down',
      async (p) => {
        top(p);
        await answerOf(p, CITY_COUNT, { userCount: 6, topicCount: 14 });
      },
    ],
  ])("gives up %s of the tab left: the chosen tab's first page goes out and the old page is dropped", async (_n, cityPageOut) => {
    const p = await shown(topics(10));
    await cityPageOut(p);
    p.ctx.ops.loadCommunityPost();
    await answerOf(p, VILLAGE_COUNT, { userCount: 5, topicCount: 12 });
    // A page still out blocks a further pull-up in the same tab, but it must not block the first
    // page of the tab just chosen.
    expect([sentPaths(p.fake).at(-1), q(p)['pageInfo.page']]).toEqual([VILLAGE, '1']);
    await answerOf(p, CITY, topics(10));
    // Ten city topics have just arrived late and none may appear under the community header.
    expect([text(p.ctx.doc.querySelector('.tp-count-name')), all(p, '.tp-topic').length]).toEqual(['翠湖花园', 0]);
    await answerOf(p, VILLAGE, topics(3));
    expect(all(p, '.tp-topic')).toHaveLength(3);
    bottom(p);
    // Paging restarted with the tab: after community page 1 comes page 2, whatever number the city
    // list had reached.
    expect([sentPaths(p.fake).at(-1), q(p)['pageInfo.page']]).toEqual([VILLAGE, '2']);
  });
});

describe('a topic block', () => {
  it('shows the author or "栖禾会员", the community link, the time and the circle', async () => {
    // The first topic lacks a name and has a circle, the second the reverse, so one page shows
    // both forms. The angle brackets in the circle name must come out as text.
    const p = await shown([topic({ PubUserName: '', BlockName: '晨跑<小分队>' }), topic()]);
    const [first, second] = all(p, '.tp-topic');
    expect(text(first!.querySelector('.tp-author'))).toBe(NAMELESS);
    expect(text(first!.querySelector('.tp-time'))).toBe('2015-3-7 9:05 来自：晨跑<小分队>');
    expect(text(second!.querySelector('.tp-time'))).toBe('2015-3-7 9:05');
    (first!.querySelector('.tp-village') as HTMLElement).click();
    expect(p.fake.opened.map((o) => o.name)).toContain('community_circle');
  });

  // The number is milliseconds since 1970. 1451649599000 is 11:59:59 UTC on 1 January 2016, which
  // is 19:59:59 in Shanghai; the seconds are cut off, not rounded up to 20:00.
  it.each([
    ['minutes padded, nothing else', '/Date(1425690300000)/', '2015-3-7 9:05'],
    ['an evening', '/Date(1451649599000)/', '2016-1-1 19:59'],
    ['empty', '', ''],
    ['missing', undefined, ''],
  ])('time: %s', (_n, raw, out) => {
    expect(topicTime(raw)).toBe(out);
  });

  // The server may send the word "null" as a name, so it has to be filtered as text. The list uses
  // the `thumb_` file while the viewer gets the same name without that prefix, and the space is
  // encoded in both.
  it('shows pictures but not the names "null" or empty, and opens the viewer on one', async () => {
    const p = await shown([topic({ Attachment: [{ Name: 'a b.jpg' }, { Name: 'null' }, { Name: '' }] }), topic()]);
    const [first, second] = all(p, '.tp-topic');
    expect([...first!.querySelectorAll<HTMLImageElement>('.tp-picture')].map((i) => i.getAttribute('src'))).toEqual([
      'http://forum.test/FileUpload/TempFold/Topic/thumb_a%20b.jpg',
    ]);
    expect(second!.querySelector('.tp-pictures')).toBeNull();
    const viewed = vi.spyOn(p.ctx.shell.ui, 'viewPictures');
    (first!.querySelector('.tp-picture-btn') as HTMLElement).click();
    expect(viewed.mock.calls.at(-1)?.[0]).toEqual(['http://forum.test/FileUpload/TempFold/Topic/a%20b.jpg']);
  });

  it('shows markup in a topic as text and its emoticon codes as pictures; reply codes stay codes', async () => {
    // The same code and the same kind of markup go into the content and the reply, so the
    // difference in treatment is plain: the topic text passes through the emoticon step and the
    // reply does not.
    const p = await shown([topic({ Content: '<b>x</b>[微笑]', ReplyItems: [{ UserID: '2', PubUserName: '<i>n</i>', Content: '[微笑]<b>y</b>' }] })]);
    const block = all(p, '.tp-topic')[0]!;
    expect(block.querySelector('.tp-text b')).toBeNull();
    expect(text(block.querySelector('.tp-text'))).toBe('<b>x</b>');
    expect(block.querySelector<HTMLImageElement>('.tp-text img.emotion')!.getAttribute('src')).toBe('../css/images/emotion/e100.gif');
    expect(text(block.querySelector('.tp-reply'))).toBe('<i>n</i>：[微笑]<b>y</b>');
    expect(block.querySelector('.tp-reply img, .tp-reply b, .tp-reply i')).toBeNull();
  });

  it.each([
    [3, ['r3', 'r2', 'r1'], null],
    [4, ['r4', 'r3', 'r2'], '全部 共4条评论'],
  ])('%i replies: newest first, three shown, the bar after three', async (n, visible, bar) => {
    // Replies arrive oldest first, `r1` to `rn`, and are shown in reverse. With four, `r1` is the
    // one left out until the bar is opened.
    const replies = Array.from({ length: n }, (_, i) => ({ UserID: String(i), PubUserName: `u${i + 1}`, Content: `r${i + 1}` }));
    const p = await shown([topic({ ReplyItems: replies })]);
    const lines = () =>
      all(p, '.tp-reply')
        .filter((l) => !l.hidden)
        .map((l) => text(l.querySelector('.tp-reply-text')));
    expect(lines()).toEqual(visible);
    // The table marks an absent bar with null, while `text` gives undefined for a missing element.
    expect(text(p.ctx.doc.querySelector('.tp-reply-bar'))).toBe(bar ?? undefined);
    if (!bar) return;
    (p.ctx.doc.querySelector('.tp-all') as HTMLElement).click();
    expect([lines(), text(p.ctx.doc.querySelector('.tp-all'))]).toEqual([['r4', 'r3', 'r2', 'r1'], '收起']);
    (p.ctx.doc.querySelector('.tp-all') as HTMLElement).click();
    expect(lines()).toEqual(visible);
  });
});

describe('the fold link', () => {
  // Holds the undo of the last `folded` call. It starts as a no-op so that the hook can run even
  // if a test fails before the heights are replaced.
  let restore: () => void = () => {};
  afterEach(() => restore());
  /** Boxes taller than their clamp by `over` pixels; the page's watcher reports each box it is given as near the screen. */
  async function folded(over: Record<string, number>, watcher: boolean) {
    const p = square();
    const win = p.ctx.doc.defaultView as unknown as Record<string, unknown>;
    const seen: Element[] = [];
    // With the watcher off the constructor is undefined, which makes the page measure the boxes
    // without it. Both ways must lead to the same links.
    win.IntersectionObserver = watcher
      ? class {
          constructor(private readonly cb: (e: { target: Element; isIntersecting: boolean }[]) => void) {}
          observe(el: Element) {
            seen.push(el);
            // Reports the box as visible inside `observe` itself, so the measuring happens at once
            // and the test needs no scrolling.
            this.cb([{ target: el, isIntersecting: true }]);
          }
          unobserve() {}
        }
      : undefined;
    const proto = p.ctx.doc.defaultView!.HTMLElement.prototype;
    // The fake heights sit on `HTMLElement.prototype` and hide the inherited getters. Deleting
    // them brings those back, which works because they were defined as configurable.
    restore = () => {
      delete (proto as unknown as Record<string, unknown>).clientHeight;
      delete (proto as unknown as Record<string, unknown>).scrollHeight;
      delete win.IntersectionObserver;
    };
    Object.defineProperty(proto, 'clientHeight', { configurable: true, get: () => 100 });
    Object.defineProperty(proto, 'scrollHeight', {
      configurable: true,
      // A plain function is needed here because `this` is the box being measured. For
      // `long_content` the key is `long`, giving 100 + 40 = 140 against a visible height of 100;
      // other elements get 100 and so count as uncut.
      get(this: HTMLElement) {
        return 100 + (over[this.id.replace('_content', '')] ?? 0);
      },
    });
    // The answers come after the heights and the watcher are replaced, since drawing the list is
    // what starts the measuring.
    await answer(p.fake, CITY_COUNT, { userCount: 6, topicCount: 14 });
    await answer(
      p.fake,
      CITY,
      Object.keys(over).map((TopicID) => topic({ TopicID })),
    );
    return { p, seen };
  }
  // The holder exists for each topic, and the button inside it just for a cut text, so null here
  // means no link.
  const link = (p: Page, id: string) => p.ctx.doc.getElementById(`${id}_fold`)!.querySelector('button');

  it.each([true, false])('"全文" only where the text is cut by more than rounding (watcher %s)', async (watcher) => {
    const { p } = await folded({ long: 40, short: 0, rounded: 1 }, watcher);
    // `rounded` is 101 high in a box of 100. One pixel is put down to rounding and gets no link.
    expect(['long', 'short', 'rounded'].map((id) => text(link(p, id)) ?? null)).toEqual(['全文', null, null]);
    link(p, 'long')!.click();
    expect([text(link(p, 'long')), p.ctx.doc.getElementById('long_content')!.classList.contains('is-open')]).toEqual(['收起', true]);
    link(p, 'long')!.click();
    expect([text(link(p, 'long')), p.ctx.doc.getElementById('long_content')!.classList.contains('is-open')]).toEqual(['全文', false]);
  });

  // The exact list of ids would show a box observed twice, or one left out.
  it('watches each block of a batch once, after the batch is drawn', async () => {
    const { seen } = await folded({ a: 40, b: 0 }, true);
    expect(seen.map((e) => e.id)).toEqual(['a_content', 'b_content']);
  });
});

describe('collect and praise in place', () => {
  const action = (p: Page, label: string) => all(p, '.tp-action').find((b) => text(b) === label)!;
  // Takes the first element whose id ends in the part name, whatever the topic id, so it suits
  // pages with a single topic. Only the file name is compared.
  const icon = (p: Page, part: string) => p.ctx.doc.querySelector<HTMLImageElement>(`[id$="_${part}"]`)!.getAttribute('src')!.split('/').pop();

  // The topic starts as collected. Answer 2 switches to the plain icon, and 0 leaves the collected
  // one in place without a toast.
  it.each([
    [1, 'faved-icon.jpg'],
    [2, 'fav-icon.jpg'],
    [0, 'faved-icon.jpg'],
  ])('collect answered %i', async (answerIs, after) => {
    const p = await shown([topic({ IsCollect: true })]);
    action(p, '收藏').click();
    expect(sentPaths(p.fake).at(-1)).toBe('CollectTopicService/CollectTopic');
    // One row sends its result as the text `1` and the others send numbers, so the page has to
    // accept both forms.
    await answer(p.fake, 'CollectTopicService/CollectTopic', { IsSuccess: answerIs === 1 ? '1' : answerIs });
    expect(icon(p, 'collectIcon')).toBe(answerIs === 1 ? 'faved-icon.jpg' : after);
    expect(toasts(p)).toEqual([]);
  });

  it.each([
    ['after names: "、" and the nickname as a link', [{ UserID: '2', UserName: '老周' }], '张三', '老周、张三', 2],
    ['after names, no nickname: "佚名"', [{ UserID: '2', UserName: '老周' }], '', '老周、佚名', 2],
    ['no names yet: a new line, the nickname as text', [], '张三', '张三', 0],
    ['no names, no nickname: the line holds the picture alone', [], '', '', 0],
  ])('praise %s', async (_n, praisers, nickname, names, links) => {
    const p = await shown([topic({ PraiseTopicItems: praisers })], { nickname });
    action(p, '赞').click();
    await answer(p.fake, 'Topic/PraiseTopic', { IsSuccess: 1 });
    const line = p.ctx.doc.querySelector('.tp-praises')!;
    expect([text(line) ?? '', line.querySelectorAll('button').length]).toEqual([names, links]);
    expect(icon(p, 'supportIcon')).toBe('supported-icon.jpg');
  });

  it('a refused praise changes nothing', async () => {
    const p = await shown([topic()]);
    action(p, '赞').click();
    await answer(p.fake, 'Topic/PraiseTopic', { IsSuccess: 0, ErrorInfo: '您已经赞过了' });
    // The server's `ErrorInfo` is not shown either: no praise line, the old icon and no toast.
    expect([p.ctx.doc.querySelector('.tp-praises'), icon(p, 'supportIcon'), toasts(p)]).toEqual([null, 'support-icon.jpg', []]);
  });

  it.each(['收藏', '赞'])('signed out, %s opens the sign-in and sends nothing', async (label) => {
    const p = await shown([topic()], { user: '', sessionKey: '' });
    action(p, label).click();
    expect(p.fake.opened.map((o) => o.name)).toEqual(['login']);
    // The two requests are those of the page load, so the click itself sent nothing.
    expect(sentPaths(p.fake)).toEqual([CITY_COUNT, CITY]);
  });

  // The detail window gets its topic through the store, so these keys are the contract between the
  // two. Attachment names are joined by commas after "null" is dropped, and `IsCollect: 1` must
  // read as collected just as true would.
  it('hands a topic to the detail: its keys, the collect text from IsCollect and the number of praises', () => {
    const p = square();
    const board = new TopicBoard(p.ctx, 'public_square', new Emotion('e'), () => {});
    const t = topic({
      TopicID: 't1',
      IsCollect: 1,
      PraiseTopicItems: [{ UserID: '1' }, { UserID: '2' }],
      Attachment: [{ Name: 'a.jpg' }, { Name: 'null' }, { Name: 'b.jpg' }],
    });
    board.getPostDetail(t, '501');
    const keys = ['postId', 'circleId', 'collectDiv', 'collectStatus', 'praiseDiv', 'praiseNum', 'pubTime', 'pubImg', 'postAttachment'];
    expect(keys.map((k) => p.fake.store.get(k))).toEqual([
      't1',
      '501',
      't1_collect',
      '取消收藏',
      't1_praise',
      '2',
      '2015-3-7 9:05',
      'http://forum.test/UserService/GetUserHeadImg/?userId=2001',
      'a.jpg,b.jpg',
    ]);
    // The second hand-over must overwrite the first. Had an uncollected topic without praises
    // skipped its keys, the detail would show the values of `t1`.
    board.getPostDetail(topic({ TopicID: 't2' }), '');
    expect([p.fake.store.get('collectStatus'), p.fake.store.get('praiseNum')]).toEqual(['加入收藏', '0']);
    expect(p.fake.opened.map((o) => o.name)).toEqual(['postDetail', 'postDetail']);
  });

  it('writes topicIDPool for the batch', async () => {
    const p = await shown([topic({ TopicID: 'a' }), topic({ TopicID: 'b' })]);
    expect(p.fake.store.get('topicIDPool')).toBe('a,b');
  });
});

describe('the forum home and the square window', () => {
  // Without a stored width there is no height to work out, so the result is null rather than 0,
  // which would collapse the banner.
  it.each([
    ['360', 218],
    ['', null],
  ])('banner height for a screen width of %j', (w, h) => {
    expect(bannerHeight(w)).toBe(h);
  });

  it('opens the square, the circles, and the personal centre behind the sign-in', () => {
    // The store holds no user or session, so the personal centre leads to the sign-in, and
    // `lastCommand` keeps the call that was held back.
    const p = loadPage(forumHomeScript, { path: 'widget/forum/index_content', windowName: 'root', frameName: 'content_forum', store: { screenWidth: '360' } });
    fire(p.fake, 'load', { kind: 0 });
    expect(p.ctx.doc.querySelector<HTMLImageElement>('.fh-banner')!.style.height).toBe('218px');
    const entry = (label: string) => [...p.ctx.doc.querySelectorAll<HTMLElement>('.fh-entry')].find((e) => text(e) === label)!.click();
    entry('社交广场');
    entry('社交圈子');
    entry('个人中心');
    expect(p.fake.opened.map((o) => o.name)).toEqual(['public_square', 'community_circle', 'login']);
    expect(p.fake.store.get('lastCommand')).toBe('openPersonalCenter()');
  });

  // The `content` frame opens with the window in both rows; the composer adds `edit` on top.
  // Unlike the personal centre, a signed-out click leaves `lastCommand` empty, so nothing is kept
  // to run after signing in.
  it.each([
    ['signed in: the composer over the square', 'sk-1001', [], ['content', 'edit']],
    ['signed out: the sign-in, no retry', '', ['login'], ['content']],
  ])('the compose icon, %s', (_n, sessionKey, windows, popovers) => {
    const p = loadWindow(SQUARE_WINDOW, { path: 'widget/forum/publicSquare', windowName: 'public_square', store: { sessionKey } });
    fire(p.fake, 'load', { kind: 0 });
    p.fake.exposed.get('openPopEdit')!();
    expect([p.fake.opened.map((o) => o.name), p.fake.framesOpened.map((f) => f.name), p.fake.store.get('lastCommand')]).toEqual([windows, popovers, '']);
  });

  it("colours the chosen tab and hands the square's calls to its frame", () => {
    const p = loadWindow(SQUARE_WINDOW, { path: 'widget/forum/publicSquare', windowName: 'public_square' });
    fire(p.fake, 'load', { kind: 0 });
    const tabs = () => [...p.ctx.doc.querySelectorAll('[role="tab"], .tab')].map((t) => t.getAttribute('aria-selected'));
    expect(tabs()).toEqual(['true', 'false']);
    // This is the receiving end of the `changeColor(1)` that the square sends when the community
    // tab is chosen. The index counts from 0, so 1 is the second tab.
    p.fake.exposed.get('changeColor')!(1);
    expect(tabs()).toEqual(['false', 'true']);
    p.fake.exposed.get('reload')!();
    p.fake.exposed.get('doSetCollectStaus')!();
    // The window does no work of its own for these two calls. It passes them to the `content`
    // frame under other names: `reload` becomes `refresh()`, which empties the list and asks the
    // count again.
    expect(runs(p.fake).slice(-2)).toEqual([
      ['', 'content', 'refresh()'],
      ['', 'content', 'setCollectStaus()'],
    ]);
  });
});
