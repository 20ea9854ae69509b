// The delivery address book and the address form against a fake shell.
import { describe, expect, it } from 'vitest';
import { addressBookScript } from '../../widget/user/lib/address/book-page';
import { addressFormScript } from '../../widget/user/lib/address/form-page';
import { ADDRESS_BOOK_WINDOW, ADDRESS_FORM_WINDOW } from '../../widget/user/lib/address/windows';
import { fire } from './fake-shell';
import { answer, loadPage, loadWindow, paramOf, pathOf, reply, runs, settle, watchToasts, type TestPage } from './page-fixture';
import { SIGNED_IN } from './signed-in';

const LIST = 'api/AppAddress/GetAddressList';
const SET_DEFAULT = 'api/AppAddress/SetDefaultAddress';
const PROVINCES = 'api/AppCommunity/GetProvinceList';
const CITIES = 'api/AppCommunity/GetCityList';
const COMMUNITIES = 'api/AppCommunity/GetCommunityList';
const PROFILE = 'api/AppUser/GetUserInfo';
const ADD = 'api/AppAddress/AddAddress';
const UPDATE = 'api/AppAddress/UpdateAddress';
const DELETE = 'api/AppAddress/DeleteAddress';

/**
 * IsDefault is typed unknown because the tests pass strings, numbers and booleans. `extra` is
 * spread last, so it can override a field above as well as add one.
 */
const record = (Id: string, IsDefault: unknown, extra: Record<string, unknown> = {}) => ({
  Id,
  addressId: Id,
  consignee: `收货人${Id}`,
  phone: '139',
  province: '上海',
  city: '上海市',
  district: '',
  community: '翠湖花园',
  address: '8号楼',
  IsDefault,
  ...extra,
});

const q = (p: TestPage, sel: string) => p.ctx.doc.querySelector<HTMLElement>(sel);
const all = (p: TestPage, sel: string) => [...p.ctx.doc.querySelectorAll<HTMLElement>(sel)];
/**
 * Folds each run of white space into one blank, which includes line breaks and non-breaking
 * spaces. A missing element gives null and not an empty string, so the two cannot be confused.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
/**
 * Only runs whose first call is showToast count; the result is the message texts in the order they
 * were shown.
 */
const shown = (p: TestPage, sel: string, from = 0) =>
  p.fake.runs
    .slice(from)
    .filter((r) => r.calls[0]?.name === 'showToast')
    .map((r) => r.calls[0]!.args[0]);

/**
 * The values of a test are spread after the signed-in ones and win over them where keys clash.
 */
function book(store: Record<string, string> = {}): TestPage {
  const p = loadPage(addressBookScript, {
    path: 'widget/user/address_content',
    windowName: 'address',
    frameName: 'content',
    store: { ...SIGNED_IN, ...store },
  });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}

