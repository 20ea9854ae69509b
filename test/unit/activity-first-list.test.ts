/*
 * Drives the first-generation activity list, its search window and the state filter against a fake
 * shell, and checks request parameters, stored values, drawn rows and the scripts run in other
 * windows. A list test opens the page, whose load event sends the request for page 1, then hands
 * in replies with `answer` and moves on through the bottom edge or the exposed tab functions. A
 * tab tapped while a request is out sends nothing, so the order of answers and taps matters in
 * each test. The filter tests need no replies: they tap buttons and read the store.
 */
import { describe, expect, it } from 'vitest';
import { filterScript, firstListScript, FIRST_LIST_WINDOW, LIST_EMPTY } from '../../widget/activity/lib/list';
import { fire } from './fake-shell';
import { answer, loadPage, loadWindow, paramOf, reply, runs } from './page-fixture';

const LIST = 'api/AppActivity/GetAllActivityList';
/**
 * `from` is the number of the first row: rows(10, 11) gives A11 to A20 and so shares no id with
 * rows(10), which ends at A10. Only the first row has a picture, and its file name is the
 * default.png that the list replaces with its own logo.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    Id: `A${from + i}`,
    Title: `活动${from + i}`,
    State: '报名中',
    Address: '会所',
    JoinNum: 3,
    ImageUrl: i ? '' : 'http://pic.test/x/default.png',
  }));

/**
 * The store is filled before load fires, because the page takes the keyword from it while building
 * the request for page 1.
 */
function open(store: Record<string, string> = {}) {
  const p = loadPage(firstListScript, { path: 'widget/activity/activityList_content', windowName: 'activityList', frameName: 'content', store });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}
type P = ReturnType<typeof open>;
type Asked = { keyword: string; selectedState: string; sortType: string; pageNo: number; pageSize: string };
const asked = (p: P) => p.fake.requests.map((r) => paramOf(r) as Asked);
/**
 * Keeps the tab marks in the order they were run, so a mark that is moved and later given back
 * shows up as separate entries.
 */
const marks = (p: P) => runs(p.fake).flatMap(([w, , t]) => (w === '' && t.startsWith('changeTabStyle') ? [t] : []));

