// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDialogs, safeUrl } from '../../shell/dialogs';
import { EventLog } from '../../shell/event-log';

let root: HTMLElement;
let log: EventLog;
let dialogs: ReturnType<typeof createDialogs>;

// Each test gets an empty body, a new log and a new set of dialogs, so a dialog or toast left open
// by one test cannot be found by the next.
beforeEach(() => {
  document.body.replaceChildren();
  root = document.createElement('div');
  document.body.append(root);
  log = new EventLog();
  dialogs = createDialogs(root, log);
});

const tap = (sel: string) => (root.querySelector(sel) as HTMLElement).click();
/**
 * Pairs each button's data-index with its text in document order, so a wrong order, label or index
 * fails the comparison.
 */
const buttonTexts = (kind: string) =>
  [...root.querySelectorAll(`[data-dialog="${kind}"] [data-index]`)].map((b) => [b.getAttribute('data-index'), b.textContent]);

describe('alert, confirm and action sheet', () => {
  // Each row gives the dialog kind, a function that opens it, the expected buttons, the index to
  // tap and the expected answer. Opening is wrapped in a function because the table is built
  // before beforeEach has created the dialogs. An action sheet adds its cancel button after the
  // caller's own, so two buttons put cancel at index 2 and one button puts it at 1.
  it.each([
    ['alert', () => dialogs.alert({ title: 'T', msg: 'M' }), [['0', '确定']], '0', 0],
    [
      'confirm',
      () => dialogs.confirm({ msg: '确定删除吗？' }),
      [
        ['0', '取消'],
        ['1', '确定'],
      ],
      '1',
      1,
    ],
    [
      'confirm',
      () => dialogs.confirm({ msg: 'x', buttons: ['不了', '好的', '稍后'] }),
      [
        ['0', '不了'],
        ['1', '好的'],
        ['2', '稍后'],
      ],
      '0',
      0,
    ],
    [
      'actionSheet',
      () => dialogs.actionSheet({ title: '选择', buttons: ['拍照', '相册'] }),
      [
        ['0', '拍照'],
        ['1', '相册'],
        ['2', '取消'],
      ],
      '2',
      2,
    ],
    [
      'actionSheet',
      () => dialogs.actionSheet({ buttons: ['A'], cancelTitle: '关闭' }),
      [
        ['0', 'A'],
        ['1', '关闭'],
      ],
      '0',
      0,
    ],
  ] as const)('%s resolves the index from 0 of the tapped button', async (kind, show, buttons, tapIndex, answer) => {
    // The promise is kept and not awaited yet, since it settles only once a button is tapped.
    const p = show();
    expect(buttonTexts(kind)).toEqual(buttons);
    expect(dialogs.isBusy()).toBe(true);
    tap(`[data-dialog="${kind}"] [data-index="${tapIndex}"]`);
    await expect(p).resolves.toBe(answer);
    expect(root.querySelector('[data-dialog]')).toBeNull();
    expect(dialogs.isBusy()).toBe(false);
    expect(log.list('dialogAnswer')).toMatchObject([{ dialog: kind, index: answer }]);
  });

  it('a tap beside an action sheet cancels it; beside an alert it does nothing', async () => {
    const sheet = dialogs.actionSheet({ buttons: ['a', 'b', 'c'] });
    // Taps the outer element itself and not a button. With three buttons the cancel index is 3, so
    // that is the answer.
    tap('[data-dialog="actionSheet"]');
    await expect(sheet).resolves.toBe(3);
    const confirm = dialogs.confirm({ msg: 'm' });
    tap('[data-dialog="confirm"]');
    expect(root.querySelector('[data-dialog="confirm"]')).not.toBeNull();
    // The confirm is still open after the tap beside it, so it is answered from code to settle its
    // promise.
    expect(dialogs.answerOpenDialog(1)).toBe(true);
    await expect(confirm).resolves.toBe(1);
  });

  it('answerOpenDialog answers the topmost dialog and refuses indices it does not offer', async () => {
    const first = dialogs.alert({ msg: 'first' });
    const second = dialogs.confirm({ msg: 'second' });
    // Index 5 is refused and the dialog stays open. The next call answers the confirm because it
    // was opened last, the one after reaches the alert beneath it, and the final call returns
    // false because nothing is left.
    expect(dialogs.answerOpenDialog(5)).toBe(false);
    expect(dialogs.answerOpenDialog(0)).toBe(true);
    await expect(second).resolves.toBe(0);
    expect(dialogs.answerOpenDialog(0)).toBe(true);
    await expect(first).resolves.toBe(0);
    expect(dialogs.answerOpenDialog(0)).toBe(false);
  });

  it('shows markup in texts literally and logs what was shown', () => {
    // These promises are left unanswered on purpose, so both dialogs are still open when the toast
    // joins them and one query can search all three for real elements.
    void dialogs.confirm({ title: '<b>标题</b>', msg: '<img src=x onerror=alert(1)>', buttons: ['<i>否</i>', '是'] });
    void dialogs.actionSheet({ title: '<b>t</b>', buttons: ['<b>one</b>'] });
    dialogs.toast({ msg: '<b>toast</b>' });
    expect(root.querySelector('b, img, i')).toBeNull();
    expect(root.querySelector('.shell-dialog-title')!.textContent).toBe('<b>标题</b>');
    expect(root.querySelector('.shell-dialog-msg')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(root.querySelector('[data-native-toast]')!.textContent).toBe('<b>toast</b>');
    expect(log.list('confirm')).toMatchObject([{ title: '<b>标题</b>', msg: '<img src=x onerror=alert(1)>', buttons: ['<i>否</i>', '是'] }]);
    // The caller gave no cancel title, so the log holds the default that was shown.
    expect(log.list('actionSheet')).toMatchObject([{ title: '<b>t</b>', buttons: ['<b>one</b>'], cancelTitle: '取消' }]);
  });

  it('the back key cancels an action sheet but leaves an alert standing', async () => {
    const sheet = dialogs.actionSheet({ buttons: ['a'] });
    // True means that the key press was used up, not that a dialog closed: the alert below also
    // returns true and stays open. False comes back when no dialog is open. The sheet has one
    // button, so cancelling it answers 1.
    expect(dialogs.back()).toBe(true);
    await expect(sheet).resolves.toBe(1);
    void dialogs.alert({ msg: 'stay' });
    expect(dialogs.back()).toBe(true);
    expect(root.querySelector('[data-dialog="alert"]')).not.toBeNull();
    expect(createDialogs(document.createElement('div'), log).back()).toBe(false);
  });
});

describe('native toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const toasts = () => [...root.querySelectorAll('[data-native-toast]')].map((t) => [t.getAttribute('data-native-toast'), t.textContent]);

  // The second toast appears at 1500 ms with no duration given and lasts 2000 ms. The first one's
  // timer would have run out at 3000 ms, so finding the second still there at 3499 ms shows that
  // the old timer does not hide its successor.
  it('a new toast replaces the old one and hides after its own duration', () => {
    dialogs.toast({ msg: '第一条', duration: 3000 });
    vi.advanceTimersByTime(1500);
    dialogs.toast({ msg: '第二条', location: 'top' });
    expect(toasts()).toEqual([['top', '第二条']]);
    vi.advanceTimersByTime(1999);
    expect(toasts()).toEqual([['top', '第二条']]);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual([]);
    expect(log.list('nativeToast').map((e) => e.msg)).toEqual(['第一条', '第二条']);
  });

  // Duration 0 means no hiding timer at all, so even a minute later the toast stands until
  // hideToast is called.
  it('duration 0 keeps a busy toast until hideToast', () => {
    dialogs.toast({ msg: '加载中', duration: 0, busy: true, location: 'middle' });
    vi.advanceTimersByTime(60000);
    expect(toasts()).toEqual([['middle', '加载中']]);
    expect(root.querySelector('.shell-spinner')).not.toBeNull();
    dialogs.hideToast();
    expect(toasts()).toEqual([]);
  });
});

