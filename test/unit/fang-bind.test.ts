import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindPageScript, BIND_GOAL } from '../../widget/fang/lib/bind/bind-page';
import { digitsOnly } from '../../widget/fang/lib/bind/rules';
import { openFrame } from './fang-fixture';
import { answer, dotoasts, input, isOn, paramOf, pathOf, reply, runs, tap, type } from './page-fixture';

const BUILDINGS = 'api/AppCRMHouseInfo/GetCRMBuildingInfo';
const ROOMS = 'api/AppCRMHouseInfo/GetCRMHouseInfo';
const CHECK = 'api/AppCRMButler/GetHouseButlerAndOwnerInfo';
const SMS = 'api/AppCRMHouseInfo/SendCaptchaSMS';
const BIND = 'api/AppCRMHouseInfo/BindCRMHouseInfo';

const UNITS = [
  { BuildingID: 'B1', BuildingName: '1栋1单元', OutId: 'KD-B1' },
  { BuildingID: 'B2', BuildingName: '2栋1单元', OutId: 'KD-B2' },
];
const ROOMS_1 = [
  { PropertyID: 'H1', HouseNum: '1201', OutId: 'KD-H1' },
  { PropertyID: 'H2', HouseNum: '1202', OutId: 'KD-H2' },
];
const ROOMS_2 = [{ PropertyID: 'H3', HouseNum: '601', OutId: 'KD-H3' }];
const OWNERS = { Name: '王芳', Phone: '13700000011', OwnerPhoneList: ['138*****002', '139*****222'] };
const TICKET = { CaptchaId: 'c-1', OwnerID: 'OW-1' };

type Page = ReturnType<typeof openFrame>;

async function chosen(o: { units?: unknown[]; rooms?: unknown[]; store?: Record<string, string> } = {}): Promise<Page> {
  const p = openFrame(bindPageScript, 'widget/fang/fangBind_content', 'fangBind', {
    fangNewCommunityId: '101',
    fangNewCommunityName: '翠湖花园',
    fangMemberCode: 'M0001',
    lastFangBindPage: '',
    ...o.store,
  });
  p.ctx.ops.initCommunity();
  const units = o.units ?? UNITS;
  await answer(p.fake, BUILDINGS, reply('1', units));
  if (units.length) await answer(p.fake, ROOMS, reply('1', o.rooms ?? ROOMS_1));
  return p;
}

const doc = (p: Page) => p.ctx.doc;
const select = (p: Page, name: string) => doc(p).querySelector<HTMLSelectElement>(`select[name="${name}"]`)!;
function choose(p: Page, name: string, i: number) {
  select(p, name).selectedIndex = i;
  select(p, name).dispatchEvent(new Event('change'));
}
const rowText = (p: Page) => [...doc(p).querySelectorAll('.bd-row .bd-value')].map((e) => e.textContent);
const cells = (p: Page, i: number) => [...doc(p).querySelectorAll(`.bd-owner:nth-child(${i + 1}) .bd-cell`)].map((c) => c.textContent);
const said = (p: Page) => dotoasts(p.fake, '');
const lastParam = (p: Page, path: string) => paramOf(p.fake.requests.filter((r) => pathOf(r) === path).at(-1)!);

async function verified(p: Page, owners: unknown = OWNERS) {
  tap(p.ctx, '房产验证');
  await answer(p.fake, CHECK, reply('1', owners));
}
async function codeSent(p: Page) {
  type(p.ctx, 'middle0', '00000');
  tap(p.ctx, '获取验证码');
  await answer(p.fake, SMS, reply('1', TICKET));
}