describe('the address book', () => {
  it('draws the default cards first in reply order, then the others; a flag that reads as neither is drawn nowhere', async () => {
    const p = book({ addressEditable: 'true' });
    // Five flags, three outcomes: 1 and true are default, '0' and the empty string are not, and
    // 'x' is neither, so its card is left out. That gives cards 2 and 4, then 1 and 5.
    await answer(p.fake, LIST, reply('1', [record('1', '0'), record('2', 1), record('3', 'x'), record('4', true), record('5', '')]));
    expect(all(p, '.ab-card').map((c) => text(c.querySelector('.ab-line1')))).toEqual([
      '[默认]收货人2-翠湖花园',
      '[默认]收货人4-翠湖花园',
      '收货人1-翠湖花园',
      '收货人5-翠湖花园',
    ]);
    // Of the four cards only the two that are not default offer this button.
    expect(all(p, '.ab-set-default')).toHaveLength(2);
    // Read from textContent directly, because the `text` helper would fold the four non-breaking
    // spaces into one blank.
    expect(q(p, '.ab-line2')!.textContent).toBe('收货人2\u00a0\u00a0\u00a0\u00a0139');
  });

  // Code "0" shows an error toast before the usual one, while the other two show only the usual
  // one. In the second case the reply does hold a record, yet the code decides and nothing is
  // drawn.
  it.each<[string, unknown, string[]]>([
    ['"0"', reply('0', []), ['错误', '您还没有设置收货地址']],
    ['another code', reply('-1', [record('1', '1')]), ['您还没有设置收货地址']],
    ['an empty list', reply('1', []), ['您还没有设置收货地址']],
  ])('a reply %s shows the empty state; its second line opens the form', async (_n, body, toasts) => {
    const p = book();
    await answer(p.fake, LIST, body);
    expect([text(q(p, '.ab-empty')), shown(p, '')]).toEqual(['还没有收货地址 可以添加常用收货地址，方便购物', toasts]);
    (q(p, '.ab-empty-add') as HTMLButtonElement).click();
    // `raw` tells a stored empty string from a missing key, which reads as null. The empty id has
    // to be written, since the form takes it as add mode.
    expect([p.fake.store.raw('addressId'), p.fake.opened.map((o) => o.name)]).toEqual(['', ['addressDetail']]);
  });

  it('consumes its mode and caller at load; a pick hands the whole record to that caller only', async () => {
    const p = book({ addressEditable: 'false', callerUrl: 'goodConfirmOrder' });
    // Both keys are gone right after load, so a later visit cannot pick up the mode or caller of
    // this one.
    expect([p.fake.store.raw('addressEditable'), p.fake.store.raw('callerUrl')]).toEqual([null, null]);
    const list = [record('11', '1', { extra: 'kept' }), record('12', '0')];
    await answer(p.fake, LIST, reply('1', list));
    (all(p, '.ab-pick')[1] as HTMLButtonElement).click();
    // The comparison covers the whole record, including fields that the book itself does not show;
    // the default card comes first, so index 1 is address 12.
    expect(JSON.parse(p.fake.store.get('address'))).toEqual(list[1]);
    // The caller is told through a script in its content frame, and the book then closes itself.
    expect([runs(p.fake), p.fake.closed]).toEqual([[['goodConfirmOrder', 'content', 'setAddressFromLocal()']], ['address']]);
  });

  it.each([
    ['a caller the book does not answer', 'root'],
    ['no caller', ''],
  ])('a pick for %s stores the address and calls nothing', async (_n, caller) => {
    const p = book({ callerUrl: caller });
    await answer(p.fake, LIST, reply('1', [record('11', '1')]));
    (q(p, '.ab-pick') as HTMLButtonElement).click();
    expect([JSON.parse(p.fake.store.get('address')).Id, runs(p.fake), p.fake.closed]).toEqual(['11', [], ['address']]);
  });

  it('manage mode hands the card to the form, a stale caller removed all the same', async () => {
    const p = book({ addressEditable: 'true', callerUrl: 'cartConfirm' });
    // The line break in the address is there to show that the book passes it on unchanged; it is
    // the form that puts the text on one line.
    await answer(p.fake, LIST, reply('1', [record('11', '1', { address: '8号楼\n1201' })]));
    (q(p, '.ab-pick') as HTMLButtonElement).click();
    const s = p.fake.store;
    // These are the keys from which the form fills itself in edit mode, and `editing` further down
    // seeds the same eight. Renaming one means changing both pages.
    expect(
      ['addressId', 'provinceName', 'addressCityName', 'addressCommunityName', 'addressName', 'consigneeName', 'phoneNum', 'isDefault'].map((k) => s.get(k)),
    ).toEqual(['11', '上海', '上海市', '翠湖花园', '8号楼\n1201', '收货人11', '139', '1']);
    // The caller is removed even though manage mode has no use for it, and nothing is run in its
    // window.
    expect([s.raw('callerUrl'), p.fake.opened.map((o) => o.name), runs(p.fake)]).toEqual([null, ['addressDetail'], []]);
  });

  it('sets a default and draws the list again, still in pick mode; a refusal says so', async () => {
    const p = book({ callerUrl: 'goodConfirmOrder' });
    await answer(p.fake, LIST, reply('1', [record('11', '1'), record('12', '0')]));
    // The first button of this kind belongs to address 12, because the default card 11 has none.
    (q(p, '.ab-set-default') as HTMLButtonElement).click();
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({ addressId: '12' });
    // The code is the number 1 here and not a string, and it must count as success all the same.
    await answer(p.fake, SET_DEFAULT, { resultCode: 1, resultValue: '' });
    // The successful change makes the book ask for the list again, so this second reply is needed
    // before the new cards can be tapped. Address 12 is now the default and the button has moved
    // to 11.
    await answer(p.fake, LIST, reply('1', [record('12', '1'), record('11', '0')]));
    (q(p, '.ab-set-default') as HTMLButtonElement).click();
    await answer(p.fake, SET_DEFAULT, reply('-1', ''));
    expect(shown(p, '')).toEqual(['设置常用地址失败']);
    (q(p, '.ab-pick') as HTMLButtonElement).click();
    // The caller was removed from the store at the first load, so the redrawn list can reach it
    // only if the page has kept it. The filter drops the run that showed the toast.
    expect(runs(p.fake).filter((r) => r[2] === 'setAddressFromLocal()')).toEqual([['goodConfirmOrder', 'content', 'setAddressFromLocal()']]);
  });
});

