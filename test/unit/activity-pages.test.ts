// @vitest-environment jsdom
// The result and the rich viewer show sanitised markup: jsdom parses it as the browser does.
import { describe, expect, it } from 'vitest';
import { joinersScript, NO_JOINERS, profileScript } from '../../widget/activity/lib/joiners';
import { firstResultScript } from '../../widget/activity/lib/result';
import { richInfoScript, RICH_WINDOW } from '../../widget/goods/lib/rich-info';
import { activityResultScript } from '../../widget/tavro/activity/lib/result';
import type { AnyScript } from '../../widget/lib/page';
import { fire } from './fake-shell';
import { answer, loadPage, loadWindow, paramOf, reply, runs, sentPaths } from './page-fixture';

/**
 * Stored values go in before load fires, because these pages read their ids and lists from the
 * store at that moment.
 */
function open(script: AnyScript, path: string, windowName: string, store: Record<string, string> = {}) {
  const p = loadPage(script, { path, windowName, frameName: 'content', store });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}
type P = ReturnType<typeof open>;
const all = (p: P, sel: string) => [...p.ctx.doc.querySelectorAll(sel)];

describe('participant grid', () => {
  // Two entries are special: index 1 has no name and index 2 has the default picture. The checks
  // below pick them out by position, so the order must stay.
  const joiners = Array.from({ length: 12 }, (_, i) => ({
    UserId: `U${i}`,
    NickName: i === 1 ? '' : `邻居${i}`,
    ImageUrl: i === 2 ? 'http://pic.test/face/default.png' : `http://pic.test/${i}.jpg`,
  }));
  const grid = (store: Record<string, string>) => open(joinersScript, 'widget/activity/activityJoiner_content', 'activityJoiner', store);

  it('shows everyone the detail kept, with "匿名" for a nameless one and the default face for "default.png"', () => {
    // The list is handed over as JSON text in the store, the form in which this page expects it.
    const p = grid({ joiners: JSON.stringify(joiners) });
    expect(p.ctx.doc.querySelector('.aj-title')!.textContent).toBe('已报名人成员12人');
    expect(all(p, '.aj-nick').map((n) => n.textContent)).toHaveLength(12);
    expect(all(p, '.aj-nick')[1]!.textContent).toBe('匿名');
    expect((all(p, '.aj-face')[2] as HTMLImageElement).src).toContain('logo1.png');
    (all(p, '.aj-joiner button')[3] as HTMLButtonElement).click();
    // The tap leaves the user id under activityUserId, the key from which the profile page below
    // takes its request parameter.
    expect([p.fake.store.get('activityUserId'), p.fake.opened.at(-1)?.name]).toEqual(['U3', 'activtiyUserInfo']);
    // Nothing was requested: the grid is drawn from the stored list alone.
    expect(sentPaths(p.fake)).toEqual([]);
  });

  // Four ways to have no usable list: the key is missing, the array is empty, the text cannot be
  // parsed, or it parses to something other than an array. The last one is a string of length 1,
  // so a check of the length alone would take it for one joiner.
  it.each([
    ['nothing kept', {}],
    ['an empty list', { joiners: '[]' }],
    ['unreadable text', { joiners: '{oops' }],
    ['no list', { joiners: '"x"' }],
  ])('%s asks to refresh', (_n, store) => {
    const p = grid(store);
    expect([p.ctx.doc.querySelector('.aj-none')?.textContent, p.ctx.doc.querySelector('.aj-grid')]).toEqual([NO_JOINERS, null]);
  });
});

describe('participant profile', () => {
  // Codes outside the known three give a blank. 'toString' is among them because a plain lookup by
  // key in an object would find the inherited function of that name and show it.
  it.each([
    ['1', '男'],
    ['2', '女'],
    ['0', '保密'],
    ['3', ''],
    ['toString', ''],
  ])('Sex %s shows "%s"', async (Sex, shown) => {
    const p = open(profileScript, 'widget/activity/userInfo_content', 'activtiyUserInfo', { activityUserId: 'U5' });
    expect(paramOf(p.fake.requests[0]!)).toEqual({ userId: 'U5' });
    await answer(p.fake, 'api/AppUser/GetUserInfoByUserId', reply('1', { Nickname: '<b>阿明</b>', Sex, CommunityName: '翠湖花园', ImageUrl: '' }));
    // The tags appear in the text itself, so the nickname is written as text and not parsed; as
    // markup it would read just 阿明.
    expect(all(p, '.au-row dd').map((d) => d.textContent)).toEqual(['', '<b>阿明</b>', shown, '翠湖花园']);
  });
});