describe('choosing the house', () => {
  it('a community with one unit and one house: the community alone selects the house and enables 房产验证', async () => {
    const p = await chosen({ units: [UNITS[0]], rooms: [ROOMS_1[0]] });
    expect(p.fake.requests.map(paramOf)).toEqual([
      { projectID: '101', MemberCode: 'M0001' },
      { buildingID: 'B1', MemberCode: 'M0001' },
    ]);
    expect(rowText(p)).toEqual(['翠湖花园', '1栋1单元', '1201']);
    expect(isOn(p.ctx, '房产验证')).toBe(true);
    tap(p.ctx, '房产验证');
    expect(lastParam(p, CHECK)).toEqual({ propertyID: 'H1', MemberCode: 'M0001', Membercode: 'M0001' });
    expect(isOn(p.ctx, '房产验证')).toBe(false);
  });

  it('before a community the rows ask for one; the community row opens the live chooser as caller 8', () => {
    const p = openFrame(bindPageScript, 'widget/fang/fangBind_content', 'fangBind');
    expect(rowText(p)).toEqual(['请点击选择社区', '请先选择社区', '请先选择单元号']);
    doc(p).querySelector<HTMLButtonElement>('button.bd-row')!.click();
    expect(p.fake.store.get('choseCommunityType')).toBe('8');
    expect(p.fake.opened.map((w) => [w.name, w.url])).toEqual([['mainCommunity', '../tavro/index/mainCommunity']]);
    expect(p.fake.requests).toEqual([]);
  });

  it('a house list for an earlier unit that arrives late changes nothing', async () => {
    const p = await chosen();
    choose(p, 'unit', 1);
    choose(p, 'unit', 0);
    // the second unit's houses come after the first unit was chosen again
    await answer(p.fake, ROOMS, reply('1', ROOMS_2));
    expect(rowText(p)).toEqual(['翠湖花园', '1栋1单元', '请先选择单元号']);
    expect(isOn(p.ctx, '房产验证')).toBe(false);
    await answer(p.fake, ROOMS, reply('1', ROOMS_1));
    expect([rowText(p)[2], isOn(p.ctx, '房产验证')]).toEqual(['1201', true]);
  });

  it('an owner check for a house no longer chosen is dropped', async () => {
    const p = await chosen();
    tap(p.ctx, '房产验证');
    choose(p, 'house', 1);
    await answer(p.fake, CHECK, reply('1', OWNERS));
    expect(doc(p).querySelector('.bd-check')).toBeNull();
    expect(isOn(p.ctx, '房产验证')).toBe(true);
  });

  it.each([
    ['a unit list', BUILDINGS],
    ['a house list', ROOMS],
  ])('%s refused: 系统问题，请稍后重试', async (_n, path) => {
    const p = openFrame(bindPageScript, 'widget/fang/fangBind_content', 'fangBind', { fangNewCommunityId: '101' });
    p.ctx.ops.initCommunity();
    if (path === ROOMS) await answer(p.fake, BUILDINGS, reply('1', UNITS));
    await answer(p.fake, path, reply('0', ''));
    expect(said(p)).toEqual(['系统问题，请稍后重试']);
  });

  it('an empty unit list asks for no houses; an empty house list keeps 房产验证 disabled', async () => {
    const none = await chosen({ units: [] });
    expect(rowText(none).slice(1)).toEqual(['暂无单元号', '请先选择单元号']);
    expect(none.fake.requests).toHaveLength(1);
    const empty = await chosen({ rooms: [] });
    expect([rowText(empty)[2], isOn(empty.ctx, '房产验证')]).toEqual(['暂无房号', false]);
  });
});

