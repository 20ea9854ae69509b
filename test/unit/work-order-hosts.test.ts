/*
 * Drives the form host window and the two menus of kinds on a fake shell, and checks what they ask
 * of it: frames opened, scripts run inside a frame, windows opened or closed, store keys written.
 * Each test presets the store, loads a page, fires its load event, then reads the fake's records
 * or the document. The `sheetType` key ties the halves together: a tap in a menu writes it, and
 * the host takes its title and content frame from it.
 */
import { describe, expect, it } from 'vitest';
import { FORM_HOST_WINDOW } from '../../widget/propertysheet/lib/form-windows';
import { mySheetMenuScript, sheetMenuScript } from '../../widget/propertysheet/lib/menus';
import { fire } from './fake-shell';
import { loadPage, loadWindow, type TestPage } from './page-fixture';

const ANALYTICS = { piwik_url: 'http://stats.test/piwik/', piwik_site_id: '1', loginUserName: 'zhangsan' };

/**
 * The kind goes into the store before the load event fires, and the page comes back with its
 * content frame already opened, so tests can act on the form at once.
 */
function host(sheetType: string): TestPage {
  const p = loadWindow(FORM_HOST_WINDOW, { path: 'widget/propertysheet/parentsheet', windowName: 'propertyparentsheet', store: { sheetType } });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}
const title = (p: TestPage) => p.ctx.doc.querySelector('.header-title')!.textContent;
const footerButton = (p: TestPage) => p.ctx.doc.querySelector<HTMLButtonElement>('.window-footer button')!;

describe('the form host', () => {
  // Neither an empty key nor '7' is a known kind; both fall back to kind 1 instead of leaving the
  // host without a frame.
  it.each([
    ['', '公共问询', 'publicQuery_content'],
    ['7', '公共问询', 'publicQuery_content'],
    ['1', '公共问询', 'publicQuery_content'],
    ['3', '动火申报', 'useFire_content'],
    ['6', '装修验收', 'decorationApt_content'],
  ])('sheetType %j: titled %s over the frame %s', (sheetType, want, page) => {
    const p = host(sheetType);
    expect(title(p)).toBe(want);
    expect(p.fake.framesOpened.map((f) => [f.name, f.url])).toEqual([['content', page]]);
  });

  it('reads the kind once: a later change of the key leaves the open host as it is', () => {
    const p = host('2');
    p.fake.store.set('sheetType', '5');
    fire(p.fake, 'load', { kind: 1 });
    expect([title(p), p.fake.framesOpened.length]).toEqual(['搬家登记', 1]);
  });

  it('the button: "提交" greyed until the form says otherwise, and every tap reaches the form', () => {
    const p = host('2');
    // Compares label and colour together, because they move separately: the first label is "提交"
    // while grey, but once `clearbtn` has been given 0, as number or string, grey comes with
    // "不能提交".
    const look = () => [footerButton(p).textContent!.trim(), footerButton(p).classList.contains('is-on')];
    expect(look()).toEqual(['提交', false]);
    // This tap on the grey button is the first of the two runs expected at the end; the second is
    // made while the button is busy. The host forwards both.
    footerButton(p).click();
    p.ctx.ops.clearbtn(1);
    expect(look()).toEqual(['提交', true]);
    p.ctx.ops.clearbtn('0');
    expect(look()).toEqual(['不能提交', false]);
    p.ctx.ops.clearbtn(0);
    expect(look()).toEqual(['不能提交', false]);
    p.ctx.ops.sheetBusy(true);
    expect(footerButton(p).getAttribute('aria-busy')).toBe('true');
    footerButton(p).click();
    expect(p.fake.runs.map((r) => [r.frame, r.text])).toEqual([
      ['content', 'submitsheet()'],
      ['content', 'submitsheet()'],
    ]);
  });

  it('hands the picker, the chooser and house binding on to the form, and closes itself', () => {
    const p = host('5');
    p.ctx.ops.openPopFang();
    expect(p.fake.framesOpened.at(-1)).toMatchObject({ name: 'popfangList', rect: { x: 0, y: 0 } });
    p.ctx.ops.changePropertyInfo();
    p.ctx.ops.changeCommunityInfo();
    p.ctx.ops.loadFangBing();
    expect(p.fake.runs.map((r) => [r.frame, r.text])).toEqual([
      ['content', 'changeProperty()'],
      ['content', 'changeCommunity()'],
      ['content', 'loadFangBing()'],
    ]);
    p.ctx.ops.winClose();
    expect(p.fake.closed).toEqual(['propertyparentsheet']);
  });
});

describe('the menus of kinds', () => {
  const menu = (script: typeof sheetMenuScript, path: string, window: string, store: Record<string, string> = {}) => {
    const p = loadPage(script, { path, windowName: window, frameName: 'content', store: { ...ANALYTICS, ...store } });
    fire(p.fake, 'load', { kind: 0 });
    return p;
  };
  const entries = (p: TestPage) => [...p.ctx.doc.querySelectorAll('.ws-entry')].map((e) => e.textContent!.trim());
  const KINDS = ['搬家登记', '动火申报', '物品搬出', '装修申报', '装修验收'];

  it.each([
    ['我的管家', sheetMenuScript, 'widget/propertysheet/sheet_content', 'propertysheet', 'propertyparentsheet', '管家服务列表'],
    ['我的工单', mySheetMenuScript, 'widget/propertysheet/mysheet_content', 'mysheetList', 'mysheetlist', '我的管家'],
  ] as const)('%s: kinds 2 to 6, a tap stores the kind and opens %s', (_n, script, path, window, opens, view) => {
    const p = menu(script, path, window);
    expect(entries(p)).toEqual(KINDS);
    // The entries start at kind 2, so index 3 is kind 5.
    p.ctx.doc.querySelectorAll<HTMLButtonElement>('.ws-entry')[3]!.click();
    expect([p.fake.store.get('sheetType'), p.fake.opened.map((o) => o.name)]).toEqual(['5', [opens]]);
    expect(p.fake.hits.map((h) => h.params.action_name)).toEqual([view]);
  });

  // An empty width must set no inline height at all, rather than a height worked out from nothing.
  it.each([
    ['330', '200px'],
    ['', ''],
  ])('the picture band of 我的管家 with screenWidth %j is %j high', (screenWidth, height) => {
    const p = menu(sheetMenuScript, 'widget/propertysheet/sheet_content', 'propertysheet', { screenWidth });
    expect(p.ctx.doc.querySelector<HTMLElement>('.ws-band')!.style.height).toBe(height);
  });
});
