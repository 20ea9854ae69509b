/*
 * Loads the feedback page script into a fake shell and drives it through its own DOM: typing,
 * choosing a category, pressing submit. The tests then read what the fake recorded, such as
 * requests, scripts run in the feedback window and page-view hits. A test settles a request itself
 * with answer(), so the time between sending and the reply can be checked too. The clock is faked
 * for each test because the page closes on a delay after a successful reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_TEXT, feedbackPageScript } from '../../widget/user/lib/service/feedback-page';
import { fire } from './fake-shell';
import { answer, loadPage, paramOf, reply, runs, sentPaths } from './page-fixture';

const SUBMIT = 'api/AppFeedBack/submitAppFeedBack';
const TRACKER = { piwik_url: 'http://track.test/', piwik_site_id: '7' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The load event is fired by hand once the script is in place. The page-view test depends on this,
 * since it reads the hits without doing anything else first.
 */
function openFeedback() {
  const page = loadPage(feedbackPageScript, {
    path: 'widget/user/feedback_content',
    windowName: 'feedback',
    frameName: 'content',
    store: { user: '1001', loginUserName: 'zhangsan', ...TRACKER },
  });
  fire(page.fake, 'load', { kind: 0 });
  return page;
}

const area = (p: ReturnType<typeof openFeedback>) => p.ctx.doc.querySelector<HTMLTextAreaElement>('textarea')!;
const counter = (p: ReturnType<typeof openFeedback>) => p.ctx.doc.querySelector('.fb-counter')!.textContent;
const submit = (p: ReturnType<typeof openFeedback>) => p.ctx.doc.querySelector<HTMLButtonElement>('.fb-submit')!.click();
/**
 * The page lives in the content frame, so its toasts appear as scripts run in the feedback window.
 * Only runs whose first call is doToast count, and the first argument of that call is the text
 * shown.
 */
const doToasts = (p: ReturnType<typeof openFeedback>) =>
  p.fake.runs.filter((r) => r.window === 'feedback' && r.calls[0]?.name === 'doToast').map((r) => r.calls[0]!.args[0]);

function typeText(p: ReturnType<typeof openFeedback>, text: string) {
  // Assigning value from script raises no input event, so the next step dispatches one; without it
  // the page would not hear of the new text.
  area(p).value = text;
  area(p).dispatchEvent(new Event('input', { bubbles: true }));
}

function pick(p: ReturnType<typeof openFeedback>, label: string) {
  // The whole trimmed label must match, and a label that is not on the page makes the click throw
  // instead of passing unnoticed.
  [...p.ctx.doc.querySelectorAll<HTMLButtonElement>('.fb-category')].find((b) => b.textContent?.trim() === label)!.click();
}

