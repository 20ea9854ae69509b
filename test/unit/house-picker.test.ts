/*
 * Follows a house choice from the stored list to the form that asked for it. The bound houses are
 * written to propertyList as text, the picker popover reads that text, and a pick goes back
 * through propertyID and propertyName followed by a call into the caller's window. The caller
 * names itself in lastCommand before the picker opens. That key also holds commands to retry after
 * a sign-in, so the tests check that neither use is taken for the other.
 */
import { describe, expect, it } from 'vitest';
import { housePickerWindowOps } from '../../widget/js/house-picker-window';
import { openHousePicker, parsePickList, pickListText, writePickList } from '../../widget/js/house-picks';
import { CANCEL_TEXT, pickerScript } from '../../widget/fang/lib/picker-page';
import { house, LIU, WANG } from './fang-fixture';
import { loadCore } from './core-fixture';
import { loadTestPage } from './fake-shell';
import { loadPage, runs } from './page-fixture';

/**
 * Every entry ends in &&, the last one included, so splitting this text leaves an empty piece at
 * the end.
 */
const TWO = 'H1||翠湖花园(上海市)1栋1单元 1201&&H2||翠湖花园(上海市)2栋1单元 602&&';

describe('pick list', () => {
  it('is written from the bound houses in the server order, exactly as id||label&&', () => {
    const { ctx, fake } = loadTestPage([], { path: 'widget/property/repair/repair_content' });
    writePickList(ctx, [house('H1', '1201', WANG), house('H2', '602', LIU, { BuildingName: '2栋1单元' })]);
    expect(fake.store.get('propertyList')).toBe(TWO);
    // An empty list overwrites the key, so the houses of an earlier list do not linger in the
    // picker.
    writePickList(ctx, []);
    expect(fake.store.get('propertyList')).toBe('');
  });

  // Labels and ids may contain the delimiters themselves, or end in a single & that would run into
  // the entry end. The last case is a plain label that looks percent-encoded and must come back as
  // it is, not decoded.
  it.each([
    [
      'two plain houses',
      [
        { id: 'H1', label: '翠湖花园(上海市)1栋1单元 1201' },
        { id: 'H2', label: 'a|b&c' },
      ],
    ],
    [
      'a label holding the entry end',
      [
        { id: 'H1', label: '西溪悦府(杭州市)6栋1单元 商铺1&&2' },
        { id: 'H2', label: 'x' },
      ],
    ],
    ['a label holding the id end', [{ id: 'H1', label: 'A||B' }]],
    [
      'a label ending in &',
      [
        { id: 'H1', label: '1栋 301&' },
        { id: 'H2', label: 'y' },
      ],
    ],
    ['an id holding a delimiter', [{ id: 'H|1', label: 'z' }]],
    ['an encoded-looking plain label', [{ id: 'H1', label: '%E5%95%86' }]],
  ])('%s: each house comes back whole', (_n, picks) => {
    // Only the round trip is compared, so the way delimiters are protected in the text can change
    // without touching these cases.
    expect(parsePickList(pickListText(picks))).toEqual(picks);
  });

  it('reads the plain form, skipping empty pieces', () => {
    // The leading && yields an empty piece before the first house, which must not turn into a
    // house with an empty id.
    expect(parsePickList(`&&${TWO}`)).toEqual([
      { id: 'H1', label: '翠湖花园(上海市)1栋1单元 1201' },
      { id: 'H2', label: '翠湖花园(上海市)2栋1单元 602' },
    ]);
    expect(parsePickList('')).toEqual([]);
  });
});