describe('the address book window', () => {
  const win = (store: Record<string, string>) => {
    const p = loadWindow(ADDRESS_BOOK_WINDOW, { path: 'widget/user/address', windowName: 'address', store });
    fire(p.fake, 'load', { kind: 0 });
    return p;
  };

  it.each<[string, Record<string, string>, string[][]]>([
    ['a first address saved for a checkout that had none reloads the booking', { hasAddress: '0' }, [['serviceOrder', '', 'reload()']]],
    ['with addresses before, back only closes', { hasAddress: '1' }, []],
  ])('%s', (_n, store, ran) => {
    const p = win(store);
    // Loading the window resets the success mark, so an address saved during an earlier visit
    // cannot cause a reload.
    expect(p.fake.store.get('addressSuccess')).toBe('0');
    // Plays the part of the form, which sets this mark after saving. The reload on back needs it
    // together with hasAddress '0'; with '1' the window only closes.
    p.fake.store.set('addressSuccess', '1');
    (q(p, '.header-back') as HTMLButtonElement).click();
    expect([p.fake.closed, runs(p.fake)]).toEqual([['address'], ran]);
  });

  it('its add button opens the form in add mode', () => {
    // An id left over from an earlier edit must be blanked by the button, or the form would open
    // in edit mode for address 11.
    const p = win({ addressId: '11' });
    (q(p, '.header-action') as HTMLButtonElement).click();
    expect([p.fake.store.raw('addressId'), p.fake.opened.map((o) => o.name)]).toEqual(['', ['addressDetail']]);
  });
});

/**
 * Provinces and cities use Id and name, while communities use communityId and communityName, so
 * the form has to read two shapes of record.
 */
const PROVINCE_LIST = reply('1', [
  { Id: '31', name: '上海' },
  { Id: '33', name: '浙江省' },
]);
const CITY_LIST = reply('1', [{ Id: '310100', name: '上海市' }]);
const COMMUNITY_LIST = reply('1', [
  { communityId: '101', communityName: '翠湖花园' },
  { communityId: '102', communityName: '滨江苑' },
]);

function form(store: Record<string, string> = {}): TestPage {
  const p = loadPage(addressFormScript, {
    path: 'widget/user/addressModify_content',
    windowName: 'addressDetail',
    frameName: 'content',
    store: { ...SIGNED_IN, ...store },
  });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}