describe('picture viewer', () => {
  // Relative addresses are resolved against the page, so 'c.png' lands in /widget/. URL parsers
  // drop leading spaces and inner newlines, which makes the broken-up script address a working one
  // unless it is refused. An address starting with two slashes names another host and is refused,
  // while a single slash stays on the page's own.
  it.each([
    ['http://pic.example/a.jpg', 'http://pic.example/a.jpg'],
    ['https://pic.example/a.jpg', 'https://pic.example/a.jpg'],
    ['/img/b.png', 'http://app.test/img/b.png'],
    ['c.png', 'http://app.test/widget/c.png'],
    ['javascript:alert(1)', null],
    [' java\nscript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['//evil.example/x.png', null],
    ['', null],
  ])('safeUrl(%j) is %j', (url, expected) => {
    expect(safeUrl(url, 'http://app.test/widget/page.html')).toBe(expected);
  });

  it('shows the asked picture, skips unsafe addresses, moves by swipe and tap, and closes', () => {
    // Start index 1 points at the script address in the given list. That entry is dropped, leaving
    // three pictures, and the viewer opens on 3.jpg as 2/3.
    dialogs.viewPictures(['https://p.example/1.jpg', 'javascript:alert(1)', 'https://p.example/3.jpg', 'https://p.example/4.jpg'], 1);
    const img = () => root.querySelector('[data-viewer] img') as HTMLImageElement;
    const count = () => root.querySelector('.shell-viewer-count')!.textContent;
    expect([img().src, count()]).toEqual(['https://p.example/3.jpg', '2/3']);
    expect(dialogs.isBusy()).toBe(true);
    const viewer = root.querySelector('[data-viewer]')!;
    // The pointer moves 100 pixels to the left, which means the next picture. Browsers send a
    // click after such a drag, so the test sends one too, and the viewer must end on 3/3 and stay
    // open.
    viewer.dispatchEvent(new PointerEvent('pointerdown', { clientX: 200, bubbles: true }));
    viewer.dispatchEvent(new PointerEvent('pointerup', { clientX: 100, bubbles: true }));
    viewer.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(count()).toBe('3/3');
    tap('[data-action="prev"]');
    tap('[data-action="prev"]');
    expect([img().src, count()]).toEqual(['https://p.example/1.jpg', '1/3']);
    // A tap on the picture itself moves forward, here from 1/3 to 2/3.
    img().click();
    expect(count()).toBe('2/3');
    tap('[data-action="close"]');
    expect(root.querySelector('[data-viewer]')).toBeNull();
    expect(dialogs.isBusy()).toBe(false);
  });

  it('opens nothing when no address is usable', () => {
    dialogs.viewPictures(['javascript:x', 'data:,y'], 0);
    expect(root.querySelector('[data-viewer]')).toBeNull();
  });
});
