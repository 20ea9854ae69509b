/*
 * Checks the history string of chosen communities and the page where a province, city and
 * community are picked. The first half calls the history functions directly; the second loads the
 * page on a fake shell, answers its requests from a route table and steps fake time through the
 * start-up delays. Each page test builds its own page through `page`, advances time until the
 * pickers are filled, then looks at them, confirms or taps a history button. Outcomes are read
 * from the fake's store, its request list and the commands it recorded as run in other windows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locatedNames } from '../../widget/index/lib/earlier/province/callers';
import { appendRecord, historyBlock } from '../../widget/index/lib/earlier/province/history';
import { provinceCommunityScripts } from '../../widget/index/lib/earlier/province/page';
import { fire, loadTestPage } from './fake-shell';
import { paramOf, replier, requestsTo, runsIn, settle, type Route } from './community-fixture';

/**
 * One history record: a leading backslash, then four fields split by commas, so rec('1', '2',
 * '101', 'x') is \1,2,101,x. Because the separator comes first, records join into a history by
 * plain concatenation.
 */
const rec = (p: string, c: string, id: string, name: string) => `\\${p},${c},${id},${name}`;

describe('community history', () => {
  // The newest record, the last in the string, gets no button, which is why a single record leaves
  // the list empty. In the last case the label still shows although no button does: 102 is the
  // newest and the other record has no id.
  it.each<[string, string, boolean, string[]]>([
    ['empty', '', false, []],
    ['one record', rec('1', '2', '101', '翠湖花园'), false, []],
    ['two records', rec('1', '2', '101', '翠湖花园') + rec('1', '2', '102', '滨江苑'), true, ['翠湖花园']],
    ['a repeated name', rec('1', '2', '101', '翠湖花园') + rec('1', '2', '103', '翠湖花园') + rec('1', '2', '102', '滨江苑'), true, ['翠湖花园']],
    ['no community id', rec('1', '2', '', '无') + rec('1', '2', '102', '滨江苑'), true, []],
  ])('%s', (_, history, label, buttons) => {
    const block = historyBlock(history);
    expect(block.label).toBe(label);
    expect(block.buttons.map((b) => b.communityName)).toEqual(buttons);
  });

  it('a repeated name keeps the newer record, and only the last seven records are read', () => {
    const older = rec('1', '2', '101', '翠湖花园') + rec('1', '2', '103', '翠湖花园') + rec('1', '2', '102', '滨江苑');
    expect(historyBlock(older).buttons[0]!.communityId).toBe('103');
    // Ids 0 to 9, oldest first: the last seven are 3 to 9, the newest, 9, is held back, and 8 down
    // to 3 remain as six buttons.
    const ten = Array.from({ length: 10 }, (_, i) => rec('1', '2', String(i), `社区${i}`)).join('');
    expect(historyBlock(ten).buttons.map((b) => b.communityId)).toEqual(['8', '7', '6', '5', '4', '3']);
  });

  it('appends at the end; a comma or backslash in a name cannot split the record', () => {
    // The comma and the backslash are the separators of the format, so the name is stored with
    // their full-width forms and still reads back as one field.
    const e = appendRecord(rec('1', '2', '101', '翠湖花园'), { provinceId: '3', cityId: '4', communityId: '5', communityName: 'A,B\\C' });
    expect(e).toBe(`${rec('1', '2', '101', '翠湖花园')}\\3,4,5,A，B＼C`);
    // A further record goes behind the appended one, since the last record would not be offered as
    // a button.
    expect(historyBlock(`${e}${rec('1', '2', '9', 'x')}`).buttons.map((b) => [b.communityId, b.communityName])).toEqual([
      ['5', 'A，B＼C'],
      ['101', '翠湖花园'],
    ]);
  });

  it.each([
    ['上海市', '上海', '上海市'],
    ['杭州', '', '杭州市'],
    ['', '', ''],
  ])('the address city %j gives province %j and city %j', (ip, province, city) => {
    expect(locatedNames(ip)).toEqual({ province, city });
  });
});

const ok = (resultValue: unknown) => ({ resultCode: '1', resultValue });
const ROUTES: Record<string, Route> = {
  'api/AppCommunity/GetProvinceList': () =>
    ok([
      { Id: '310000', name: '上海' },
      { Id: '330000', name: '浙江省' },
    ]),
  'api/AppCommunity/GetCityList': (p) => ok(p.provinceId === '310000' ? [{ Id: '310100', name: '上海市' }] : [{ Id: '330100', name: '杭州市' }]),
  'api/AppCommunity/GetCommunityList': (p) =>
    ok(
      p.cityId === '310100'
        ? [
            { communityId: '101', communityName: '翠湖花园' },
            { communityId: '102', communityName: '滨江苑' },
          ]
        : [{ communityId: '201', communityName: '西溪悦府' }],
    ),
  'api/AppCommunity/CommunityLocation': () => ok({ Longitude: '121.4', Latitude: '31.1' }),
};

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * Lets pending work finish after load, but the 3000 ms before the province request remain for the
 * caller to advance. Keys in `store` override the default ones.
 */
