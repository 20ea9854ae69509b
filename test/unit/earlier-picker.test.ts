/*
 * Checks the window where the user chooses the custom cells of the home page, first its pure row
 * functions and then the whole window in a fake shell. pickerList turns the server's list into
 * fixed rows, merchant rows and a counter, and saveTexts turns the choice back into the texts for
 * the save request and the store. In the window, taps change the choice, and confirming writes
 * buttonList, sends the save and, once accepted, has root redraw the home before the window is
 * done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickerList, saveTexts } from '../../widget/index/lib/earlier/picker/rows';
import { buttonPickerScripts } from '../../widget/index/lib/earlier/picker/page';
import { fire, loadTestPage } from './fake-shell';
import { paramOf, replier, requestsTo, settle, type Route } from './community-fixture';

const LIST = 'api/AppUser/GetCustomButtonwithmarchant';
const SAVE = 'api/AppUser/ModifyCustomButtonwithmarchant';
const merchant = (Id: string, Selected: string) => ({
  Id,
  Type: 'AppMerchant',
  Name: `商家${Id}`,
  Domain: 'http://pic.test',
  Pic: `/m/${Id}.png`,
  Url: '',
  Selected,
});

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('picker rows', () => {
  // Being in the list is what chooses a fixed row, so AppOnlineShopping is chosen despite Selected
  // 0. The counter follows other rules: AppOnlineShopping, AppPublicInquiry (no row, not selected)
  // and merchant 5002 count, which makes 3. AppPropertySheet (no row, selected) and the unchosen
  // merchant 5001 do not.
  it('fixed rows are chosen by their presence; the counter leaves out chosen rowless entries and unchosen merchants', () => {
    const list = pickerList([
      { Type: 'AppOnlineShopping', Selected: '0' },
      merchant('5001', '0'),
      { Type: 'AppPropertySheet', Selected: '1' },
      { Type: 'AppPublicInquiry', Selected: '0' },
      merchant('5002', '1'),
    ]);
    expect([...list.fixed]).toEqual(['AppOnlineShopping']);
    expect(list.merchants.map((m) => [m.Id, m.chosen, m.Pic])).toEqual([
      ['5001', false, 'http://pic.test/m/5001.png'],
      ['5002', true, 'http://pic.test/m/5002.png'],
    ]);
    expect(list.counter).toBe(3);
  });

  // The saved order of the fixed codes is that of the rows and not of the taps: AppHuiGroup is
  // added first here but is saved second. Merchants follow the fixed codes in buttonList, and an
  // empty part leaves no stray comma.
  it.each<[string[], [string, boolean][], string, string, string]>([
    [[], [['5001', true]], '', '5001', '5001'],
    [['AppHuiGroup', 'AppSelectionBusiness'], [], 'AppSelectionBusiness,AppHuiGroup', '', 'AppSelectionBusiness,AppHuiGroup'],
    [
      ['AppShallCall'],
      [
        ['5001', false],
        ['5002', true],
      ],
      'AppShallCall',
      '5002',
      'AppShallCall,5002',
    ],
    [[], [], '', '', ''],
  ])('fixed %j and merchants %j save %j and %j, buttonList %j', (fixed, merchants, btnList, marchantList, buttonList) => {
    const rows = merchants.map(([Id, chosen]) => ({ Id, Name: '', Url: '', Pic: '', chosen }));
    expect(saveTexts(new Set(fixed), rows)).toEqual({ btnList, marchantList, buttonList });
  });
});

/**
 * The load event is fired here but its reply is not awaited, so each test calls settle() before it
 * reads the rows.
 */
function picker(routes: Record<string, Route>) {
  const { ctx, fake } = loadTestPage(buttonPickerScripts('widget/index/btnList'), {
    path: 'widget/index/btnList',
    windowName: 'customBtn',
    store: { server_ip: 'main.test', user: '1001', sessionKey: 'sk-1001' },
  });
  fake.nextReply = replier(routes);
  fire(fake, 'load', { kind: 0 });
  const doc = ctx.doc;
  return {
    fake,
    counter: () => doc.querySelector('.bp-confirm')!.textContent,
    tap: (sel: string) => doc.querySelector<HTMLElement>(sel)!.click(),
  };
}

describe('picker window', () => {
  const LIST_REPLY = () => ({ resultCode: '1', resultValue: [{ Type: 'AppOnlineShopping', Selected: '0' }, merchant('5001', '0')] });

  it('a tap moves the counter; confirming saves, hands buttonList over and asks root to redraw the home', async () => {
    // The save reply carries the number 1 where the list reply has the string, and both have to
    // count as success.
    const p = picker({ [LIST]: LIST_REPLY, [SAVE]: () => ({ resultCode: 1, resultValue: '' }) });
    await settle();
    expect(p.counter()).toBe('确定(1)');
    // The merchant is stored before any tap and although it is not chosen, so the home page can
    // find its name and picture later.
    expect(JSON.parse(p.fake.store.get('merchantInfoPoor'))).toEqual([{ Id: '5001', Name: '商家5001', Url: '', Pic: 'http://pic.test/m/5001.png' }]);
    p.tap('.bp-row[data-id="5001"]');
    p.tap('.bp-row[data-code="AppHuiGroup"]');
    p.tap('.bp-row[data-code="AppOnlineShopping"]');
    // The counter starts at 1, two taps add 5001 and AppHuiGroup, and the third removes
    // AppOnlineShopping: 1 + 2 - 1 = 2.
    expect(p.counter()).toBe('确定(2)');
    p.tap('.bp-confirm');
    // The second tap comes before the first save is answered and must not send another request;
    // the single SAVE entry below proves it.
    p.tap('.bp-confirm');
    await settle();
    expect(requestsTo(p.fake, SAVE).map(paramOf)).toEqual([{ btnList: 'AppHuiGroup', marchantList: '5001' }]);
    expect(p.fake.store.get('buttonList')).toBe('AppHuiGroup,5001');
    expect(p.fake.runs.map((r) => [r.window, r.text])).toEqual([['root', 'setCustomBtn();']]);
    expect(p.fake.closed).toEqual(['customBtn']);
  });

  it('a refused save: "操作失败", the window stays, buttonList already holds the choice', async () => {
    const p = picker({ [LIST]: LIST_REPLY, [SAVE]: () => ({ resultCode: '0', resultValue: '' }) });
    await settle();
    p.tap('.bp-confirm');
    await settle();
    expect(p.fake.store.get('toastContent')).toBe('操作失败');
    // buttonList is written without waiting for the server's answer and is not rolled back, so
    // after a refusal the store can differ from what the server holds.
    expect(p.fake.store.get('buttonList')).toBe('AppOnlineShopping');
    expect(p.fake.closed).toEqual([]);
    expect(p.fake.runs).toEqual([]);
  });

  it('without a list the five fixed rows show, none chosen, and the counter empty', async () => {
    const p = picker({ [LIST]: () => ({ resultCode: '-20', resultValue: '用户没有登录或者会话过期' }) });
    await settle();
    // A count of zero is shown without brackets, not as 0.
    expect(p.counter()).toBe('确定');
    expect(document.querySelectorAll('.bp-row')).toHaveLength(5);
    expect(document.querySelectorAll('.bp-marker.is-chosen')).toHaveLength(0);
  });
});
