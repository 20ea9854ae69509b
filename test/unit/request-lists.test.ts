/*
 * Plays the repair and complaint pages, lists and details, against prepared server replies. open
 * loads one page script for a signed-in user and fires the load event; answer then supplies the
 * reply for a path, and the tests read the card and row texts, the store and the opened windows.
 * pull and showTab stand for the gestures that load further list pages. A list hands its choice to
 * the detail page through store keys, and the detail tests preload those same keys, so a renamed
 * key has to change on both sides.
 */
import { describe, expect, it } from 'vitest';
import { complaintDetailScript } from '../../widget/complaint/lib/complaint-detail';
import { complaintListScript, EMPTY_TEXT as NO_COMPLAINTS } from '../../widget/complaint/lib/complaint-list';
import { stepTime } from '../../widget/js/request-form/handling';
import { repairDetailScript } from '../../widget/property/lib/repair-detail';
import { EMPTY_TEXT as NO_REPAIRS, repairListScript } from '../../widget/property/lib/repair-list';
import { fire } from './fake-shell';
import { answer, loadPage, paramOf, reply, type TestPage } from './page-fixture';
import { SIGNED_IN } from './request-form-fixture';

const REPAIRS = 'api/AppRepair/ButlerPropertyRepairList';
const REPAIR = 'api/AppRepair/ButlerPropertyRepairDetail';
const COMPLAINTS = 'api/AppSuggest/ButlerSuggestionList';
const COMPLAINT = 'api/AppSuggest/ButlerSuggestionDetail';

/**
 * When this returns, the page's first request is already waiting for its answer. Entries in store
 * override the signed-in defaults.
 */
function open(script: Parameters<typeof loadPage>[0], path: string, window: string, store: Record<string, string> = {}): TestPage {
  const p = loadPage(script, { path, windowName: window, frameName: 'content', store: { ...SIGNED_IN, ...store } });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}
const openRepairs = () => open(repairListScript, 'widget/property/repairList_content', 'repairList');
const openComplaints = () => open(complaintListScript, 'widget/complaint/complaintList_content', 'complaintList');

/**
 * The house and community fields are blank, so a plain card lacks those rows unless a case
 * overrides them. The number in id and title lets a test spot a record shown twice.
 */
const repair = (i: number, o: Record<string, unknown> = {}) => ({
  Id: `R${i}`,
  Title: `报修${i}`,
  Name: '张三',
  CommunityName: '',
  ProjectName: '',
  BuildingName: '',
  HouseNum: '',
  Address: '厨房',
  Time: '2016-06-02 08:45:10',
  ...o,
});
/**
 * The house and community are filled in here, and the time uses slashes, which the list shows as
 * they come.
 */
const complaint = (i: number, o: Record<string, unknown> = {}) => ({
  Id: `S${i}`,
  No: `TS${i}`,
  Name: '张三',
  PhoneNumber: '13800000001',
  WhetherAnonymous: 0,
  CommunityName: '翠湖花园',
  ProjectName: '翠湖花园',
  BuildingName: '1栋1单元',
  HouseNum: '1201',
  Content: '噪音',
  OrderNum: '',
  Time: '2016/06/01 08:10:22',
  ...o,
});
/**
 * One array of row texts per card. A row the page leaves out is simply missing, so the comparison
 * covers both presence and order.
 */
const cards = (p: TestPage) => [...p.ctx.doc.querySelectorAll('.rf-card')].map((c) => [...c.querySelectorAll('.rf-info')].map((r) => r.textContent!.trim()));
const empty = (p: TestPage) => p.ctx.doc.querySelector('.empty-block')?.textContent?.trim();
/**
 * Collects what was said in toasts from the first call of each script run. Runs without a call are
 * skipped, and the toast is recognised by the call's name.
 */
const said = (p: TestPage) =>
  p.fake.runs
    .map((r) => r.calls[0])
    .filter((c) => c && /toast/i.test(c.name))
    .map((c) => c!.args[0]);