describe('owner check', () => {
  it.each([
    ['a name and a phone', OWNERS, ['我的管家王芳']],
    ['a phone of "NULL"', { ...OWNERS, Phone: 'NULL' }, ['该房产暂无管家服务哦', '但您仍可使用下列功能']],
    ['no name', { ...OWNERS, Name: '' }, ['该房产暂无管家服务哦', '但您仍可使用下列功能']],
  ])('the butler block with %s', async (_n, owners, lines) => {
    const p = await chosen();
    await verified(p, owners);
    const block = doc(p).querySelector('.bd-butler')!;
    const texts = block.tagName === 'BUTTON' ? [block.textContent!.replace(/\s+/g, '')] : [...block.querySelectorAll('p')].map((e) => e.textContent);
    expect(texts).toEqual(lines);
    if (block.tagName === 'BUTTON') {
      (block as HTMLButtonElement).click();
      expect(p.fake.dials).toEqual(['13700000011']);
    }
  });

  it('each owner row shows the number’s ends; five typed digits complete the number the code request sends', async () => {
    const p = await chosen();
    await verified(p);
    expect([...doc(p).querySelectorAll('.bd-owner')].map((r) => [...r.querySelectorAll('.bd-ends')].map((e) => e.textContent))).toEqual([
      ['138', '002'],
      ['139', '222'],
    ]);
    type(p.ctx, 'middle0', '1234');
    expect([cells(p, 0), isOn(p.ctx, '获取验证码')]).toEqual([['1', '2', '3', '4', ''], false]);
    type(p.ctx, 'middle0', '12345');
    expect(isOn(p.ctx, '获取验证码')).toBe(true);
    tap(p.ctx, '获取验证码');
    expect(lastParam(p, SMS)).toEqual({ propertyID: 'H1', ownerPhone: '13812345002', MemberCode: 'M0001' });
  });

  it('while one row holds digits the others are locked; emptied, all are open again', async () => {
    const p = await chosen();
    await verified(p);
    type(p.ctx, 'middle0', '1');
    const second = input(p.ctx, 'middle1');
    expect(second.readOnly).toBe(true);
    doc(p).querySelectorAll<HTMLElement>('.bd-owner')[1]!.click();
    expect(doc(p).querySelectorAll('.bd-owner')[1]!.classList.contains('is-selected')).toBe(false);
    type(p.ctx, 'middle0', '');
    expect(input(p.ctx, 'middle1').readOnly).toBe(false);
    doc(p).querySelectorAll<HTMLElement>('.bd-owner')[1]!.click();
    expect(doc(p).querySelectorAll('.bd-owner')[1]!.classList.contains('is-selected')).toBe(true);
  });

  it.each([
    ['12a', '12'],
    ['012a', '012'],
    ['a12', ''],
    ['-12', ''],
    [' 12', '12'],
    ['123', '123'],
  ])('digits only: %j keeps %j', async (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
    const p = await chosen();
    await verified(p);
    expect(type(p.ctx, 'middle0', typed).value).toBe(kept);
    expect(type(p.ctx, 'captcha', typed).value).toBe(kept);
  });

  it('no owner list shows nothing and keeps 房产验证 disabled; an empty one shows the title and tip alone', async () => {
    const without = await chosen();
    await verified(without, { Name: '王芳', Phone: '1' });
    expect([doc(without).querySelector('.bd-check'), isOn(without.ctx, '房产验证')]).toEqual([null, false]);
    const empty = await chosen();
    await verified(empty, { ...OWNERS, OwnerPhoneList: [] });
    expect(doc(empty).querySelector('.bd-title')!.textContent).toBe('请补全下列任一手机号码获取验证码');
    expect(doc(empty).querySelector('.bd-tip')!.textContent).toBe('（如没有您的手机号码请联系管家/管理处）');
    expect([doc(empty).querySelector('input[name="captcha"]'), isOn(empty.ctx, '提交')]).toEqual([null, false]);
  });
});

