/*
 * Checks the helpers that pages share: the shared and per-window stores, script text sent to other
 * windows, date and trim functions, the debug log and the local database. Where a helper needs the
 * shell, the script is loaded into a fake page; its operations are called through ctx.ops and the
 * effect is read from the fake's records. The text functions are called directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { mainScript, runIn } from '../../widget/js/main';
import { formateDate, setNum, trim, ltrim, rtrim } from '../../widget/js/page-utils/text';
import { localdbScript } from '../../widget/tavro/js/localdb';
import { loadTestPage } from './fake-shell';

/**
 * Pass a frame name to act as a content frame inside the butlerDetail window.
 */
const load = (frameName = '') => loadTestPage([mainScript], { windowName: 'butlerDetail', frameName });

describe('shared and per-window store', () => {
  it('reads missing keys as "", keeps "0", clears one key only', () => {
    const { ctx } = load();
    const o = ctx.ops;
    expect(o.getLocVal('neverWritten')).toBe('');
    o.setLocVal('count', 0);
    o.setLocVal('other', 'x');
    expect(o.getLocVal('count')).toBe('0');
    o.clearLocVal('count');
    // A call without a key must not empty the store; 'other' has to survive it.
    o.clearLocVal();
    expect(o.getLocVal('count')).toBe('');
    expect(o.getLocVal('other')).toBe('x');
  });

  // Text is stored as it is, without JSON quotes, while objects are serialised. raw reads the
  // stored text without going through ops.
  it.each<[unknown, string]>([
    [false, 'false'],
    [true, 'true'],
    [2.5, '2.5'],
    ['文本', '文本'],
    [{ a: [1] }, '{"a":[1]}'],
    [null, ''],
  ])('setLocVal(%j) stores %j', (value, text) => {
    const { ctx, fake } = load();
    ctx.ops.setLocVal('k', value);
    expect(fake.store.raw('k')).toBe(text);
  });

  it('keeps the per-window store apart from the shared one', () => {
    const { ctx, fake } = load();
    ctx.ops.setSessionVal('k', 1);
    expect(ctx.ops.getSessionVal('k')).toBe('1');
    expect(fake.store.raw('k')).toBeNull();
  });
});

describe('cross-window script text', () => {
  it("uescript('', …) from a content frame runs in the frame's window", () => {
    const { ctx, fake } = load('content');
    ctx.ops.uescript('', 'winClose();');
    ctx.ops.ueppscript('', 'content', 'reload()');
    // Just the target and text are compared; a recorded run also carries the parsed calls, which
    // the next test uses.
    expect(fake.runs.map(({ window, frame, text }) => ({ window, frame, text }))).toEqual([
      { window: '', frame: '', text: 'winClose();' },
      { window: '', frame: 'content', text: 'reload()' },
    ]);
  });

  it('runIn puts a message with quotes and backslashes into the text so it arrives whole', () => {
    const { ctx, fake } = load('content');
    // The tail would close the string and start a second call if the message were pasted in
    // unescaped.
    const msg = `It's "done" \\ C:\\path\\n'); winClose('`;
    runIn(ctx, 'butlerDetail', '', 'dotoast', msg, 2);
    // Exactly one call arrives, and its second argument is still a number.
    expect(fake.runs[0]!.calls).toEqual([{ name: 'dotoast', args: [msg, 2] }]);
  });
});

describe('text utilities', () => {
  // Seconds are dropped only from a text with one blank between date and a three-part time. Month
  // and day are padded in the hyphen form, the hour is not, and 年月日 turns into hyphens without
  // padding. The other inputs come back unchanged.
  it.each<[unknown, unknown]>([
    ['2015-4-1 9:05:00', '2015-04-01 9:05'],
    ['2015/04/01 10:20:30', '2015/04/01 10:20'],
    ['2015年4月1日 10:20:30', '2015-4-1 10:20'],
    ['2015-04-01', '2015-04-01'],
    ['2015-04-01  10:20:30', '2015-04-01  10:20:30'],
    ['2015-04-01 10:20', '2015-04-01 10:20'],
    ['20150401 10:20:30', '20150401 10:20:30'],
    ['', ''],
    [undefined, undefined],
  ])('formateDate(%j) is %j', (text, expected) => {
    expect(formateDate(text, 'any')).toBe(expected);
  });

  // The expected values are trim, ltrim and rtrim in that order. No-break and ideographic spaces
  // count as blanks, and undefined gives an empty text.
  it.each([
    [' \t\u00a0\u3000\n', '', '', ''],
    ['\u3000 a b \n', 'a b', 'a b \n', '\u3000 a b'],
    [undefined, '', '', ''],
  ])('trims %j', (text, both, left, right) => {
    expect([trim(text), ltrim(text), rtrim(text)]).toEqual([both, left, right]);
  });

  // The zero goes by value, not by length: '05' gets another one, so the function must not be
  // applied twice.
  it.each([
    ['5', '05'],
    ['05', '005'],
    ['12', '12'],
  ])('setNum(%j) is %j', (text, expected) => expect(setNum(text)).toBe(expected));

  it('str2json lets a parse failure reach the caller', () => {
    const { ctx } = load();
    expect(() => ctx.ops.str2json('<html>')).toThrow();
    expect(ctx.ops.json2str({ a: '中' })).toBe('{"a":"中"}');
  });
});

describe('debug log', () => {
  it('writes through the shell log and masks the stored session key', () => {
    // The key is in the store before the page loads, which is where the log finds the text to
    // mask.
    const { ctx, fake } = loadTestPage([mainScript], { store: { sessionKey: 'abcdef123456' } });
    ctx.ops.logs('login ok abcdef123456');
    expect(fake.logs).toEqual(['login ok ***']);
  });
});

describe('local database', () => {
  it('getCurrentDb opens "local" 1.0 "localdb" of 10 MB, and hands back null when the shell has none', () => {
    const { ctx, fake } = loadTestPage([localdbScript]);
    // The spy still calls the fake's own openDatabase, so one call checks both the arguments and
    // the null result.
    const open = vi.spyOn(fake.sql, 'openDatabase');
    expect(ctx.ops.getCurrentDb()).toBeNull();
    // The size is given in bytes: 10 * 1024 * 1024 = 10485760.
    expect(open).toHaveBeenCalledWith('local', '1.0', 'localdb', 10485760);
  });
});