/**
 * Fails if the page registered no handler for that edge.
 */
const pull = (p: TestPage, edge: 'top' | 'bottom') => p.fake.edges.get(edge)!(1);
/**
 * Takes direct children only, so rows nested deeper in the body aren't counted.
 */
const rows = (p: TestPage) => [...p.ctx.doc.querySelectorAll('.rf-detail-body > p.rf-info')].map((r) => r.textContent!.trim());

describe('repair list', () => {
  it('pages by five: 7 reports, no more on page 3, a third pull asks page 3 again, a pull-down starts over', async () => {
    const p = openRepairs();
    await answer(
      p.fake,
      REPAIRS,
      reply(
        '1',
        [1, 2, 3, 4, 5].map((i) => repair(i)),
      ),
    );
    pull(p, 'bottom');
    await answer(p.fake, REPAIRS, reply('1', [repair(6), repair(7)]));
    expect(cards(p)).toHaveLength(7);
    pull(p, 'bottom');
    await answer(p.fake, REPAIRS, reply('1', []));
    expect(said(p)).toEqual(['没有更多记录了']);
    expect(cards(p)).toHaveLength(7);
    // Page 3 came back empty, so the page number must not move on. This pull asks for page 3 again
    // and would pick up a report added in the meantime.
    pull(p, 'bottom');
    await answer(p.fake, REPAIRS, reply('1', []));
    pull(p, 'top');
    await answer(p.fake, REPAIRS, reply('1', [repair(1)]));
    // A pull-down replaces the cards: one is left, not 7 + 1.
    expect(cards(p)).toHaveLength(1);
    expect(p.fake.requests.map(paramOf)).toEqual(['1', '2', '3', '3', '1'].map((pageNo) => ({ pageSize: '5', pageNo })));
  });

  // The last case carries a text where a list is expected. It must end in the empty block and not
  // be walked through as if it were a list.
  it.each([
    ['an empty list', reply('1', [])],
    ['no value at all', { resultCode: '0' }],
    ['a refusal text', reply('0', '查询失败')],
  ])('%s on page 1: the empty block', async (_n, body) => {
    const p = openRepairs();
    await answer(p.fake, REPAIRS, body);
    expect(empty(p)).toBe(NO_REPAIRS);
  });

  it('two quick pulls never add one page twice', async () => {
    const p = openRepairs();
    await answer(
      p.fake,
      REPAIRS,
      reply(
        '1',
        [1, 2, 3, 4, 5].map((i) => repair(i)),
      ),
    );
    pull(p, 'bottom');
    pull(p, 'bottom');
    await answer(p.fake, REPAIRS, reply('1', [repair(6)]));
    // The test leaves open whether the second pull is ignored or sends its own request. If one is
    // pending it gets different data, report 7.
    if (p.fake.requests.some((r) => !r.answered)) await answer(p.fake, REPAIRS, reply('1', [repair(7)]));
    const titles = cards(p).map((c) => c[0]);
    // A Set drops repeats, so equal sizes mean that no title appears twice.
    expect(new Set(titles).size).toBe(titles.length);
  });

  it('a card: the rows that apply, and a tap hands over id, location and the time to the minute', async () => {
    const p = openRepairs();
    const both = repair(1, { CommunityName: '翠湖花园', ProjectName: '翠湖花园', BuildingName: '1栋1单元', HouseNum: '1201' });
    await answer(p.fake, REPAIRS, reply('1', [both, repair(2)]));
    expect(cards(p)).toEqual([
      ['报修主题：报修1', '报修人：张三', '所在小区：翠湖花园', '所属房产：翠湖花园 1栋1单元 1201', '故障位置：厨房', '报修时间：2016-06-02 08:45:10'],
      ['报修主题：报修2', '报修人：张三', '故障位置：厨房', '报修时间：2016-06-02 08:45:10'],
    ]);
    // Enter on the card has to open it just as a tap does.
    p.ctx.doc.querySelector<HTMLElement>('.rf-card')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // The seconds are cut off: 08:45:10 is stored as 08:45, the form in which the detail page
    // shows it.
    expect(['repairId', 'weizhi', 'baoxiutime'].map((k) => p.fake.store.get(k))).toEqual(['R1', '厨房', '2016-06-02 08:45']);
    expect(p.fake.opened.at(-1)).toMatchObject({ name: 'repairDetails' });
  });
});