describe('the SMS code', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it.each([
    ['1', TICKET, '正在发送验证码'],
    ['-13', '', '手机号和房产不匹配'],
    ['-14', '', '该房产已绑定'],
    ['0', '', '系统问题，请稍后重试'],
  ])('reply %s: %j', async (code, value, text) => {
    const p = await chosen();
    await verified(p);
    type(p.ctx, 'middle0', '00000');
    tap(p.ctx, '获取验证码');
    await answer(p.fake, SMS, reply(code, value));
    expect(said(p)).toEqual([text]);
    expect(isOn(p.ctx, code === '1' ? '重发60s' : '获取验证码')).toBe(code !== '1');
  });

  it('counts down from 重发60s to 重发1s, then offers the code again with the row editable', async () => {
    const p = await chosen();
    await verified(p);
    await codeSent(p);
    expect(input(p.ctx, 'middle0').readOnly).toBe(true);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(doc(p).querySelector('.bd-sms')!.textContent).toBe('重发1s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(isOn(p.ctx, '获取验证码')).toBe(true);
    expect(input(p.ctx, 'middle0').readOnly).toBe(false);
  });

  it('another house during the count-down stops it and hides the owner section', async () => {
    const p = await chosen();
    await verified(p);
    await codeSent(p);
    choose(p, 'house', 1);
    expect(doc(p).querySelector('.bd-check')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    await verified(p);
    expect(isOn(p.ctx, '获取验证码')).toBe(false);
    type(p.ctx, 'middle0', '00000');
    expect(isOn(p.ctx, '获取验证码')).toBe(true);
  });

  it('a tap while the code request is out sends no second one', async () => {
    const p = await chosen();
    await verified(p);
    type(p.ctx, 'middle0', '00000');
    tap(p.ctx, '获取验证码');
    doc(p).querySelector<HTMLButtonElement>('.bd-sms')!.click();
    expect(p.fake.requests.filter((r) => pathOf(r) === SMS)).toHaveLength(1);
  });
});

describe('the binding', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  async function ready(store: Record<string, string> = {}) {
    const p = await chosen({ store });
    choose(p, 'unit', 1);
    await answer(p.fake, ROOMS, reply('1', ROOMS_2));
    await verified(p);
    await codeSent(p);
    type(p.ctx, 'captcha', '123456');
    return p;
  }

  it('sends the eleven values in order; success: goal 3, the toast, the home at once, then the close and the list', async () => {
    const p = await ready();
    const goals = vi.spyOn(p.ctx.ops, 'testPiwikClick');
    tap(p.ctx, '提交');
    tap(p.ctx, '提交');
    expect(lastParam(p, BIND)).toEqual({
      propertyID: 'H3',
      ownerID: 'OW-1',
      captchaID: 'c-1',
      captcha: '123456',
      MemberCode: 'M0001',
      SellProjectId: '101',
      SellProjectName: '翠湖花园',
      BuildingOutId: 'KD-B2',
      BuildingName: '2栋1单元',
      RoomOutID: 'KD-H3',
      RoomName: '601',
    });
    expect(p.fake.requests.filter((r) => pathOf(r) === BIND)).toHaveLength(1);
    p.fake.runs.length = 0;
    await answer(p.fake, BIND, reply('1', ''));
    expect(goals).toHaveBeenCalledWith(BIND_GOAL.goal, 'zhangsan', '提交绑定房产', '打开应用/我的管家/用户绑定房产/提交绑定房产');
    expect(runs(p.fake)).toEqual([
      ['', '', "dotoast('房产绑定成功')"],
      ['root', 'content_home', 'getQManagerState()'],
    ]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(runs(p.fake).slice(2)).toEqual([
      ['fangBind', '', 'closeWin()'],
      ['fangList', '', 'refreshFangList()'],
    ]);
  });

  it('for the decoration application: its houses reload, no toast and no goal', async () => {
    const p = await ready({ lastFangBindPage: 'decorationApp' });
    const goals = vi.spyOn(p.ctx.ops, 'testPiwikClick');
    p.fake.runs.length = 0;
    tap(p.ctx, '提交');
    await answer(p.fake, BIND, reply('1', ''));
    await vi.advanceTimersByTimeAsync(2000);
    expect(goals).not.toHaveBeenCalled();
    expect(runs(p.fake)).toEqual([
      ['propertyparentsheet', '', 'loadFangBing()'],
      ['root', 'content_home', 'getQManagerState()'],
      ['fangBind', '', 'closeWin()'],
      ['fangList', '', 'refreshFangList()'],
    ]);
  });

  it.each([
    ['-11', '', '手机验证码不匹配'],
    ['-14', '', '该房产已绑定'],
    ['0', '房产信息有误', '房产绑定失败：房产信息有误'],
  ])('reply %s: %j, and 提交 answers again', async (code, value, text) => {
    const p = await ready();
    tap(p.ctx, '提交');
    await answer(p.fake, BIND, reply(code, value));
    expect(said(p).at(-1)).toBe(text);
    expect(isOn(p.ctx, '提交')).toBe(true);
  });

  it('提交 needs six code characters and five digits; without a code sent it asks for one', async () => {
    const p = await chosen();
    await verified(p);
    type(p.ctx, 'middle0', '0000');
    type(p.ctx, 'captcha', '123456');
    expect(isOn(p.ctx, '提交')).toBe(false);
    type(p.ctx, 'middle0', '00000');
    type(p.ctx, 'captcha', '123456');
    tap(p.ctx, '提交');
    expect(said(p)).toEqual(['请先获取验证码']);
    expect(p.fake.requests.filter((r) => pathOf(r) === BIND)).toEqual([]);
  });
});
