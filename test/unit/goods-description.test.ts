// @vitest-environment jsdom
// The sanitiser runs as in the browser only under jsdom (see html.test.ts).
import { describe, expect, it } from 'vitest';
import { avatarAddress, maskName } from '../../widget/tavro/goods/lib/comments';
import { descriptionPageScript } from '../../widget/tavro/goods/lib/description-page';
import { STORE_EMPTY_LINES as EMPTY_LINES } from '../../widget/tavro/js/store-lists';
import { DESCRIPTION_WINDOW } from '../../widget/tavro/goods/lib/description-window';
import { callText } from '../../shell/script-call';
import { fire } from './fake-shell';
import { answer, loadPage, loadWindow, paramOf, reply, runs, sentPaths } from './page-fixture';

const RICH = 'api/AppProducts/GetGoodsRichInfo';
const COMMENTS = 'api/AppComment/GetCommentList';
const PAGE = 'widget/tavro/goods/description_content';
const USER_PICTURE = 'css/images/user.svg';

/**
 * Loads the frame's page with goods 10101 and the given tab in the store, then fires the load
 * event, from which the page sends its first request. A type that names neither tab gives a quiet
 * page with no request, which the picture-address tests at the end use just for its context.
 */
function openFrame(descriptionType: string) {
  const page = loadPage(descriptionPageScript, {
    path: PAGE,
    windowName: 'description',
    frameName: 'content',
    store: { goodId: '10101', descriptionType },
  });
  fire(page.fake, 'load', { kind: 0 });
  return page;
}
type Page = ReturnType<typeof openFrame>;

/**
 * Runs a function the page has exposed to other windows, by its name. A name the page did not
 * expose throws here, so renaming one in the page fails the test instead of passing silently.
 */
const call = (p: Page, fn: string, ...args: unknown[]) => p.fake.exposed.get(fn)!(...args);
const block = (p: Page, cls: string) => p.ctx.doc.querySelector<HTMLElement>(`.${cls}`)!;
/**
 * Goes by the hidden property, not by content, so a block may hold markup and still count as not
 * shown. The result is in the order written here, whatever the order on the page.
 */
const shownBlocks = (p: Page) => ['ds-rich', 'ds-comments'].filter((c) => !block(p, c).hidden);
const emptyLines = (el: Element) => [...el.querySelectorAll('.empty-block p')].map((l) => l.textContent);
const text = (el: Element) => el.textContent!.replace(/\s+/g, ' ').trim();
/**
 * Numbers the comments from the given start, so two answers can be told apart: comments(1, 20)
 * gives user20 with the text 好评20, while comments(2) gives 1 and 2.
 */
const comments = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    UserName: `user${from + i}`,
    ImgUrl: `/images/avatar/${from + i}.jpg`,
    OrderTime: '2016-05-03 10:20',
    Comment: `好评${from + i}`,
  }));
/** Each comment as its name, time and text joined by " ". */
const commentLines = (p: Page) =>
  [...p.ctx.doc.querySelectorAll('.ds-comment')].map((c) => ['.ds-name', '.ds-time', '.ds-comment-text'].map((s) => text(c.querySelector(s)!)).join(' '));

