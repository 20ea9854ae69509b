import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { evaluateScript } from '../../widget/fang/lib/butler/evaluate-page';
import { EMPTY_TEXT, evaluationsScript, starWidth } from '../../widget/fang/lib/butler/evaluations-page';
import { butlerProfileScript } from '../../widget/fang/lib/butler/profile-page';
import { butler, openFrame } from './fang-fixture';
import { answer, dotoasts, paramOf, pathOf, reply } from './page-fixture';

const INFO = 'api/AppCRMButler/GetButlerInfo';
const PRAISE = 'api/AppCRMButler/PraiseButler';
const EVALUATE = 'api/AppCRMButler/EvaluateButler';
const COMMENTS = 'api/AppCRMButler/GetButlerComment';
const STORE = { butlerID: 'b-1' };

type Page = ReturnType<typeof openFrame>;
const text = (p: Page, cls: string) => p.ctx.doc.querySelector(cls)!.textContent!.trim();
const said = (p: Page) => dotoasts(p.fake, '');
const sent = (p: Page, path: string) => p.fake.requests.filter((r) => pathOf(r) === path).map(paramOf);

describe('butler profile', () => {
  const open = () => openFrame(butlerProfileScript, 'widget/fang/butlerDetail_content', 'butlerDetail', STORE);
  const praise = (p: Page) => p.ctx.doc.querySelector<HTMLButtonElement>('.pf-praise')!.click();

  it('shows 0 praises before the reply, then the butler; a praise counts one more without a reload', async () => {
    const p = open();
    expect(text(p, '.pf-count')).toBe('0');
    expect(sent(p, INFO)).toEqual([{ butlerID: 'b-1' }]);
    await answer(p.fake, INFO, reply('1', butler('b-1', '王芳', '13700000011', { Level: '2' })));
    expect([text(p, '.pf-name'), text(p, '.pf-sex'), text(p, '.pf-phone'), text(p, '.pf-title'), text(p, '.pf-remax')]).toEqual([
      '王芳',
      '女',
      '13700000011',
      '金牌管家',
      '负责1栋日常报修受理',
    ]);
    expect(p.ctx.doc.querySelectorAll('.pf-level .butler-diamond')).toHaveLength(2);
    praise(p);
    praise(p);
    expect(sent(p, PRAISE)).toEqual([{ butlerID: 'b-1' }]);
    await answer(p.fake, PRAISE, reply('1', ''));
    expect([text(p, '.pf-count'), said(p)]).toEqual(['13', ['点赞成功']]);
    expect(p.fake.requests.filter((r) => pathOf(r) === INFO)).toHaveLength(1);
    p.ctx.doc.querySelector<HTMLButtonElement>('.pf-phone')!.click();
    expect(p.fake.dials).toEqual(['13700000011']);
  });

  it.each([
    ['-15', { PraiseCommentCycle: '7' }, '已点赞,7天后才能点赞哦！'],
    ['-15', { PraiseCommentCycle: '' }, '已点赞'],
    ['-15', { PraiseCommentCycle: 'NULL' }, '已点赞'],
    ['0', '', '点赞失败'],
  ])('a praise answered %s %j says %s', async (code, value, message) => {
    const p = open();
    await answer(p.fake, INFO, reply('1', butler('b-1', '王芳', '1')));
    praise(p);
    await answer(p.fake, PRAISE, reply(code, value));
    expect([said(p), text(p, '.pf-count')]).toEqual([[message], '12']);
  });

  it.each([
    ['0', '女'],
    ['1', '男'],
    ['', '男'],
  ])('Sex %j reads %s; an empty level draws no diamond', async (sex, shown) => {
    const p = open();
    await answer(p.fake, INFO, reply('1', butler('b-1', '王芳', '1', { Sex: sex, Level: '', PraiseCount: '' })));
    expect([text(p, '.pf-sex'), p.ctx.doc.querySelectorAll('.butler-diamond').length, text(p, '.pf-count')]).toEqual([shown, 0, '0']);
  });

  it('a failed load says so and leaves the count at 0; praise still goes out for the butler id', async () => {
    const p = open();
    await answer(p.fake, INFO, reply('0', ''));
    expect([said(p), text(p, '.pf-count')]).toEqual([['系统问题，请稍后重试'], '0']);
    praise(p);
    expect(sent(p, PRAISE)).toEqual([{ butlerID: 'b-1' }]);
  });

  it('the footer opens the evaluation form and the evaluations', () => {
    const p = open();
    p.ctx.ops.evaluateButler();
    p.ctx.ops.evaluateList();
    expect(p.fake.opened.map((w) => [w.name, w.url])).toEqual([
      ['butlerEvaluate', 'evaluate'],
      ['evaluateList', 'evaluateList'],
    ]);
  });
});