/**
 * Returns the option texts and the value of the chosen option, or null if none is chosen, so one
 * comparison covers both the content and the selection.
 */
const picker = (p: TestPage, name: string) => {
  const s = q(p, `select[name="${name}"]`) as HTMLSelectElement;
  return [[...s.options].map((o) => o.text), [...s.options].find((o) => o.selected)?.value ?? null];
};
/**
 * Setting the value from code does not raise a change event, so it is sent by hand. The wait lets
 * the form finish its asynchronous work before the test goes on.
 */
const choose = async (p: TestPage, name: string, value: string) => {
  const s = q(p, `select[name="${name}"]`) as HTMLSelectElement;
  s.value = value;
  s.dispatchEvent(new Event('change'));
  await settle();
};
/**
 * As with the pickers, an assigned value stays unnoticed by event handlers until the input event
 * is sent.
 */
const fill = (p: TestPage, name: string, value: string) => {
  const el = q(p, `[name="${name}"]`) as HTMLInputElement;
  el.value = value;
  el.dispatchEvent(new Event('input'));
};
/**
 * Calls the function that the footer of the form window runs in the frame, so a test starts the
 * same path as a tap there.
 */
const submit = async (p: TestPage) => {
  p.fake.exposed.get('submit')!();
  await settle();
};

