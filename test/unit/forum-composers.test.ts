/*
 * Tests the topic composer in its two forms, a popover frame and a window of its own, and the
 * composers for replies and forwards. The tests type, add emoticons and pictures, send, and then
 * answer the recorded requests by hand. Pictures are uploaded before the topic, which carries just
 * their stored names, so much of the checking concerns what is still pending when the user sends.
 * A success reloads other windows and closes the composer, while a refusal leaves what was entered
 * in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forumScript } from '../../widget/js/forum/client';
import { DELETE_QUESTION, EMPTY_TEXT, editContentScript, publishScript, remainingOf } from '../../widget/forum/lib/composer';
import { commentScript, transmitContentScript } from '../../widget/forum/lib/reply-composer';
import type { AnyScript } from '../../widget/lib/page';
import { fire, flush } from './fake-shell';
import { answer, dotoasts, loadPage, runs, sentPaths, settle } from './page-fixture';

/**
 * An empty circleId means a topic outside any circle; the upload test sets 501 to see it sent as
 * blockId.
 */
const STORE = { wx_server_ip: 'forum.test', user: '1001', sessionKey: 'sk-1001', circleId: '' };
const CREATE = 'Topic/CreateTopic';
const UPLOAD = 'Upload/AppUpload';

function open(script: AnyScript, path: string, frameName: string, windowName: string, store: Record<string, string> = {}) {
  const p = loadPage(script, { path, windowName, frameName, store: { ...STORE, ...store }, parts: { extra: [forumScript] } });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}
type Page = ReturnType<typeof open>;
const q = (p: Page, i = -1) => Object.fromEntries(new URL(p.fake.requests.at(i)!.url).searchParams);
const $ = <T extends HTMLElement = HTMLElement>(p: Page, sel: string) => p.ctx.doc.querySelector<T>(sel)!;
const all = (p: Page, sel: string) => [...p.ctx.doc.querySelectorAll<HTMLElement>(sel)];
const count = (p: Page) => $(p, '.pc-count').textContent;

/**
 * Setting value fires no event, so the keyup that updates the count is sent by hand. It does not
 * bubble, so it reaches a listener on the textarea itself but no bubbling one further up.
 */
function typeText(p: Page, text: string) {
  const el = $<HTMLTextAreaElement>(p, '.pc-text');
  el.value = text;
  el.dispatchEvent(new Event('keyup'));
}
const emoticon = (p: Page, name: string) => $(p, `.emo-cell[data-name="${name}"]`).click();
const send = (p: Page) => $(p, '.pc-send').click();

/**
 * The popover is the frame edit inside public_square, whereas the form below is a window named
 * edit. That is why a success closes a frame in one case and a window in the other.
 */
const popover = (store: Record<string, string> = {}) => open(publishScript, 'widget/forum/publish', 'edit', 'public_square', store);
const windowForm = () => open(editContentScript, 'widget/forum/edit_content', 'content', 'edit');

/** Chooses a picture from the sheet (1 photos, 0 camera), `picked` false for a cancelled picker. */
async function choose(p: Page, picked = true, sheet = 1) {
  p.fake.dialogAnswer = sheet;
  // Nothing is queued for a cancelled picker, so the picker comes back empty.
  if (picked) p.fake.pictures.push({ blob: new Blob(['x'], { type: 'image/png' }), name: 'p.png' });
  $(p, '.pc-add').click();
  await flush();
  await flush();
}
const uploads = (p: Page) => p.fake.requests.filter((r) => r.url.includes(UPLOAD));
/** Answers the oldest upload still out with a stored file name, or a refusal for "". */
async function uploaded(p: Page, fileName: string) {
  // Uploads run one at a time, so the next may start only some turns after the previous answer;
  // this waits up to five flushes for it.
  for (let i = 0; i < 5 && !uploads(p).some((r) => !r.answered); i++) await flush();
  const up = uploads(p).find((r) => !r.answered)!;
  // The refusal is a transport failure with an empty body, so it carries no file name to keep.
  up.answer(fileName ? { status: 1, body: JSON.stringify({ fileName }) } : { status: -1, body: '' });
  for (let i = 0; i < 4; i++) await flush();
}
const tileNames = (p: Page) => all(p, '.pc-tile-picture').map((img) => img.getAttribute('src'));