describe('evaluation form', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());
  const open = () => openFrame(evaluateScript, 'widget/fang/evaluate_content', 'butlerEvaluate', STORE);
  const write = (p: Page, t: string) => {
    const area = p.ctx.doc.querySelector<HTMLTextAreaElement>('textarea')!;
    area.value = t;
    area.dispatchEvent(new Event('input'));
  };
  const star = (p: Page, k: number) => p.ctx.doc.querySelector<HTMLButtonElement>(`button[aria-label="${k}星"]`)!.click();
  const lit = (p: Page) => p.ctx.doc.querySelectorAll('.ev-star.is-lit').length;

  it('starts at five stars; untouched it sends level 5 and the text untrimmed, then closes 2000 ms after 评论成功', async () => {
    const p = open();
    expect([lit(p), p.ctx.doc.querySelector('textarea')!.maxLength]).toEqual([5, 150]);
    write(p, '  ');
    p.ctx.ops.submitEvaluate();
    p.ctx.ops.submitEvaluate();
    expect(sent(p, EVALUATE)).toEqual([{ butlerID: 'b-1', level: '5', content: '  ' }]);
    await answer(p.fake, EVALUATE, reply('1', ''));
    expect(said(p)).toEqual(['评论成功']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(p.fake.closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.fake.closed).toEqual(['butlerEvaluate']);
  });

  it('the second star makes the score 2', () => {
    const p = open();
    star(p, 2);
    write(p, '好');
    p.ctx.ops.submitEvaluate();
    expect([lit(p), sent(p, EVALUATE)[0]]).toEqual([2, { butlerID: 'b-1', level: '2', content: '好' }]);
  });

  it.each(['', '请您输入评价信息'])('%j is refused without a request', (t) => {
    const p = open();
    write(p, t);
    p.ctx.ops.submitEvaluate();
    expect([said(p), sent(p, EVALUATE)]).toEqual([['请您输入评价信息'], []]);
  });

  it.each([
    ['-15', { PraiseCommentCycle: '30' }, '已评论,30天后才能评论哦！'],
    ['-15', { PraiseCommentCycle: '' }, '已评论'],
    ['0', '', '评论失败'],
  ])('answered %s %j: %s, and the form stays open for another try', async (code, value, message) => {
    const p = open();
    write(p, '很好');
    p.ctx.ops.submitEvaluate();
    await answer(p.fake, EVALUATE, reply(code, value));
    await vi.advanceTimersByTimeAsync(3000);
    expect([said(p), p.fake.closed]).toEqual([[message], []]);
    p.ctx.ops.submitEvaluate();
    expect(sent(p, EVALUATE)).toHaveLength(2);
  });
});

describe('evaluations', () => {
  const open = () => openFrame(evaluationsScript, 'widget/fang/evaluateList_content', 'evaluateList', STORE);
  const comments = (n: number, from = 1) =>
    Array.from({ length: n }, (_, i) => ({
      CommentName: `张${from + i}**`,
      Level: (from + i) % 6,
      Content: `评论${from + i}`,
      CommentTime: '2016-05-28 09:00:00',
    }));
  const entries = (p: Page) => [...p.ctx.doc.querySelectorAll('.el-entry')];
  const pull = (p: Page) => p.fake.edges.get('bottom')!(1);

  it('pages of ten at the bottom edge only, added below; an empty third page keeps the number at 2 silently', async () => {
    const p = open();
    expect([...p.fake.edges.keys()]).toEqual(['bottom']);
    expect(sent(p, COMMENTS)).toEqual([{ butlerID: 'b-1', pageSize: '10', pageNo: '1' }]);
    await answer(p.fake, COMMENTS, reply('1', comments(10)));
    pull(p);
    await answer(p.fake, COMMENTS, reply('1', comments(3, 11)));
    expect(entries(p)).toHaveLength(13);
    expect([entries(p)[0]!.querySelector('.el-name')!.textContent, text(p, '.el-content'), text(p, '.el-time')]).toEqual([
      '张1**',
      '评论1',
      '2016-05-28 09:00:00',
    ]);
    pull(p);
    await answer(p.fake, COMMENTS, reply('1', []));
    pull(p);
    expect(sent(p, COMMENTS).map((s) => (s as { pageNo: string }).pageNo)).toEqual(['1', '2', '3', '3']);
    expect([entries(p).length, p.fake.runs]).toEqual([13, []]);
  });

  it('an empty first page shows 暂无评价信息！ and the next pull asks page 1 again', async () => {
    const p = open();
    await answer(p.fake, COMMENTS, reply('1', []));
    expect(text(p, '.empty-block')).toBe(EMPTY_TEXT);
    pull(p);
    expect(sent(p, COMMENTS).map((s) => (s as { pageNo: string }).pageNo)).toEqual(['1', '1']);
  });

  it.each([
    [3, '60%'],
    [4.5, '90%'],
    ['', '0%'],
    [undefined, '0%'],
    [0, '0%'],
    ['abc', '0%'],
  ])('Level %j lights %s of the stars', (level, width) => {
    expect(starWidth(level)).toBe(width);
  });
});