describe('the address form', () => {
  it('add mode: provinces with 请选择, the profile, the provinces again and the profile’s place by id', async () => {
    const p = form({ addressId: '' });
    // Before the first reply the picker holds a single blank option with an empty value.
    expect(picker(p, 'province')).toEqual([[''], '']);
    await answer(p.fake, PROVINCES, PROVINCE_LIST);
    // The prompt is placed last, has the value '0' and is the one chosen, so no province counts as
    // picked yet.
    expect(picker(p, 'province')).toEqual([['上海', '浙江省', '请选择'], '0']);
    // The profile gives the place as ids. They select province 31, city 310100 and community 102
    // once the lists have arrived one after the other, each needing its own reply.
    await answer(p.fake, PROFILE, reply('1', { RealName: '张三', phoneNum: '13800000001', ProvinceID: '31', CityID: '310100', CommunityId: '102' }));
    expect([(q(p, '[name="receiver"]') as HTMLInputElement).value, (q(p, '[name="phone"]') as HTMLInputElement).value]).toEqual(['张三', '13800000001']);
    await answer(p.fake, PROVINCES, PROVINCE_LIST);
    await answer(p.fake, CITIES, CITY_LIST);
    await answer(p.fake, COMMUNITIES, COMMUNITY_LIST);
    // The prompt 请选择 is gone from all three lists, since each one could be matched to an id of the
    // profile.
    expect([picker(p, 'province'), picker(p, 'city'), picker(p, 'community')]).toEqual([
      [['上海', '浙江省'], '31'],
      [['上海市'], '310100'],
      [['翠湖花园', '滨江苑'], '102'],
    ]);
  });

  it('add mode: a province chosen by hand lists its cities with 请选择 chosen, which wins over the place’s city', async () => {
    const p = form({ addressId: '', cityName: '上海市', communityName: '翠湖花园' });
    await answer(p.fake, PROVINCES, PROVINCE_LIST);
    await answer(p.fake, PROFILE, reply('1', { RealName: '张三', phoneNum: '1', ProvinceID: '', CityID: '' }));
    await answer(p.fake, PROVINCES, PROVINCE_LIST);
    // no province in the profile: no city list
    expect([picker(p, 'province'), p.fake.requests.filter((r) => !r.answered).map(pathOf)]).toEqual([[['上海', '浙江省'], '31'], []]);
    // Province 31 is already the one shown, so the change event and not a new value is what makes
    // the form ask for the cities.
    await choose(p, 'province', '31');
    await answer(p.fake, CITIES, CITY_LIST);
    // The prompt wins although the store names 上海市 as the city: after a choice by hand, the user
    // has to pick the city too.
    expect(picker(p, 'city')).toEqual([['上海市', '请选择'], '0']);
    await answer(p.fake, COMMUNITIES, COMMUNITY_LIST);
    fill(p, 'detail', '9号楼');
    await submit(p);
    // Receiver, phone and detail are all filled, so the city prompt with value '0' is what stops
    // the form from sending.
    expect(p.fake.runs.map((r) => r.calls[0]?.args[0])).toEqual(['请选择城市']);
  });

  // A receiver made only of blanks counts as missing. Each case spoils one field and leaves the
  // others valid, so the message names exactly that field.
  it.each<[string, Record<string, string>, string]>([
    ['no receiver', { receiver: '  ' }, '请输入收货人'],
    ['no phone', { phone: '' }, '请输入联系方式'],
    ['no detail', { detail: '' }, '请输入详细地址'],
  ])('checks in order: %s', async (_n, fields, message) => {
    const p = await editing();
    for (const [k, v] of Object.entries(fields)) fill(p, k, v);
    await submit(p);
    // One message per attempt: the checks stop at the first field that fails.
    expect(p.fake.runs.map((r) => r.calls[0]?.args[0])).toEqual([message]);
  });

  // Opens the form in edit mode with the keys that the address book hands over, then answers
  // provinces, cities and communities in the order in which each choice leads to the next list. No
  // profile is answered, as the person comes from the stored values. Being a function declaration,
  // it can be used by the tests above it.
  async function editing(store: Record<string, string> = {}) {
    const p = form({
      addressId: '12',
      provinceName: '上海',
      addressCityName: '上海市',
      addressCommunityName: '滨江苑',
      addressName: '3号楼\n502室',
      consigneeName: '张三',
      phoneNum: '13800000001',
      isDefault: '0',
      ...store,
    });
    await answer(p.fake, PROVINCES, PROVINCE_LIST);
    await answer(p.fake, CITIES, CITY_LIST);
    await answer(p.fake, COMMUNITIES, COMMUNITY_LIST);
    return p;
  }

  it('edit mode preselects by the handed names, shows the detail on one line, and sends phoneNum', async () => {
    const p = await editing();
    // The book hands over names, not ids, so each picker has to find its option by text: 上海 gives
    // 31, 上海市 gives 310100 and 滨江苑 gives 102.
    expect([picker(p, 'province')[1], picker(p, 'city')[1], picker(p, 'community')[1], (q(p, '[name="detail"]') as HTMLTextAreaElement).value]).toEqual([
      '31',
      '310100',
      '102',
      '3号楼 502室',
    ]);
    await submit(p);
    // A change sends the number as phoneNum, while adding sends it as phone; the two requests must
    // not be merged without keeping that difference.
    expect(paramOf(p.fake.requests.at(-1)!)).toEqual({
      addressId: '12',
      communityId: '102',
      address: '3号楼 502室',
      consignee: '张三',
      phoneNum: '13800000001',
      isDefault: '0',
    });
  });

  it('a refused change keeps the form, so the next tap sends the same change; a saved one tells the book', async () => {
    const p = await editing();
    const toasts = watchToasts(p.fake);
    await submit(p);
    await answer(p.fake, UPDATE, reply('-1', { Message: '请填写正确的联系电话' }));
    // The user sees the fixed text and not the message in the reply. The stored id and the open
    // window stay, which makes a second attempt possible.
    expect([p.fake.runs.map((r) => r.calls[0]?.args[0]), toasts, p.fake.store.get('addressId'), p.fake.closed]).toEqual([['修改地址失败'], [], '12', []]);
    await submit(p);
    // Compares the parameters of both attempts, so a refusal that cleared or altered any field
    // would show here.
    const [a, b] = p.fake.requests.filter((r) => pathOf(r) === UPDATE).map(paramOf);
    expect(b).toEqual(a);
    await answer(p.fake, UPDATE, reply('1', ''));
    // After a success the id is blanked, the mark that the book window checks on its way back is
    // set, the book is told to draw again and the form closes.
    expect([p.fake.store.get('addressId'), p.fake.store.get('addressSuccess'), runs(p.fake).at(-1), p.fake.closed]).toEqual([
      '',
      '1',
      ['address', '', 'reInitPage()'],
      ['addressDetail'],
    ]);
  });

  it('adds with phone, sends one request for a double tap', async () => {
    const p = form({ addressId: '' });
    await answer(p.fake, PROVINCES, PROVINCE_LIST);
    await answer(p.fake, PROFILE, reply('1', { RealName: '张三', phoneNum: 'abc', ProvinceID: '31', CityID: '310100', CommunityId: '101' }));
    await answer(p.fake, PROVINCES, PROVINCE_LIST);
    await answer(p.fake, CITIES, CITY_LIST);
    await answer(p.fake, COMMUNITIES, COMMUNITY_LIST);
    fill(p, 'detail', '1号');
    // Ticking the box changes isDefault to '1' in the request below; in the edit test it went out
    // as the stored '0'.
    (q(p, '[name="isDefault"]') as HTMLInputElement).click();
    await submit(p);
    // The first request is still unanswered, so this second tap must be swallowed; otherwise the
    // same address would be added twice.
    await submit(p);
    expect(p.fake.requests.filter((r) => pathOf(r) === ADD).map(paramOf)).toEqual([
      { communityId: '101', address: '1号', consignee: '张三', phone: 'abc', isDefault: '1' },
    ]);
  });

  it('asks before deleting; a refusal says so and the form stays', async () => {
    const p = await editing();
    // The answer is the position of the button: 1 cancels and 0 confirms, as the missing and then
    // present delete request shows.
    p.fake.dialogAnswer = 1;
    p.fake.exposed.get('removeAddress')!();
    await settle();
    // The question has been put but no delete request exists, so asking comes strictly before
    // sending.
    expect([p.fake.alerts, p.fake.requests.some((r) => pathOf(r) === DELETE)]).toEqual([[{ title: '提示', msg: '确定删除吗？' }], false]);
    p.fake.dialogAnswer = 0;
    p.fake.exposed.get('removeAddress')!();
    await settle();
    await answer(p.fake, DELETE, reply('0', ''));
    // A refused deletion leaves the form open, so the user can try again or go back.
    expect([p.fake.runs.map((r) => r.calls[0]?.args[0]), p.fake.closed]).toEqual([['删除地址失败'], []]);
  });
});

describe('the address form window', () => {
  // The stored id alone decides the mode: an empty one gives the title and button for adding, any
  // other the two buttons for changing and deleting.
  it.each<[string, string, string, string[]]>([
    ['add', '', '添加地址', ['确认添加']],
    ['edit', '12', '修改地址', ['确认修改', '删除地址']],
  ])('%s mode: its title and footer; back forgets the address', (_n, id, title, buttons) => {
    const p = loadWindow(ADDRESS_FORM_WINDOW, { path: 'widget/user/addressModify', windowName: 'addressDetail', store: { addressId: id } });
    expect([text(q(p, '.header-title')), all(p, '.af-footer button').map(text)]).toEqual([title, buttons]);
    (q(p, '.af-submit') as HTMLButtonElement).click();
    // The footer belongs to the window and the fields to the frame, so a tap only passes the call
    // on to the content frame.
    expect(runs(p.fake)).toEqual([['', 'content', 'submit()']]);
    (q(p, '.header-back') as HTMLButtonElement).click();
    // Back removes the key altogether, so it reads as null; a saved change, in contrast, leaves an
    // empty string behind.
    expect([p.fake.store.raw('addressId'), p.fake.closed]).toEqual([null, ['addressDetail']]);
  });
});
