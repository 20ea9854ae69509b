/*
 * Checks the activity comment list in both of its copies, the name masking, the list's window and
 * the comment editor. The same paging tests run over each copy: a pull-up asks for the next page,
 * and the page number moves back when that page turns out empty or lost. The editor ties back to
 * the list, because a successful submit tells the list window to reload and then closes the
 * editor. The module variable `copy` selects the script under test and has to be set before `list`
 * is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { activityCommentListScript, COMMENT_LIST_WINDOW, editorScript, NO_COMMENTS } from '../../widget/activity/lib/comments';
import { storeCommentListScript } from '../../widget/tavro/activity/lib/comments';
import { maskName } from '../../widget/js/core/screen-text';
import { fire } from './fake-shell';
import { answer, loadPage, loadWindow, paramOf, reply, runs, sentPaths } from './page-fixture';

const COMMENTS = 'api/AppActivity/GetActivityCommentList';
const EVALUATE = 'api/AppActivity/ActivityEvaluate';
/**
 * `from` shifts the numbering so that a second page differs from the first: comments(10, 11)
 * yields the numbers 11 to 20.
 */
const comments = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ Name: `住户${from + i}`, ImageUrl: '', Content: `评论${from + i}`, Time: '2026-06-01' }));

const COPIES = [
  ['first generation', activityCommentListScript, 'widget/activity/activityCommentList_content'],
  ["the store's copy", storeCommentListScript, 'widget/tavro/activity/activityCommentList_content'],
] as const;
/**
 * Read by `list` at call time; the beforeEach below replaces it before each test of the paging
 * suite.
 */
let copy: (typeof COPIES)[number] = COPIES[0];

function list() {
  const p = loadPage(copy[1], { path: copy[2], windowName: 'activityCommentlist', frameName: 'content', store: { activityId: 'A7' } });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}
type P = ReturnType<typeof list>;
/**
 * Page numbers in the order they were asked, including requests that failed or are still pending.
 */
const pages = (p: P) => p.fake.requests.map((r) => (paramOf(r) as { pageNo: number }).pageNo);
/**
 * Calls the handler the page registered for the bottom edge, and throws if the page registered
 * none.
 */
const pullUp = (p: P) => p.fake.edges.get('bottom')!(1);

describe.each(COPIES)('activity comment list, %s', (name) => {
  beforeEach(() => {
    copy = COPIES.find((c) => c[0] === name)!;
  });

  it('asks ten a page with masked names; an empty later page takes its number back, silently', async () => {
    const p = list();
    expect(paramOf(p.fake.requests[0]!)).toEqual({ activityId: 'A7', pageNo: 1, pageSize: 10 });
    await answer(p.fake, COMMENTS, reply('1', comments(10)));
    pullUp(p);
    await answer(p.fake, COMMENTS, reply('1', comments(10, 11)));
    pullUp(p);
    await answer(p.fake, COMMENTS, reply('1', []));
    pullUp(p);
    // The empty third page puts the counter back to 2, so the last pull-up asks for 3 again
    // instead of 4.
    expect(pages(p)).toEqual([1, 2, 3, 3]);
    expect([p.ctx.doc.querySelectorAll('.ac-comment').length, runs(p.fake)]).toEqual([20, []]);
    // Masking keeps the first and last characters around three stars, so the first name, three
    // characters long, loses its middle one.
    expect(p.ctx.doc.querySelector('.ac-name')!.textContent).toBe('住***1');
    expect(p.ctx.doc.querySelector('.ac-time')!.textContent).toBe('评论日期：2026-06-01');
  });

  it('an empty first page says "暂无评价信息！" and the next pull-up asks page 1 again; a lost page is asked again', async () => {
    const p = list();
    await answer(p.fake, COMMENTS, reply('1', null));
    expect(p.ctx.doc.querySelector('.empty-block')!.textContent!.trim()).toBe(NO_COMMENTS);
    pullUp(p);
    await answer(p.fake, COMMENTS, reply('1', comments(10)));
    pullUp(p);
    await answer(p.fake, COMMENTS, 'timeout');
    pullUp(p);
    // The null first page puts the counter back to 0, hence the second 1. The full page moves it
    // on to 2, and the timeout makes the next pull-up repeat 2.
    expect(pages(p)).toEqual([1, 1, 2, 2]);
  });
});

describe('activity comment list names and window', () => {
  // A single character serves as both first and last, so it appears twice; an empty or null name
  // leaves just the stars.
  it.each([
    ['王小明', '王***明'],
    ['李', '李***李'],
    ['', '***'],
    [null, '***'],
  ])('the name %j shows as %s', (name, shown) => expect(maskName(name)).toBe(shown));

  it('"我要评论" signed out keeps "openActivityComment()" for after the login', () => {
    const p = loadWindow(COMMENT_LIST_WINDOW, { path: 'widget/activity/activityCommentList', windowName: 'activityCommentlist' });
    p.ctx.doc.querySelector<HTMLButtonElement>('.window-footer button')!.click();
    expect([p.fake.opened.at(-1)?.name, p.fake.store.get('lastCommand')]).toEqual(['login', 'openActivityComment()']);
  });
});

describe('activity comment editor', () => {
  function editor() {
    const p = loadPage(editorScript, {
      path: 'widget/activity/nonePicEdit_content',
      windowName: 'commentActivity',
      frameName: 'content',
      store: { activityId: 'A7', sessionKey: 'k' },
    });
    fire(p.fake, 'load', { kind: 0 });
    return p;
  }

  // A known refusal is shown as the server worded it, another one becomes the general failure
  // text, and success shows no toast.
  it.each([
    ['1', '评论成功', []],
    ['0', '该活动已评价', ['该活动已评价']],
    ['0', '内容不能为空', ['评价失败']],
  ])('"提   交" answered %s "%s" says %j; success restarts the list and closes the editor', async (code, value, said) => {
    const p = editor();
    // Changed after load on purpose: the request below still carries A7, which shows that the
    // editor keeps the id it read while loading.
    p.fake.store.set('activityId', 'A8');
    const field = p.ctx.doc.querySelector<HTMLTextAreaElement>('.ae-field')!;
    expect(field.maxLength).toBe(100);
    field.value = '';
    p.fake.exposed.get('submitContent')!();
    // The second submit arrives while the first is unanswered and must send nothing. Empty text
    // does go out, so refusing it is left to the answer.
    p.fake.exposed.get('submitContent')!();
    expect([sentPaths(p.fake), paramOf(p.fake.requests[0]!)]).toEqual([[EVALUATE], { activityId: 'A7', content: '' }]);
    await answer(p.fake, EVALUATE, reply(code, value));
    // Toasts are script runs that name neither window nor frame. A run there that is not a dotoast
    // call yields undefined and fails the comparison instead of passing unnoticed.
    const told = runs(p.fake).flatMap(([w, f, t]) => (w === '' && f === '' ? [/^dotoast\('(.*)'\)$/.exec(t)?.[1]] : []));
    expect(told).toEqual(said);
    const restarted = runs(p.fake).some(([w, , t]) => w === 'activityCommentlist' && t === 'reloadContent()');
    expect([restarted, p.fake.closed]).toEqual([code === '1', code === '1' ? ['commentActivity'] : []]);
  });
});