describe('repair detail', () => {
  // One time has a "T" and the other a space between date and time, and both must come out alike.
  // 14:10:59 becomes 14:10, so seconds are dropped and not rounded.
  const STEPS = [
    { Dealer: '客服中心', CDT: '2016-06-02T08:50:00', Status: '已受理' },
    { Dealer: '李师傅', CDT: '2016-06-02 14:10:59', Status: '已完成' },
  ];
  // Location and report time come from the store: the replies used here contain neither, yet both
  // rows appear.
  async function shown(r: Record<string, unknown>) {
    const p = open(repairDetailScript, 'widget/property/repairDetails_content', 'repairDetails', {
      repairId: 'R1',
      weizhi: '厨房',
      baoxiutime: '2016-06-02 08:45',
      server_ip_picture: 'pic.test',
    });
    expect(paramOf(p.fake.requests[0]!)).toEqual({ repairid: 'R1' });
    await answer(p.fake, REPAIR, reply('1', r));
    return p;
  }
  // A slot without a picture gives an empty string, so filled and blank slots can be told apart by
  // position.
  const slots = (p: TestPage) => [...p.ctx.doc.querySelectorAll('.rf-slot')].map((s) => s.querySelector('img')?.getAttribute('src') ?? '');
  const steps = (p: TestPage) => [...p.ctx.doc.querySelectorAll('.rf-steps tbody tr')].map((r) => [...r.querySelectorAll('td')].map((d) => d.textContent));
  const base = {
    Title: '漏水',
    Name: '张三',
    WhetherAnonymous: 1,
    Content: '水槽',
    CommunityName: '翠湖花园',
    ProjectName: '翠湖花园',
    BuildingName: 'NULL',
    HouseNum: '1201',
  };

  it('the rows in order: the house before the community, the handed-over location and time, "NULL" as empty', async () => {
    const p = await shown({ ...base, HandlerResult: 'NULL', Steps: STEPS, PicUrl: '/upload/a.jpg' });
    // The house row takes the place of the community row although both are known. The "NULL"
    // building turns into an empty part between its two spaces, which explains the double space
    // before 1201.
    expect(rows(p)).toEqual([
      '报修主题：漏水',
      '报修人：张三',
      '匿名：是',
      '报修时间：2016-06-02 08:45',
      '所属房产：翠湖花园  1201',
      '故障位置：厨房',
      '报修内容：水槽',
      '处理结果：',
    ]);
    expect(steps(p)).toEqual([
      ['客服中心', '2016-06-02 08:50', '已受理'],
      ['李师傅', '2016-06-02 14:10', '已完成'],
    ]);
    // A single picture still brings the full set of five slots, four of them blank.
    expect(slots(p)).toEqual(['http://pic.test/upload/a.jpg', '', '', '', '']);
  });

  // The number is that of filled slots. An entry with a script address gets no image but doesn't
  // stop the next one from showing.
  it.each([
    ['seven pictures: the first five', Array.from({ length: 7 }, (_, i) => `/upload/${i}.jpg`).join(','), 5],
    ['"NULL": no slots', 'NULL', 0],
    ['an unsafe address: a blank slot', 'javascript:alert(1),/upload/b.jpg', 1],
  ])('%s', async (_n, PicUrl, pictures) => {
    const p = await shown({ ...base, ProjectName: '', Steps: [], PicUrl });
    expect(slots(p).filter(Boolean)).toHaveLength(pictures);
    // Slots come five at a time or not at all: one usable picture still means 5, and "NULL" means
    // 0.
    expect(p.ctx.doc.querySelectorAll('.rf-slot')).toHaveLength(pictures ? 5 : 0);
    // With an empty ProjectName there is no house to show, so the community takes the row at index
    // 4.
    expect(rows(p)[4]).toBe('所在小区：翠湖花园');
    expect(steps(p)).toEqual([['暂无处理步骤']]);
  });

  it('a tap on a picture opens the viewer on it alone', async () => {
    const p = await shown({ ...base, PicUrl: '/upload/a.jpg,/upload/b.jpg' });
    const viewed: string[][] = [];
    // Replaces the viewer with a recorder; void discards the number that push returns.
    p.fake.ui.viewPictures = (urls: string[]) => void viewed.push(urls);
    p.ctx.doc.querySelectorAll<HTMLButtonElement>('.rf-slot')[1]!.click();
    expect(viewed).toEqual([['http://pic.test/upload/b.jpg']]);
  });

  // An empty time gives a single space and not an empty string.
  it.each([
    ['2016-06-02T08:50:00', '2016-06-02 08:50'],
    ['', ' '],
  ])('step time of %s', (cdt, text) => {
    expect(stepTime(cdt)).toBe(text);
  });
});