describe('description window', () => {
  const open = (descriptionType: string) =>
    loadWindow(DESCRIPTION_WINDOW, { path: 'widget/tavro/goods/description', windowName: 'description', store: { descriptionType } });
  const title = (p: ReturnType<typeof open>) => p.ctx.doc.querySelector('.header-title')!.textContent;
  const tabs = (p: ReturnType<typeof open>) => [...p.ctx.doc.querySelectorAll<HTMLButtonElement>('.window-tabs .tab')];
  // One flag per tab, in page order. The same colour may read back in either spelling, since
  // #ff9900 is 255, 153, 0, so both are accepted.
  const marked = (p: ReturnType<typeof open>) => tabs(p).map((t) => t.style.background === 'rgb(255, 153, 0)' || t.style.background === '#ff9900');

  it.each([
    ['goods', '商品详情', [true, false]],
    ['user', '商品评价', [false, true]],
  ])('opened for %s: title %s and its tab marked', (kind, wanted, marks) => {
    const p = open(kind);
    expect(title(p)).toBe(wanted);
    expect(marked(p)).toEqual(marks);
  });

  it('its tabs write the tab into descriptionType and load it in the frame; the frame retitles and remarks it', () => {
    const p = open('goods');
    expect(tabs(p).map((t) => t.textContent!.trim())).toEqual(['商品详情', '商品评价']);
    // The second tab is the comments tab, as the labels checked above show.
    tabs(p)[1]!.click();
    // a tab runs the window's own function, which tells the frame
    expect(runs(p.fake)).toEqual([['', '', 'loadUserEvaluate()']]);
    // The fake shell records scripts without running them, so the click alone changes nothing in
    // the store; the test has to run the window's function itself.
    p.fake.exposed.get('loadUserEvaluate')!();
    expect(p.fake.store.get('descriptionType')).toBe('user');
    p.fake.exposed.get('loadGoodsDetail')!();
    expect(p.fake.store.get('descriptionType')).toBe('goods');
    // The first run is the one the tab click sent, so it is cut off. What remains is one run per
    // function called, addressed to the frame named content, in call order.
    expect(runs(p.fake).slice(1)).toEqual([
      ['', 'content', 'loadUserEvaluate()'],
      ['', 'content', 'loadGoodsDetail()'],
    ]);
    p.fake.exposed.get('changeHead')!('user');
    p.fake.exposed.get('changeColor')!('pingjia');
    expect([title(p), marked(p)]).toEqual(['商品评价', [false, true]]);
    // A type without a title of its own leaves the title as it was. The mark moves back to the
    // first tab all the same, because title and mark are set by separate functions that do not
    // look at each other.
    p.fake.exposed.get('changeHead')!('other');
    p.fake.exposed.get('changeColor')!('xiangqing');
    expect([title(p), marked(p)]).toEqual(['商品评价', [true, false]]);
  });
});