describe('the topic composer', () => {
  afterEach(() => vi.useRealTimers());

  // The count is 140 minus the length: five characters leave 135, and 150 leave 0, not -10.
  it.each([
    ['starts at 140', '', 140],
    ['counts what is typed', '今天天气好', 135],
    ['never goes below 0', 'x'.repeat(150), 0],
  ])('the count %s', (_n, text, left) => {
    const p = popover();
    typeText(p, text);
    expect([remainingOf(text), count(p)]).toEqual([left, `(${left}字)`]);
  });

  // An emoticon goes in whole or not at all. At 138 characters, [色] would make 141 and is refused
  // with 2 left; at 137 it makes exactly 140. A two-character name adds 4, so 130 becomes 134 with
  // 6 left.
  it.each([
    ['2 left: a one-character name (three with its brackets) stays out', 138, '色', 'x'.repeat(138), 2],
    ['3 left: it goes in and the count shows 0', 137, '色', `${'x'.repeat(137)}[色]`, 0],
    ['a two-character name counts its four', 130, '流泪', `${'x'.repeat(130)}[流泪]`, 6],
  ])('emoticons count by their codes: %s', (_n, typed, name, text, left) => {
    const p = popover();
    $(p, '.pc-tool[aria-label="表情"]').click();
    typeText(p, 'x'.repeat(typed));
    emoticon(p, name);
    expect([$<HTMLTextAreaElement>(p, '.pc-text').value, count(p)]).toEqual([text, `(${left}字)`]);
  });

  it('the delete key takes a whole code off and the count rises by its length', () => {
    const p = popover();
    $(p, '.pc-tool[aria-label="表情"]').click();
    typeText(p, '好');
    emoticon(p, '微笑');
    // One character and the four of [微笑] make 5, hence 135. Deleting takes all four at once and
    // gives 139; taking only the last bracket would leave a broken code in the text.
    expect(count(p)).toBe('(135字)');
    $(p, '.emo-delete').click();
    expect([$<HTMLTextAreaElement>(p, '.pc-text').value, count(p)]).toEqual(['好', '(139字)']);
  });

  it('the window form keeps the 140 characters but shows no count', () => {
    const p = windowForm();
    expect(p.ctx.doc.querySelector('.pc-count')).toBeNull();
    $(p, '.pc-tool[aria-label="表情"]').click();
    typeText(p, 'x'.repeat(139));
    emoticon(p, '微笑');
    // 139 plus 4 would be 143, so the emoticon is refused although this form has no count to show
    // why.
    expect($<HTMLTextAreaElement>(p, '.pc-text').value).toHaveLength(139);
  });

  it('three uploads, one after another, go as their names in tile order', async () => {
    const p = popover({ circleId: '501' });
    $(p, '.pc-tool[aria-label="图片"]').click();
    // The first picture comes from the camera and the others from the photos, so the order asked
    // can be checked as well.
    await choose(p, true, 0);
    await choose(p);
    await choose(p);
    // the second upload waits for the first
    expect(uploads(p)).toHaveLength(1);
    expect(uploads(p)[0]!.url).toBe('http://forum.test/Upload/AppUpload?saveTo=TopicRoot');
    await uploaded(p, 'a.jpg');
    await uploaded(p, 'b.jpg');
    await uploaded(p, 'c.jpg');
    expect(p.fake.mediaAsked).toEqual(['camera', 'photos', 'photos']);
    expect(tileNames(p)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'].map((n) => `http://forum.test/FileUpload/TempFold/Topic/Thumb_${n}`));
    typeText(p, '晨跑[强]');
    send(p);
    await settle();
    // The names are joined by commas in tile order, and the emoticon code is sent as typed.
    expect(q(p)).toEqual({ wexoId: '1001', content: '晨跑[强]', attachments: 'a.jpg,b.jpg,c.jpg', blockId: '501', villageId: '101' });
  });

  it('a topic sent while a picture is uploading waits for it and takes it along', async () => {
    const p = popover();
    await choose(p);
    typeText(p, '看图');
    send(p);
    await settle();
    // Sending now would post the topic without its picture, so the request is held back.
    expect(sentPaths(p.fake).includes(CREATE)).toBe(false);
    await uploaded(p, 'late.jpg');
    await settle();
    // The topic goes out by itself once the upload ends; the user does not tap again.
    expect(q(p)).toMatchObject({ content: '看图', attachments: 'late.jpg' });
  });

  it.each([
    ['a cancelled picker', false, null],
    ['a failed upload', true, ''],
  ])('%s gives its place back', async (_n, picked, name) => {
    const p = popover();
    // Fills eight of the nine places, so the failing ninth shows whether a place is lost.
    for (let i = 0; i < 8; i++) {
      await choose(p);
      await uploaded(p, `p${i}.jpg`);
    }
    await choose(p, picked);
    if (name !== null) await uploaded(p, name);
    expect([all(p, '.pc-tile-picture').length, $(p, '.pc-add').hidden]).toEqual([8, false]);
    if (name !== null) expect(dotoasts(p.fake, '')).toContain('上传图片失败');
    await choose(p);
    await uploaded(p, 'last.jpg');
    // The ninth picture fits only if the failed one gave its place back; with nine tiles the add
    // control hides.
    expect([all(p, '.pc-tile-picture').length, $(p, '.pc-add').hidden]).toEqual([9, true]);
  });

  it('a tile tap asks first; removing one shows the add control again and sends nothing', async () => {
    const p = popover();
    for (let i = 0; i < 9; i++) {
      await choose(p);
      await uploaded(p, `p${i}.jpg`);
    }
    const before = p.fake.requests.length;
    // The refusal has to come first, while all nine tiles are still there: button 1 keeps them,
    // then button 0 removes one.
    for (const [pressed, left] of [
      [1, 9],
      [0, 8],
    ]) {
      p.fake.dialogAnswer = pressed;
      all(p, '.pc-tile')[2]!.click();
      await flush();
      expect(all(p, '.pc-tile-picture').length).toBe(left);
    }
    expect(p.fake.alerts.map((a) => a.msg)).toEqual([DELETE_QUESTION, DELETE_QUESTION]);
    // Tile index 2 was p2.jpg, so that name must be gone. The request count has not changed:
    // removal is local, and the server is not told.
    expect([$(p, '.pc-add').hidden, tileNames(p).some((s) => s!.endsWith('p2.jpg')), p.fake.requests.length]).toEqual([false, false, before]);
  });

  it('refuses an empty text, also with pictures', async () => {
    const p = popover();
    await choose(p);
    await uploaded(p, 'a.jpg');
    send(p);
    await flush();
    // Pictures do not make up for a missing text: the upload is done, but no topic is created.
    expect([dotoasts(p.fake, ''), sentPaths(p.fake).includes(CREATE)]).toEqual([[EMPTY_TEXT], false]);
  });

  it('a double tap sends one topic; a refusal keeps the text and the pictures for another try', async () => {
    const p = popover();
    await choose(p);
    await uploaded(p, 'a.jpg');
    typeText(p, '有人吗');
    send(p);
    send(p);
    await settle();
    expect(sentPaths(p.fake).filter((x) => x === CREATE)).toHaveLength(1);
    // The lock lasts until the reply, which is what swallowed the second tap.
    expect($<HTMLButtonElement>(p, '.pc-send').disabled).toBe(true);
    await answer(p.fake, CREATE, { IsSuccess: 0, ErrorInfo: '您不是该圈子的成员' });
    expect(dotoasts(p.fake, '')).toEqual(['您不是该圈子的成员']);
    expect([$<HTMLTextAreaElement>(p, '.pc-text').value, all(p, '.pc-tile-picture').length, p.fake.framesClosed]).toEqual(['有人吗', 1, []]);
    send(p);
    await settle();
    // The refusal released the button, so the same text and picture can be sent again without
    // being entered anew.
    expect(sentPaths(p.fake).filter((x) => x === CREATE)).toHaveLength(2);
  });

  it('a topic that timed out keeps the button a while, so a retry cannot post it twice', async () => {
    // Has to precede opening the page, so that the hold on the button runs on the fake clock.
    vi.useFakeTimers();
    const p = popover();
    typeText(p, '有人吗');
    send(p);
    await settle();
    await answer(p.fake, CREATE, 'timeout');
    // A time-out does not tell whether the server stored the topic, so unlike a refusal it does
    // not free the button at once, and this tap is ignored.
    send(p);
    await settle();
    expect(sentPaths(p.fake).filter((x) => x === CREATE)).toHaveLength(1);
    // After these 15 seconds the hold is over and the next tap sends again.
    await vi.advanceTimersByTimeAsync(15_000);
    send(p);
    await settle();
    expect(sentPaths(p.fake).filter((x) => x === CREATE)).toHaveLength(2);
  });

  // The popover closes itself without naming a frame or a window, hence the undefined pair; the
  // other form closes its window by name.
  it.each([
    ['the popover', popover, [{ name: undefined, window: undefined }], []],
    ['the window', windowForm, [], ['edit']],
  ])('a created topic restarts the square and the circle, not the personal centre, and closes %s', async (_n, make, frames, windows) => {
    const p = make();
    typeText(p, '新帖');
    p.ctx.ops.CreateTopic();
    await settle();
    await answer(p.fake, CREATE, { IsSuccess: 1 });
    // The whole list is compared, so a reload of personal_center or of any further window would
    // fail here.
    expect(runs(p.fake)).toEqual([
      ['public_square', '', 'reload()'],
      ['circleDetail', '', 'reload()'],
    ]);
    expect([p.fake.framesClosed, p.fake.closed]).toEqual([frames, windows]);
  });
});

describe('the reply and forward composers', () => {
  const REPLY = 'Topic/ReplyTopic';
  const FORWARD = 'Topic/ForwardTopic';
  const replying = (store: Record<string, string> = {}) =>
    open(commentScript, 'widget/forum/comment', 'comment', 'personal_center', { TopicId: '9001', TopicOpertaeType: '1', ParentRepyId: 'N', ...store });

  it.each([
    ['the topic itself', 'N'],
    ['a reply', '9001-2'],
  ])('the popover replies to %s, the parent read at the tap', async (_n, parent) => {
    // The page loads with one parent and the store changes before the tap. The request must carry
    // the new value, so the parent may not be cached at load.
    const p = replying({ ParentRepyId: 'stale' });
    p.fake.store.set('ParentRepyId', parent);
    typeText(p, '我也去 & 你呢');
    send(p);
    expect(q(p)).toEqual({ wexoId: '1001', topicId: '9001', parentrepyid: parent, content: '我也去 & 你呢' });
  });

  it('the window forwards with the topic and circle it was opened for', async () => {
    // The same kind of form as the reply, but with operation '0' instead of '1' it sends a
    // forward, which takes a blockId and no parent.
    const p = open(transmitContentScript, 'widget/forum/nonePicEdit_content', 'content', 'transmit', {
      TopicId: '9001',
      BlockId: '501',
      TopicOpertaeType: '0',
    });
    typeText(p, '转给大家');
    p.ctx.ops.submitContent();
    expect(q(p)).toEqual({ wexoId: '1001', topicId: '9001', blockId: '501', content: '转给大家' });
    await answer(p.fake, FORWARD, { IsSuccess: 1 });
    expect(p.fake.closed).toEqual(['transmit']);
  });

  it('a reply restarts every topic list and closes the popover', async () => {
    const p = replying();
    typeText(p, '好');
    send(p);
    await answer(p.fake, REPLY, { IsSuccess: '1' });
    // A reply reloads four windows where a new topic reloads two, in this order. IsSuccess arrives
    // as a string here and still counts as success.
    expect(runs(p.fake)).toEqual(['public_square', 'circleDetail', 'personal_center', 'postDetail'].map((w) => [w, '', 'reload()']));
    expect(p.fake.framesClosed).toHaveLength(1);
  });

  it('an empty text sends nothing; a double tap sends one reply; a refusal keeps the text', async () => {
    const p = replying();
    send(p);
    await flush();
    expect([dotoasts(p.fake, ''), sentPaths(p.fake)]).toEqual([[EMPTY_TEXT], []]);
    // Two spaces are not an empty text: the composer does not trim, and the reply is sent.
    typeText(p, '  ');
    send(p);
    send(p);
    await settle();
    expect(sentPaths(p.fake)).toEqual([REPLY]);
    await answer(p.fake, REPLY, { IsSuccess: 0, ErrorInfo: '回复不存在' });
    // Keeps just the reloads, so other scripts run in a window do not disturb the check that a
    // refusal reloads nothing.
    const reloads = runs(p.fake).filter(([, , text]) => text === 'reload()');
    expect([dotoasts(p.fake, '').at(-1), $<HTMLTextAreaElement>(p, '.pc-text').value, p.fake.framesClosed, reloads]).toEqual(['回复不存在', '  ', [], []]);
  });
});