describe('complaint list', () => {
  it('tabs reload page 1 of their type; rows per tab', async () => {
    const p = openComplaints();
    await answer(
      p.fake,
      COMPLAINTS,
      reply(
        '1',
        [1, 2, 3, 4, 5].map((i) => complaint(i)),
      ),
    );
    pull(p, 'bottom');
    await answer(p.fake, COMPLAINTS, reply('1', [complaint(6)]));
    // The first tab has reached page 2, but a tab change has to start again at page 1 with the new
    // type, as the third request shows.
    p.ctx.ops.showTab(1);
    await answer(p.fake, COMPLAINTS, reply('1', [complaint(9, { OrderNum: 'DD1', CommunityName: '翠湖花园', WhetherAnonymous: 1 })]));
    expect(p.fake.requests.map(paramOf)).toEqual([
      { suggestionType: '0', pageSize: '5', pageNo: '1' },
      { suggestionType: '0', pageSize: '5', pageNo: '2' },
      { suggestionType: '1', pageSize: '5', pageNo: '1' },
    ]);
    // an order complaint: no anonymity and no community, but its house
    expect(cards(p)).toEqual([
      ['编号：TS9', '姓名：张三', '电话：13800000001', '房产信息：翠湖花园 1栋1单元 1201', '投诉内容：噪音', '订单号：DD1', '投诉时间：2016/06/01 08:10:22'],
    ]);
    p.ctx.doc.querySelector<HTMLElement>('.rf-card')!.click();
    // The tab number is stored as text, and the detail page sends it back as suggestionType.
    expect([p.fake.store.get('complaintId'), p.fake.store.get('complaintType')]).toEqual(['S9', '1']);
    expect(p.fake.opened.at(-1)).toMatchObject({ name: 'complaintDetail' });
  });

  it('a property complaint card with a house and a community shows both; an empty first page the empty text', async () => {
    const p = openComplaints();
    await answer(p.fake, COMPLAINTS, reply('1', [complaint(1)]));
    // Unlike the repair detail, this card shows community and house side by side.
    expect(cards(p)[0]).toEqual([
      '编号：TS1',
      '姓名：张三',
      '电话：13800000001',
      '匿名：否',
      '所在小区：翠湖花园',
      '房产信息：翠湖花园 1栋1单元 1201',
      '投诉内容：噪音',
      '投诉时间：2016/06/01 08:10:22',
    ]);
    p.ctx.ops.showTab(1);
    await answer(p.fake, COMPLAINTS, reply('1', []));
    expect(empty(p)).toBe(NO_COMPLAINTS);
  });

  it('a reply to the tab left behind is dropped', async () => {
    const p = openComplaints();
    await answer(p.fake, COMPLAINTS, reply('1', [complaint(1)]));
    pull(p, 'bottom');
    // Page 2 of the first tab is still pending at this point. Its reply, complaint 2, arrives
    // first and must not land among the cards of the new tab.
    p.ctx.ops.showTab(1);
    await answer(p.fake, COMPLAINTS, reply('1', [complaint(2)]));
    await answer(p.fake, COMPLAINTS, reply('1', [complaint(3, { OrderNum: 'DD3' })]));
    expect(cards(p).map((c) => c[0])).toEqual(['编号：TS3']);
  });
});