describe('description frame', () => {
  // The types of the parameters count as well: toEqual tells pageNo 1 from '1', so the number must
  // stay a number and type and pageSize must stay strings.
  it.each([
    ['goods', RICH, { skuId: '10101' }, 'goods', 'xiangqing', ['ds-rich']],
    ['user', COMMENTS, { type: '0', id: '10101', pageNo: 1, pageSize: '10' }, 'user', 'pingjia', ['ds-comments']],
  ])('opened on %s: asks %s, retitles and marks the window', (kind, path, param, head, mark, blocks) => {
    const p = openFrame(kind);
    expect(sentPaths(p.fake)).toEqual([path]);
    expect(paramOf(p.fake.requests[0]!)).toEqual(param);
    // Both scripts are sent to the window around the frame, since the title and the tabs are drawn
    // there and not in the frame.
    expect(runs(p.fake)).toEqual([
      ['description', '', `changeHead('${head}')`],
      ['description', '', `changeColor('${mark}')`],
    ]);
    expect(shownBlocks(p)).toEqual(blocks);
  });

  it('opened with any other tab asks nothing and shows nothing', () => {
    const p = openFrame('');
    expect([sentPaths(p.fake), shownBlocks(p)]).toEqual([[], []]);
  });

  // Three shapes of a successful answer that lead to the same result: the key missing, the key
  // blank, and a value that is no object at all, so the page may not assume it can read fields
  // from a rich one.
  it.each([
    ['no RichData', { Domain: 'http://pic.test/' }],
    ['an empty RichData', { RichData: '', Domain: 'http://pic.test/' }],
    ['no value at all', ''],
  ])('a description with %s shows the empty state', async (_n, value) => {
    const p = openFrame('goods');
    await answer(p.fake, RICH, reply('1', value));
    expect(emptyLines(block(p, 'ds-rich'))).toEqual(EMPTY_LINES);
  });

  it('puts the Domain before the picture paths of the description', async () => {
    const p = openFrame('goods');
    // The same path appears twice on purpose. Replacing just the first match would leave the
    // second picture relative, and replacing once per picture over the whole text would put the
    // Domain in front twice.
    await answer(p.fake, RICH, reply('1', { RichData: '<p>产地直采</p><img src="images/a.jpg"><img src="images/a.jpg">', Domain: 'http://pic.test/' }));
    const pictures = [...block(p, 'ds-rich').querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual(['http://pic.test/images/a.jpg', 'http://pic.test/images/a.jpg']);
    expect(block(p, 'ds-rich').querySelector('p')!.textContent).toBe('产地直采');
  });

  // Each row is another way for markup to carry an address: a plain link, a link around other
  // elements, an address with spaces around it that must be trimmed, an area of a picture map, and
  // an SVG link, whose address sits in xlink:href.
  it.each([
    ['a web page', '<a href="https://news.example.com/a">看看</a>', 'https://news.example.com/a'],
    ['an app page of the shell', '<p><a href="/widget/user/pwdModify.html"><b>改密码</b></a></p>', '/widget/user/pwdModify.html'],
    ['an in-app link', '<a href=" tavro://../tavro/goods/goodDetail?goodId=7 " target="_top">商品</a>', 'tavro://../tavro/goods/goodDetail?goodId=7'],
    ['a picture map', '<map name="m"><area href="http://evil.example/" alt="区域"></map>', 'http://evil.example/'],
    ['an SVG link', '<svg><a xlink:href="http://evil.example/"><text>图</text></a></svg>', 'http://evil.example/'],
  ])('a tap on a link to %s goes through the app link rules in root; the frame navigates nowhere', async (_n, markup, address) => {
    const p = openFrame('goods');
    await answer(p.fake, RICH, reply('1', { RichData: markup, Domain: '' }));
    const link = block(p, 'ds-rich').querySelector<HTMLElement>('[role="link"]')!;
    // The address attributes must be gone, or the browser would follow the link in the frame by
    // itself. Without href an element also drops out of the tab order, hence the explicit tabIndex
    // of 0, which lets Enter reach it.
    expect([link.getAttribute('href'), link.getAttribute('xlink:href'), link.getAttribute('target'), link.tabIndex]).toEqual([null, null, null, 0]);
    // a tap on what the link holds, then Enter on the focused link
    (link.firstElementChild ?? link).dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    const follow = callText('openAdLink', address);
    // Opening the frame already sent two runs, the title and the mark, so they are skipped. Two
    // equal entries are left: one for the tap, which bubbles up from the child, and one for Enter.
    expect(runs(p.fake).slice(2)).toEqual([
      ['root', '', follow],
      ['root', '', follow],
    ]);
  });

  it('keeps the description in its flow: styles that would place it over the page go, the others stay', async () => {
    const p = openFrame('goods');
    const markup =
      '<div style="position:fixed;inset:0;z-index:99999;transform:scale(3);color:red;font-weight:bold">盖住</div><p style="top:-100px;LEFT:0">x</p>';
    // The second element has offsets but no position, and one property name in capitals: offsets
    // go even when they stand alone, and the match must not depend on case.
    await answer(p.fake, RICH, reply('1', { RichData: markup, Domain: '' }));
    const [cover, line] = [...block(p, 'ds-rich').querySelectorAll<HTMLElement>('.rich-text > div, .rich-text > p')];
    expect([cover!.style.position, cover!.style.zIndex, cover!.style.top, cover!.style.transform, cover!.style.color, cover!.style.fontWeight]).toEqual([
      '',
      '',
      '',
      '',
      'red',
      'bold',
    ]);
    expect([line!.style.top, line!.style.left]).toEqual(['', '']);
  });

  it('shows the comments in answer order with masked names, times and pictures from the main server', async () => {
    const p = openFrame('user');
    await answer(
      p.fake,
      COMMENTS,
      reply('1', [
        { UserName: 'abcdef', ImgUrl: '/images/avatar/u1.jpg', OrderTime: '2016-05-03 10:20', Comment: '很新鲜' },
        { UserName: 'a', ImgUrl: '', OrderTime: '2016-05-01 08:00', Comment: '一般' },
      ]),
    );
    // The mask keeps the first and last character, so the one-letter name a shows its letter
    // twice.
    expect(commentLines(p)).toEqual(['a***f 2016-05-03 10:20 很新鲜', 'a***a 2016-05-01 08:00 一般']);
    const pictures = [...p.ctx.doc.querySelectorAll<HTMLImageElement>('.ds-avatar')];
    expect(pictures.map((i) => i.getAttribute('src'))).toEqual(['http://main.test/images/avatar/u1.jpg', USER_PICTURE]);
    // a picture that does not load gives way to the default one, once
    pictures[0]!.dispatchEvent(new Event('error'));
    // The second error stands for the default picture failing too. A handler that set the picture
    // again at each error could then go round without end.
    pictures[0]!.dispatchEvent(new Event('error'));
    expect(pictures[0]!.getAttribute('src')).toBe(USER_PICTURE);
  });

  it.each([
    ['an empty list', []],
    ['no list', ''],
  ])('comments answered with %s show the empty state', async (_n, value) => {
    const p = openFrame('user');
    await answer(p.fake, COMMENTS, reply('1', value));
    expect(emptyLines(block(p, 'ds-comments'))).toEqual(EMPTY_LINES);
  });

  it('asks again at every tab and never shows one block in the other, whatever order the answers take', async () => {
    const p = openFrame('goods');
    call(p, 'loadUserEvaluate');
    call(p, 'loadGoodsDetail');
    // The second request for the description goes out although the first is still open: a tap is
    // not dropped because an equal request is waiting.
    expect(sentPaths(p.fake)).toEqual([RICH, COMMENTS, RICH]);
    expect(shownBlocks(p)).toEqual(['ds-rich']);
    // the comments come in while the description shows: they wait in their own hidden block
    p.fake.requests[1]!.answer({ status: 1, body: JSON.stringify(reply('1', comments(2))) });
    // Two description requests are open here and the older is settled first, so the newer text has
    // to replace the older one.
    await answer(p.fake, RICH, reply('1', { RichData: '<p>旧的说明</p>', Domain: '' }));
    await answer(p.fake, RICH, reply('1', { RichData: '<p>新的说明</p>', Domain: '' }));
    expect(text(block(p, 'ds-rich'))).toBe('新的说明');
    expect(block(p, 'ds-rich').querySelector('.ds-comment')).toBeNull();
    call(p, 'loadUserEvaluate');
    // The request sent by this tap is still unanswered. The two comments checked next come from
    // the answer that arrived while their block was hidden.
    expect(shownBlocks(p)).toEqual(['ds-comments']);
    expect(commentLines(p)).toEqual(['u***1 2016-05-03 10:20 好评1', 'u***2 2016-05-03 10:20 好评2']);
    expect(block(p, 'ds-comments').textContent).not.toContain('说明');
  });

  it('an answer to an earlier tap that comes last does not replace the latest', async () => {
    const p = openFrame('user');
    call(p, 'loadUserEvaluate');
    // Answered by index, so that the later request is settled before the one sent at opening.
    p.fake.requests[1]!.answer({ status: 1, body: JSON.stringify(reply('1', comments(1, 20))) });
    await answer(p.fake, COMMENTS, reply('1', comments(1, 10)));
    // The comment text decides here, not the name: user10 and user20 are both masked as u***0.
    expect(commentLines(p)).toEqual(['u***0 2016-05-03 10:20 好评20']);
  });

  it('an earlier tap still fills the block when the later request goes unanswered', async () => {
    const p = openFrame('goods');
    call(p, 'loadGoodsDetail');
    // Together with the test above this gives the rule: an answer is dropped when a newer request
    // has already been answered, not merely when a newer one has been sent.
    await answer(p.fake, RICH, reply('1', { RichData: '<p>产地直采</p>', Domain: '' }));
    await answer(p.fake, RICH, 'timeout');
    expect(text(block(p, 'ds-rich'))).toBe('产地直采');
  });

  it('a time-out keeps what the block showed', async () => {
    const p = openFrame('user');
    await answer(p.fake, COMMENTS, reply('1', comments(3)));
    call(p, 'loadUserEvaluate');
    await answer(p.fake, COMMENTS, 'timeout');
    // Neither cleared nor replaced by the empty state, which is kept for answers that arrive
    // without comments.
    expect(commentLines(p)).toHaveLength(3);
  });
});

describe('comment names and pictures', () => {
  // First character, three stars, last character, whatever the length. With two characters, as in
  // 张三, the whole name therefore stays readable, and a blank or null name gives the stars alone.
  it.each([
    ['abcdef', 'a***f'],
    ['a', 'a***a'],
    ['张三', '张***三'],
    ['王小明', '王***明'],
    ['', '***'],
    [null, '***'],
  ])('%j is shown as %j', (name, shown) => {
    expect(maskName(name)).toBe(shown);
  });

  // A path with one leading slash gets the main server in front, and a full http address stays as
  // it is. The row with two slashes also begins with a slash, so testing the first character is
  // not enough: a browser reads it as another host.
  it.each([
    ['a path on the main server', '/images/avatar/u1.jpg', 'http://main.test/images/avatar/u1.jpg'],
    ['a written-out address', 'http://pic.test/u1.jpg', 'http://pic.test/u1.jpg'],
    ['a path without its leading slash', 'images/avatar/u1.jpg', USER_PICTURE],
    ['a path that names another host', '//evil.test/u1.jpg', USER_PICTURE],
    ['a script address', 'javascript:alert(1)', USER_PICTURE],
    ['nothing', undefined, USER_PICTURE],
  ])('%s', (_n, imgUrl, address) => {
    const p = openFrame('');
    expect(avatarAddress(p.ctx, imgUrl)).toBe(address);
  });
});
