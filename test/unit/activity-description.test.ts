/*
 * Checks the description page, which shows either an activity's comments or its rich text, as a
 * frame and as the window around it. The stored descriptionType decides what the frame requests on
 * load and which commands it sends to the window for title, tab colour and footer button. In the
 * other direction, the window's tabs and footer button run functions inside the frame. The review
 * box has a polling character counter, so the frame tests use fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activityDescriptionScript } from '../../widget/tavro/activity/lib/description-page';
import { ACTIVITY_DESCRIPTION_WINDOW } from '../../widget/tavro/activity/lib/description-window';
import { fire } from './fake-shell';
import { answer, loadPage, loadWindow, paramOf, reply, runs, sentPaths } from './page-fixture';

const COMMENTS = 'api/AppActivity/GetActivityCommentList';
const RICH = 'api/AppActivity/GetActivityRichInfo';
const EVALUATE = 'api/AppActivity/ActivityEvaluate';
const SIGNED_IN = { sessionKey: 'k1', user: 'u1', activityId: 'A7' };
const comments = [
  { Name: '王小明', ImageUrl: '', Content: '<b>很好</b>', Time: '2026-06-02' },
  { Name: '李', ImageUrl: '', Content: '不错', Time: '2026-06-01' },
];

/**
 * descriptionType is spread in last, so the argument wins over a value in `store`.
 */
function open(descriptionType: string, store: Record<string, string> = SIGNED_IN) {
  const p = loadPage(activityDescriptionScript, {
    path: 'widget/tavro/activity/description_content',
    windowName: 'description',
    frameName: 'content',
    store: { ...store, descriptionType },
  });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}
type P = ReturnType<typeof open>;
const $ = <E extends Element = HTMLElement>(p: P, sel: string) => p.ctx.doc.querySelector<E>(sel)!;
/**
 * Commands the frame sent to its surrounding window, in order; toasts and runs aimed elsewhere are
 * left out.
 */
const windowRuns = (p: P) =>
  runs(p.fake)
    .filter(([w]) => w === 'description')
    .map(([, , t]) => t);
const toasts = (p: P) => runs(p.fake).flatMap(([w, f, t]) => (w === '' && f === '' ? [/^dotoast\('(.*)'\)$/.exec(t)?.[1]] : []));