describe('house picker popover', () => {
  const open = (store: Record<string, string>, path = 'widget/fang/fanglist2') =>
    loadPage(pickerScript, { path, windowName: 'propertyparentsheet', frameName: 'popfangList', store, parts: { core: false, requests: false } });
  const rows = (p: ReturnType<typeof open>) => [...p.ctx.doc.querySelectorAll<HTMLButtonElement>('.pk-house')];

  it('lists the pick list; a pick hands the house back to the caller named at load, then closes', () => {
    const p = open({ propertyList: TWO, lastCommand: 'propertyparentsheet', propertyID: 'H0' });
    // The caller key is taken out of the store at load, so it cannot be read again later as a
    // retry command. The page itself has to remember the name until the pick.
    expect(p.fake.store.raw('lastCommand')).toBeNull();
    expect(rows(p).map((r) => r.textContent!.trim())).toEqual(['翠湖花园(上海市)1栋1单元 1201', '翠湖花园(上海市)2栋1单元 602']);
    // The second row is picked, so the result differs both from the first house and from the H0
    // that was stored before.
    rows(p)[1]!.click();
    expect([p.fake.store.get('propertyID'), p.fake.store.get('propertyName')]).toEqual(['H2', '翠湖花园(上海市)2栋1单元 602']);
    expect(runs(p.fake)).toEqual([['propertyparentsheet', '', 'changePropertyInfo()']]);
    // The close call names neither frame nor window, so it applies to the page that makes it.
    expect(p.fake.framesClosed).toEqual([{ name: undefined, window: undefined }]);
  });

  it('a house whose label holds the delimiter is one row and goes back whole', () => {
    const label = '西溪悦府(杭州市)6栋1单元 商铺1&&2';
    const p = open({ propertyList: pickListText([{ id: 'H201-06-0102', label }]), lastCommand: 'repair' });
    // Splitting at the && inside the label would have given two rows.
    expect(rows(p)).toHaveLength(1);
    rows(p)[0]!.click();
    expect(p.fake.store.get('propertyName')).toBe(label);
  });

  // One value is a window name outside the known callers, the other a command left for a retry.
  // Both fail the caller check, yet the user's choice is still saved.
  it.each([
    ['a window not among the callers', 'root'],
    ['a retry command', 'openMyAccount()'],
  ])('%s in the key: the pick is written, no function runs anywhere', (_n, caller) => {
    const p = open({ propertyList: TWO, lastCommand: caller });
    rows(p)[0]!.click();
    expect([p.fake.store.get('propertyID'), runs(p.fake)]).toEqual(['H1', []]);
  });

  it('without a named caller it answers the first caller window that is open', () => {
    const p = open({ propertyList: TWO });
    rows(p)[0]!.click();
    // With no name in the key, the call goes to repair and not to the window that holds the
    // popover.
    expect(runs(p.fake)).toEqual([['repair', '', 'changePropertyInfo()']]);
  });

  it.each([
    ['the backdrop', '.pk-backdrop'],
    ['取  消', '.pk-cancel'],
  ])('a cancel by %s writes nothing and runs nothing', (_n, selector) => {
    const p = open({ propertyList: TWO, lastCommand: 'repair', propertyID: 'H0', propertyName: '旧' });
    expect(p.ctx.doc.querySelector('.pk-cancel')!.textContent).toBe(CANCEL_TEXT);
    p.ctx.doc.querySelector<HTMLElement>(selector)!.click();
    // The earlier house and its name are untouched, and the popover closes exactly once.
    expect([p.fake.store.get('propertyID'), p.fake.store.get('propertyName'), runs(p.fake), p.fake.framesClosed.length]).toEqual(['H0', '旧', [], 1]);
  });

  it('an empty list shows no rows', () => {
    expect(rows(open({ propertyList: '' }))).toEqual([]);
  });
});

describe('the caller side', () => {
  it('a form names its window and opens the picker there; the window opens it over itself and tells its frame the pick', () => {
    const form = loadTestPage([], { path: 'widget/property/repair/repair_content', windowName: 'repair', frameName: 'content' });
    // The form runs in a frame, so it stores its window's name and then asks that window to open
    // the picker.
    openHousePicker(form.ctx, 'repair');
    expect([form.fake.store.get('lastCommand'), runs(form.fake)]).toEqual(['repair', [['repair', '', 'openPopFang()']]]);
    const win = loadTestPage([], { path: 'widget/property/repair/repair', windowName: 'repair' });
    const ops = housePickerWindowOps(win.ctx);
    ops.openPopFang();
    ops.changePropertyInfo();
    // The frame starts at the top left corner and is 375 by 667, so it lies over the form's
    // window.
    expect(win.fake.framesOpened).toEqual([{ name: 'popfangList', url: '../../fang/fanglist2', rect: { x: 0, y: 0, w: 375, h: 667 } }]);
    // The empty window name means the window's own frames: the pick is passed on to the form in
    // content, which can then read the stored house.
    expect(runs(win.fake)).toEqual([['', 'content', 'changeProperty()']]);
  });

  it('after a sign-in the caller key is no retry: nothing runs and nothing is refused', () => {
    const { ctx, fake } = loadCore({ store: { lastCommand: 'propertyparentsheet' } });
    // A caller's name is not a command, so the sign-in step returns false quietly. A log entry
    // about a refusal would be wrong here, as the key was set for the picker.
    expect(ctx.ops.runLastCommand('root')).toBe(false);
    expect([fake.runs, fake.logs.filter((l) => l.includes('refused'))]).toEqual([[], []]);
  });
});