describe('first-generation activity list', () => {
  it('takes the stored keyword once, asks sort "9" ten a page, and pages at the bottom edge with "8" in inLocation', async () => {
    const p = open({ keyword: '书法' });
    // No reply has been handed in yet: the stored keyword is already blank once the request that
    // carries it is out.
    expect([asked(p)[0], p.fake.store.get('keyword')]).toEqual([
      { keyword: '书法', communityId: '101', selectedState: '', sortType: '9', pageNo: 1, pageSize: '10' },
      '',
    ]);
    await answer(p.fake, LIST, reply('1', rows(10)));
    p.fake.edges.get('bottom')!(1);
    // The store no longer holds the keyword here, so page 2 can carry it only because the page
    // keeps its own copy.
    expect([asked(p)[1]!.pageNo, asked(p)[1]!.keyword, p.fake.store.get('inLocation')]).toEqual([2, '书法', '8']);
    await answer(p.fake, LIST, reply('1', []));
    // The empty page 2 leaves the ten rows alone, clears inLocation and runs no script in any
    // window.
    expect([p.ctx.doc.querySelectorAll('.fa-entry').length, p.fake.store.get('inLocation'), runs(p.fake)]).toEqual([10, '', []]);
    p.fake.edges.get('bottom')!(1);
    // An empty page does not move the counter on, so the next bottom edge asks for page 2 again,
    // not page 3.
    expect(asked(p)[2]!.pageNo).toBe(2);
    const first = p.ctx.doc.querySelector('.fa-entry')!;
    expect([first.querySelector('img')!.getAttribute('src'), first.querySelector('.fa-joined')!.textContent]).toEqual([
      '../css/images/logo1.png',
      '已有3人报名',
    ]);
  });

  it.each([
    ['no rows', []],
    ['null', null],
    ['a message', '没有数据'],
  ])('a first page of %s shows "活动列表为空！" whatever the code', async (_n, value) => {
    const p = open();
    await answer(p.fake, LIST, reply('0', value));
    expect(p.ctx.doc.querySelector('.empty-block')!.textContent!.trim()).toBe(LIST_EMPTY);
  });

  it('a tab restarts the list at page 1 with its state and is marked once its request went out; one held back changes nothing', async () => {
    const p = open();
    // page 1 still out: "已结束" sends nothing and is not marked
    p.fake.exposed.get('showOverList')!();
    expect([p.fake.requests.length, marks(p)]).toEqual([1, []]);
    await answer(p.fake, LIST, reply('1', rows(10)));
    // Page 2 is loaded first so that the counter has left 1; otherwise the restart at page 1 would
    // prove nothing.
    p.fake.edges.get('bottom')!(1);
    await answer(p.fake, LIST, reply('1', rows(10, 11)));
    p.fake.exposed.get('showDoingList')!();
    // The mark is read before the reply comes in, which shows that it follows the sending and not
    // the answer.
    expect([asked(p).at(-1)!.selectedState, asked(p).at(-1)!.pageNo, marks(p)]).toEqual(['Opening', 1, ['changeTabStyle(1,4)']]);
    // Two rows replace the twenty of the former tab; had they been appended, the count would be
    // 22.
    await answer(p.fake, LIST, reply('1', rows(2, 50)));
    expect(p.ctx.doc.querySelectorAll('.fa-entry').length).toBe(2);
    p.fake.edges.get('bottom')!(1);
    expect([asked(p).at(-1)!.selectedState, asked(p).at(-1)!.pageNo]).toEqual(['Opening', 2]);
  });

  it('a tab whose request is lost gives the mark back to the tab whose rows still show', async () => {
    const p = open();
    await answer(p.fake, LIST, reply('1', rows(10)));
    p.fake.exposed.get('showDoingList')!();
    await answer(p.fake, LIST, reply('1', rows(3, 20)));
    p.fake.exposed.get('showOverList')!();
    await answer(p.fake, LIST, 'timeout');
    // Three marks: to tab 1 on the first tap, to tab 3 once its request is out, and back to tab 1
    // when that request times out, with the three rows of tab 1 still drawn.
    expect([marks(p), p.ctx.doc.querySelectorAll('.fa-entry').length]).toEqual([['changeTabStyle(1,4)', 'changeTabStyle(3,4)', 'changeTabStyle(1,4)'], 3]);
    // State and counter return along with the mark, so the next page is page 2 of "Opening" and
    // not a page of the lost tab.
    p.fake.edges.get('bottom')!(1);
    expect([asked(p).at(-1)!.selectedState, asked(p).at(-1)!.pageNo]).toEqual(['Opening', 2]);
  });

  it('a row tap writes its id and opens the first-generation detail', async () => {
    const p = open();
    await answer(p.fake, LIST, reply('1', rows(2)));
    p.ctx.doc.querySelectorAll<HTMLButtonElement>('.fa-entry')[1]!.click();
    expect([p.fake.store.get('activityId'), p.fake.opened.at(-1)]).toEqual(['A2', expect.objectContaining({ name: 'activityDetail', url: 'activityDetail' })]);
  });

  it('the search writes the field as typed and reopens the frame', () => {
    const p = loadWindow(FIRST_LIST_WINDOW, { path: 'widget/activity/activityList', windowName: 'activityList' });
    fire(p.fake, 'load', { kind: 0 });
    // The spaces around the word must survive: this search stores the field untrimmed.
    p.ctx.doc.querySelector<HTMLInputElement>('#fa-keyword')!.value = ' 亲子 ';
    p.ctx.doc.querySelector<HTMLButtonElement>('.fa-search-button')!.click();
    // The reload flag matters because the list reads the keyword only at load; without a fresh
    // load the new word would not be used.
    expect([p.fake.store.get('keyword'), p.fake.framesOpened.at(-1)]).toEqual([' 亲子 ', expect.objectContaining({ name: 'content', reload: true })]);
  });
});

describe('activity state filter', () => {
  it('a tap writes its state and marks it alone; "确认" closes the filter, also with nothing tapped', () => {
    const p = loadPage(filterScript, {
      path: 'widget/activity/filtrate_content',
      windowName: 'activityFiltrate',
      frameName: 'content',
      store: { selectedState: 'Opening' },
    });
    // Runs before any tap, so the state already in the store has to stay as it was while the
    // filter still closes.
    p.fake.exposed.get('submitState')!();
    expect([p.fake.store.get('selectedState'), runs(p.fake)]).toEqual(['Opening', [['activityFiltrate', '', 'winClose()']]]);
    const buttons = [...p.ctx.doc.querySelectorAll<HTMLButtonElement>('.ff-button')];
    expect(buttons.map((b) => b.textContent!.trim())).toEqual(['未开始', '报名中', '已结束']);
    // Two taps in a row show that the second state overwrites the first and that the earlier
    // button loses its mark.
    buttons[2]!.click();
    buttons[0]!.click();
    expect([p.fake.store.get('selectedState'), buttons.map((b) => b.classList.contains('is-on'))]).toEqual(['NotStart', [true, false, false]]);
  });
});