// The clock has to be faked before a page opens the review box, otherwise its interval would run
// on real time and could not be stepped or counted.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('activity description frame', () => {
  it('opened on the comments asks one page of 20 and shows the names whole', async () => {
    const p = open('user');
    // toEqual compares types too: the page number is sent as a number, the page size as a string.
    expect([sentPaths(p.fake), paramOf(p.fake.requests[0]!)]).toEqual([[COMMENTS], { activityId: 'A7', pageNo: 1, pageSize: '20' }]);
    expect(windowRuns(p)).toEqual(["changeHead('user')", "changeColor('pingjia')", 'setBtnOn()']);
    await answer(p.fake, COMMENTS, reply('1', comments));
    expect([...p.ctx.doc.querySelectorAll('.dc-name')].map((n) => n.textContent)).toEqual(['王小明', '李']);
    // The tags come back as visible characters, which shows the comment is inserted as text and
    // not parsed as markup.
    expect($(p, '.dc-text').textContent).toBe('<b>很好</b>');
    expect($(p, '.dc-rich').hidden).toBe(true);
  });

  // A type other than the two known ones is ignored completely: no request and no command to the
  // window.
  it.each([
    ['activity', [RICH], ["changeHead('activity')", "changeColor('xiangqing')", 'setBtnOff()']],
    ['other', [], []],
  ])('opened with "%s" asks %j', (type, paths, told) => {
    const p = open(type);
    expect([sentPaths(p.fake), windowRuns(p)]).toEqual([paths, told]);
  });

  it('no comments shows the empty block', async () => {
    const p = open('user');
    await answer(p.fake, COMMENTS, reply('1', []));
    expect($(p, '.dc-comments .empty-block').textContent!.replace(/\s+/g, '')).toBe('亲，暂无相关内容哦！去别处逛逛吧~');
  });

  it('the review box counts down from 140 every 500 ms and takes no more than 140 characters', async () => {
    const p = open('user');
    await answer(p.fake, COMMENTS, reply('1', comments));
    p.fake.exposed.get('onReviewBtn')!();
    expect([$(p, '.dc-box').hidden, $(p, '.dc-count').textContent]).toEqual([false, '140']);
    // Setting `value` from code fires no input event, so only the timer can bring the counter up
    // to date.
    $<HTMLTextAreaElement>(p, '.dc-field').value = '一二三四五六七八九十';
    // One millisecond short of the interval the count is still 140. The next one completes 500 ms,
    // and ten characters leave 140 - 10 = 130.
    vi.advanceTimersByTime(499);
    expect($(p, '.dc-count').textContent).toBe('140');
    vi.advanceTimersByTime(1);
    expect([$(p, '.dc-count').textContent, $<HTMLTextAreaElement>(p, '.dc-field').maxLength]).toEqual(['130', 140]);
    $<HTMLButtonElement>(p, '.dc-cancel').click();
    // Cancelling must also stop the interval; a timer count of 0 shows that nothing keeps polling
    // a hidden box.
    expect([$(p, '.dc-box').hidden, $<HTMLTextAreaElement>(p, '.dc-field').value, vi.getTimerCount()]).toEqual([true, '', 0]);
  });

  it('signed out, "我要评论" opens the login and keeps nothing to retry', () => {
    const p = open('user', { activityId: 'A7' });
    p.fake.exposed.get('onReviewBtn')!();
    // Unlike the comment list's window, which stores a command to run after the login, this page
    // stores none.
    expect([p.fake.opened.at(-1)?.name, p.fake.store.get('lastCommand'), $(p, '.dc-box').hidden]).toEqual(['login', '', true]);
  });

  it.each([
    ['1', '评论成功', [], true],
    ['0', '该活动已评价', ['该活动已评价'], false],
    ['0', '评论内容不能为空', ['评价失败'], false],
  ])('"发送" answered %s "%s": says %j, box closed and comments read again: %s', async (code, value, said, closed) => {
    const p = open('user');
    await answer(p.fake, COMMENTS, reply('1', comments));
    p.fake.exposed.get('onReviewBtn')!();
    $<HTMLTextAreaElement>(p, '.dc-field').value = '  好活动 ';
    $<HTMLButtonElement>(p, '.dc-send').click();
    $<HTMLButtonElement>(p, '.dc-send').click();
    // The second tap falls while the first request is pending and must not send another.
    expect(sentPaths(p.fake).filter((x) => x === EVALUATE)).toHaveLength(1);
    // The surrounding spaces are kept: the text is sent exactly as typed, without trimming.
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({ activityId: 'A7', content: '  好活动 ' });
    await answer(p.fake, EVALUATE, reply(code, value));
    // `closed` is compared twice because both effects belong to success: the box hides and the
    // comments are requested again. After a refusal the box stays open and the last request is
    // still the evaluation.
    expect([toasts(p), $(p, '.dc-box').hidden, sentPaths(p.fake).at(-1) === COMMENTS]).toEqual([said, closed, closed]);
  });
});

describe('activity description window', () => {
  it('the comments tab shows "我要评论", the description tab hides it; each tells the frame', () => {
    const p = loadWindow(ACTIVITY_DESCRIPTION_WINDOW, {
      path: 'widget/tavro/activity/description',
      windowName: 'description',
      store: { descriptionType: 'activity' },
    });
    fire(p.fake, 'load', { kind: 0 });
    const footer = () => p.ctx.doc.querySelector<HTMLElement>('.window-footer')!;
    // The stored type is `activity`, so the window starts on the description with its footer
    // hidden.
    expect(footer().hidden).toBe(true);
    p.fake.exposed.get('loadUserEvaluate')!();
    expect([p.fake.store.get('descriptionType'), footer().hidden]).toEqual(['user', false]);
    p.fake.exposed.get('changeHead')!('user');
    expect(p.ctx.doc.querySelector('.header-title')!.textContent).toBe('活动评论');
    p.fake.exposed.get('loadactivityDetail')!();
    expect([p.fake.store.get('descriptionType'), footer().hidden]).toEqual(['activity', true]);
    // click() reaches the button although the footer is hidden at this point, so the command can
    // be checked without changing tabs again.
    footer().querySelector('button')!.click();
    // The list is exact: loading the window and changing its title send nothing to the frame, and
    // each tab or button sends one command.
    expect(
      runs(p.fake)
        .filter(([, f]) => f === 'content')
        .map(([, , t]) => t),
    ).toEqual(['loadUserEvaluate()', 'loadactivityDetail()', 'onReviewBtn()']);
  });
});