async function page(store: Record<string, string>) {
  const { ctx, fake } = loadTestPage(provinceCommunityScripts('widget/index/community_content'), {
    path: 'widget/index/community_content',
    windowName: 'community',
    frameName: 'content',
    store: { server_ip: 'main.test', ...store },
  });
  // Replies and the address city must be in place before the load event, which starts the page's
  // work.
  fake.nextReply = replier(ROUTES);
  fake.geoIpCity = '上海市';
  fire(fake, 'load', { kind: 0 });
  await settle();
  const select = (name: string) => ctx.doc.getElementById(`${name}Picker`) as HTMLSelectElement;
  return {
    ctx,
    fake,
    value: (name: string) => select(name).value,
    async choose(name: string, value: string) {
      // Setting the value from script raises no change event, so it is dispatched by hand; without
      // it the page would not react to the choice.
      select(name).value = value;
      select(name).dispatchEvent(new Event('change'));
      await settle();
    },
    confirm: () => fake.exposed.get('confirmCommunity')!(),
  };
}

describe('province page', () => {
  it('preselects the caller family after 2000 ms and asks for provinces after 3000 ms', async () => {
    const p = await page({ choseCommunityType: '2', repairProvinceId: '330000', repairCityId: '330100', repairCommunityId: '201' });
    await vi.advanceTimersByTimeAsync(2999);
    expect(p.fake.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    // The single city request, for 330000, shows that the stored choice won over the address city,
    // which would have led to 310000.
    expect(requestsTo(p.fake, 'api/AppCommunity/GetCityList').map(paramOf)).toEqual([{ provinceId: '330000' }]);
    expect([p.value('province'), p.value('city'), p.value('community')]).toEqual(['330000', '330100', '201']);
  });

  it('without an earlier choice the address city is selected; confirming without a community says so', async () => {
    const p = await page({ choseCommunityType: '1' });
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect([p.value('province'), p.value('city'), p.value('community')]).toEqual(['310000', '310100', '-1']);
    // A picker with nothing chosen has the value -1; confirming in that state must leave the
    // history `e` untouched.
    p.confirm();
    expect(p.fake.store.get('toastContent')).toBe('请选择社区');
    expect(p.fake.store.get('e')).toBe('');
  });

  it('a province chosen by hand empties the pickers below until its lists arrive', async () => {
    const p = await page({ choseCommunityType: '1' });
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    await p.choose('community', '102');
    p.fake.nextReply = replier({
      ...ROUTES,
      'api/AppCommunity/GetCityList': () =>
        ok([
          { Id: '330100', name: '杭州市' },
          { Id: '330200', name: '宁波市' },
        ]),
    });
    await p.choose('province', '330000');
    expect([p.value('city'), p.value('community')]).toEqual(['-1', '-1']);
    // The one community request came from the first city, 310100; with no city selected after the
    // change, none may follow.
    expect(requestsTo(p.fake, 'api/AppCommunity/GetCommunityList')).toHaveLength(1);
  });

  it('caller 1: the toast, the record appended, the user keys, changeCommunityInfo, the close after 1000 ms', async () => {
    const p = await page({ choseCommunityType: '1', e: rec('310000', '310100', '101', '翠湖花园') });
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    await p.choose('community', '102');
    p.confirm();
    expect(p.fake.store.get('toastContent')).toBe('设置成功！');
    expect(p.fake.store.get('e')).toBe(rec('310000', '310100', '101', '翠湖花园') + rec('310000', '310100', '102', '滨江苑'));
    expect(['userCityId', 'userProvinceId', 'userCommunityId', 'userCommunityName'].map((k) => p.fake.store.get(k))).toEqual([
      '310100',
      '310000',
      '102',
      '滨江苑',
    ]);
    expect(runsIn(p.fake, 'person')).toEqual(['changeCommunityInfo()']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(runsIn(p.fake, '')).toEqual(['winClose()']);
  });

  it.each(['', '8', '9'])('caller %j takes the home path: the place keys, root reloads, the window closes 1000 ms after the position', async (code) => {
    const p = await page({ choseCommunityType: code });
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    await p.choose('community', '101');
    p.confirm();
    await settle();
    expect(['cityId', 'provinceId', 'provinceName', 'cityName', 'communityName', 'communityId'].map((k) => p.fake.store.get(k))).toEqual([
      '310100',
      '310000',
      '上海',
      '上海市',
      '翠湖花园',
      '101',
    ]);
    expect(runsIn(p.fake, 'root')).toEqual(['fillCommunity();loadHomeAndLife()']);
    expect(p.fake.store.get('communityLongitude')).toBe('121.4');
    // The position reply has arrived by now, so the 1000 ms run from here: nothing at 999, the
    // close at 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(runsIn(p.fake, '')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(runsIn(p.fake, '')).toEqual(['winClose()']);
  });

  it('a history button makes its record the current place without a toast', async () => {
    // The second record, 101, is the newest and gets no button, so the first button belongs to
    // 201.
    const p = await page({ choseCommunityType: '1', e: rec('330000', '330100', '201', '西溪悦府') + rec('310000', '310100', '101', '翠湖花园') });
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    p.ctx.doc.querySelector<HTMLElement>('.pc-history-btn')!.click();
    await settle();
    expect(['cityId', 'provinceId', 'communityName', 'communityId'].map((k) => p.fake.store.get(k))).toEqual(['330100', '330000', '西溪悦府', '201']);
    // Confirming as caller 1 would write the user keys; the history path leaves them empty and
    // writes the place keys instead.
    expect(p.fake.store.get('userCommunityId')).toBe('');
    expect(p.fake.store.get('toastContent')).toBe('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(runsIn(p.fake, '')).toEqual(['winClose()']);
  });
});