describe('activity result', () => {
  const RESULT = 'api/AppActivity/ActivityFinallyTextInfo';
  it.each([
    ['a relative picture goes under the domain', '<p>合影</p><img src="up/1.jpg">', 'http://img.test/up/1.jpg'],
    ['no picture: the markup as it came', '<p>共<b>30</b>户参加</p>', null],
  ])('%s', async (_n, Content, src) => {
    // Both generations of the result page get the same reply and must give the same output, so a
    // change to one that alters it fails here.
    for (const [script, path] of [
      [activityResultScript, 'widget/tavro/activity/activityFinallyTextInfo_content'],
      [firstResultScript, 'widget/activity/activityFinallyTextInfo_content'],
    ] as const) {
      const p = open(script, path, 'ActivityFinallyTextInfo', { activityId: 'A3' });
      expect(paramOf(p.fake.requests[0]!)).toEqual({ id: 'A3' });
      await answer(p.fake, RESULT, reply('1', { Content, Domain: 'http://img.test/' }));
      const page = p.ctx.doc.querySelector('.rich-page')!;
      // A page without a picture yields undefined, which is turned into null to match the second
      // case.
      expect(page.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
      // Finding a real b element shows that the content was parsed as markup and not printed with
      // its tags.
      if (!src) expect(page.querySelector('b')!.textContent).toBe('30');
    }
  });

  it('an empty result leaves the page blank', async () => {
    const p = open(activityResultScript, 'widget/tavro/activity/activityFinallyTextInfo_content', 'ActivityFinallyTextInfo', { activityId: 'A3' });
    await answer(p.fake, RESULT, reply('1', { Content: '', Domain: 'http://img.test/' }));
    // The domain came with the reply but must not leave any text behind when there is no content.
    expect(p.ctx.doc.querySelector('.rich-page')!.textContent).toBe('');
  });
});

describe('rich-text viewer', () => {
  const viewer = (store: Record<string, string>) => open(richInfoScript, 'widget/goods/richInfo_content', 'rich', store);
  // All four ids are stored in every case, so the parameter proves that the type picks the right
  // one and that the other three are not sent.
  const IDS = { goodId: 'G1', activityId: 'A1', groupId: 'T1', serviceId: 'S1' };

  it.each([
    ['goods', '商品详情', 'api/AppProducts/GetGoodsRichInfo', { skuId: 'G1' }],
    ['activity', '活动详情', 'api/AppActivity/GetActivityRichInfo', { activityId: 'A1' }],
    ['group', '每日优选详情', 'api/AppGroupon/GetGroupRichInfo', { groupId: 'T1' }],
    ['service', '服务详情', 'api/AppService/GetServiceRichInfo', { serviceId: 'S1' }],
  ])('"%s" titles the window "%s" and asks %s', async (richInfoType, title, path, param) => {
    const p = viewer({ ...IDS, richInfoType });
    // The frame names the type to its window straight after load, before any reply has arrived.
    expect(runs(p.fake)).toEqual([['rich', '', `changeHead('${richInfoType}')`]]);
    expect([sentPaths(p.fake), paramOf(p.fake.requests[0]!)]).toEqual([[path], param]);
    // The window is loaded with a fake of its own, so the call that the frame made is repeated by
    // hand below. Until then the title is blank.
    const w = loadWindow(RICH_WINDOW, { path: 'widget/goods/richInfo', windowName: 'rich' });
    fire(w.fake, 'load', { kind: 0 });
    expect(w.ctx.doc.querySelector('.header-title')!.textContent!.trim()).toBe('');
    w.fake.exposed.get('changeHead')!(richInfoType);
    expect(w.ctx.doc.querySelector('.header-title')!.textContent!.trim()).toBe(title);
  });

  // 'toString' again stands for a key that every plain object inherits; it must count as unknown,
  // just like the empty type.
  it.each([['other'], [''], ['toString']])('"%s" loads nothing and leaves the title blank', (richInfoType) => {
    const p = viewer({ ...IDS, richInfoType });
    expect([runs(p.fake), sentPaths(p.fake)]).toEqual([[], []]);
  });

  it('renders the description without running its script, event attribute or javascript: link; each picture once under the domain', async () => {
    const p = viewer({ ...IDS, richInfoType: 'activity' });
    const hits: string[] = [];
    // Placed on the window of the page so that any code from the description that did run would
    // leave an entry in `hits`.
    (p.ctx.win as unknown as { hit: (s: string) => void }).hit = (s) => hits.push(s);
    await answer(
      p.fake,
      'api/AppActivity/GetActivityRichInfo',
      reply('1', {
        RichData:
          '<p>报名须知</p><script>hit("script")</script><img src="a/1.jpg" onerror="hit(\'onerror\')"><img src="a/1.jpg"><a href="javascript:hit(\'link\')">详情</a>',
        Domain: 'http://img.test/',
      }),
    );
    const page = p.ctx.doc.querySelector('.rich-page')!;
    expect(all(p, '.rich-page img').map((i) => i.getAttribute('src'))).toEqual(['http://img.test/a/1.jpg', 'http://img.test/a/1.jpg']);
    expect([page.querySelector('script'), page.querySelector('[onerror]'), page.querySelector('[href]')]).toEqual([null, null, null]);
    // The link has lost its href but can still be tapped through data-link, so the tap is tried as
    // well before `hits` is read.
    (page.querySelector('[data-link]') as HTMLElement).click();
    expect(hits).toEqual([]);
  });
});