describe('complaint detail', () => {
  // HandlerResult "NULL" has to appear as an empty result, and the slashes in Time become dashes
  // while the seconds stay.
  const detail = {
    No: 'TS1',
    Name: '张三',
    PhoneNumber: '13800000001',
    WhetherAnonymous: 0,
    CommunityName: '翠湖花园',
    ProjectName: '翠湖花园',
    BuildingName: '1栋1单元',
    HouseNum: '1201',
    Content: '噪音',
    OrderNum: 'DD1',
    Time: '2016/06/01 08:10:22',
    HandlerResult: 'NULL',
    Steps: [],
  };
  // The type goes into the request and also decides which rows the page shows.
  async function shown(type: string, r: Record<string, unknown>) {
    const p = open(complaintDetailScript, 'widget/complaint/complaintDetail_content', 'complaintDetail', {
      complaintId: 'S1',
      complaintType: type,
      memberCode: 'M0001',
      server_ip_picture: 'pic.test',
    });
    expect(paramOf(p.fake.requests[0]!)).toEqual({ suggestionType: type, suggestId: 'S1', MemberCode: 'M0001' });
    await answer(p.fake, COMPLAINT, reply('1', r));
    return p;
  }
  const slots = (p: TestPage) => [...p.ctx.doc.querySelectorAll('.rf-slot')].map((s) => s.querySelector('img')?.getAttribute('src') ?? '');

  // A property complaint shows its house, else its community, else neither. An order complaint
  // keeps the community row even when the value is "NULL". OrderNum is set in all four cases but
  // shown for type 1 alone, so the row depends on the type and not on the field.
  it.each([
    ['a property complaint with a house', '0', {}, ['匿名：否', '所属房产：翠湖花园 1栋1单元 1201', '投诉对象：物业']],
    ['a property complaint with a community only', '0', { ProjectName: '' }, ['匿名：否', '所在小区：翠湖花园', '投诉对象：物业']],
    ['a property complaint with neither', '0', { ProjectName: '', CommunityName: '' }, ['匿名：否', '投诉对象：物业']],
    ['an order complaint', '1', { CommunityName: 'NULL' }, ['所在小区：', '投诉对象：社商', '订单编号：DD1']],
  ])('%s', async (_n, type, o, middle) => {
    const p = await shown(type, { ...detail, ...o });
    expect(rows(p)).toEqual(['投诉单号：TS1', '投诉人：张三', '投诉时间：2016-06-01 08:10:22', '电话：13800000001', ...middle, '投诉内容：噪音', '处理结果：']);
  });

  // A comma at the start is skipped and takes no slot, while an empty entry between two commas
  // keeps its place as a blank: a, nothing, c fill slots 1 and 3. Beyond five pictures the rest
  // are dropped, and an empty text gives no slots at all.
  it.each([
    ['a leading comma and two pictures', ',/upload/a.jpg,/upload/b.jpg', ['http://pic.test/upload/a.jpg', 'http://pic.test/upload/b.jpg', '', '', '']],
    ['an empty entry between two commas', '/upload/a.jpg,,/upload/c.jpg', ['http://pic.test/upload/a.jpg', '', 'http://pic.test/upload/c.jpg', '', '']],
    ['seven pictures', ',' + Array.from({ length: 7 }, (_, i) => `/upload/${i}.jpg`).join(','), [0, 1, 2, 3, 4].map((i) => `http://pic.test/upload/${i}.jpg`)],
    ['none', '', []],
  ])('photos: %s', async (_n, Url, shownSlots) => {
    const p = await shown('0', { ...detail, Url });
    expect(slots(p)).toEqual(shownSlots);
  });
});