describe('feedback: text, white space and counter', () => {
  it('shows the seven categories with 功能建议 chosen, the placeholder and 140 left', () => {
    const p = openFeedback();
    const labels = [...p.ctx.doc.querySelectorAll('.fb-category')].map((b) => b.textContent?.trim());
    expect(labels).toEqual(['功能建议', '性能问题', '功能使用建议', '页面建议', '操作建议', '您的新需求', '其他']);
    expect(p.ctx.doc.querySelector('.fb-category.is-on')?.textContent?.trim()).toBe('功能建议');
    expect(area(p).placeholder).toBe('请描述您对栖禾生活的意见，我们将不断优化体验');
    expect(area(p).maxLength).toBe(140);
    expect(counter(p)).toBe('140');
  });

  // The counter works on the raw text: 希望 增加 is 5 characters with its space, so 140 - 5 = 135
  // remain although only 4 are sent. The second row has 6 letters and 3 white-space characters,
  // giving 131.
  it.each([
    ['two words', '希望 增加', '希望增加', 135],
    ['breaks and tabs inside', '页面\n打开\t很慢 ', '页面打开很慢', 131],
    ['full-width space', '好用\u3000谢谢', '好用谢谢', 135],
  ])('%s: the counter counts what is typed, the server gets it without white space', (_name, typed, sent, left) => {
    const p = openFeedback();
    typeText(p, typed);
    expect(counter(p)).toBe(String(left));
    submit(p);
    expect(paramOf(p.fake.requests[0]!)).toEqual({ content: sent, problemCatey: '功能建议', userId: '1001' });
  });

  it.each([['   '], ['\n\n \t'], ['']])('%j is refused in the feedback window and nothing is sent', (typed) => {
    const p = openFeedback();
    typeText(p, typed);
    submit(p);
    expect(doToasts(p)).toEqual([EMPTY_TEXT]);
    expect(p.fake.requests).toHaveLength(0);
    // the button is free for the next try
    typeText(p, '好');
    submit(p);
    expect(sentPaths(p.fake)).toEqual([SUBMIT]);
  });

  it('a touched category replaces the chosen one and is sent', () => {
    const p = openFeedback();
    pick(p, '您的新需求');
    // Collecting all marked categories, not just the first, proves that the default 功能建议 lost its
    // mark.
    expect([...p.ctx.doc.querySelectorAll('.fb-category.is-on')].map((b) => b.textContent?.trim())).toEqual(['您的新需求']);
    typeText(p, '夜间模式');
    submit(p);
    expect(paramOf(p.fake.requests[0]!)).toMatchObject({ problemCatey: '您的新需求' });
  });

  it('records the page view for the signed-in account', () => {
    const p = openFeedback();
    expect(p.fake.hits.map((h) => [h.params.action_name, h.params.url, h.params.uid])).toEqual([
      ['意见反馈', 'http://栖禾生活/打开应用/个人中心/意见反馈', 'zhangsan'],
    ]);
  });
});

describe('feedback: sending', () => {
  // The success code must be accepted both as a string and as a number, so a strict comparison
  // with only one of them would break a row.
  it.each([['1'], [1]])('resultCode %j: shows the server text, closes the window 1000 ms later', async (code) => {
    const p = openFeedback();
    typeText(p, '很好用');
    submit(p);
    await answer(p.fake, SUBMIT, { resultCode: code, resultValue: '感谢您的反馈' });
    expect(doToasts(p)).toEqual(['感谢您的反馈']);
    vi.advanceTimersByTime(999);
    // Nothing may close at 999 ms; the one extra millisecond below then pins the delay to exactly
    // 1000.
    expect(runs(p.fake).filter(([, , t]) => t.startsWith('closeWin'))).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs(p.fake)).toContainEqual(['feedback', '', 'closeWin()']);
  });

  it('a refusal shows the server text as plain text and keeps the text for another try', async () => {
    const p = openFeedback();
    typeText(p, '有<b>问题</b>');
    submit(p);
    await answer(p.fake, SUBMIT, reply('0', '<img src=x onerror=alert(1)>含有敏感内容'));
    expect(doToasts(p)).toEqual(['<img src=x onerror=alert(1)>含有敏感内容']);
    expect(area(p).value).toBe('有<b>问题</b>');
    // Twice the success delay passes here, so a close that was wrongly scheduled on a refusal
    // would have shown by now.
    vi.advanceTimersByTime(2000);
    expect(runs(p.fake).some(([, , t]) => t.startsWith('closeWin'))).toBe(false);
    submit(p);
    expect(sentPaths(p.fake)).toEqual([SUBMIT, SUBMIT]);
  });

  it('a double tap sends one feedback; a time-out frees the button', async () => {
    const p = openFeedback();
    typeText(p, '建议');
    submit(p);
    // This second click arrives while the first request is still unanswered and must be dropped.
    submit(p);
    expect(sentPaths(p.fake)).toEqual([SUBMIT]);
    await answer(p.fake, SUBMIT, 'timeout');
    submit(p);
    expect(sentPaths(p.fake)).toEqual([SUBMIT, SUBMIT]);
  });
});
