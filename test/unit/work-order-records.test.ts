/*
 * Runs the work-order list and detail pages, and the host windows around them, on a fake shell
 * whose requests wait until the test answers them. A list page asks for page 1 on load and for
 * another page on each accepted pull, so tests compare the page numbers asked with the cards
 * drawn. A tapped card leaves its kind, id and, for some kinds, a status in the store, from which
 * the detail page builds its request and the detail host its frame URL. Load must fire before an
 * answer is given, since the detail request is built at that moment.
 */
import { describe, expect, it } from 'vitest';
import { SHEET_DETAIL_WINDOW, SHEET_LIST_WINDOW } from '../../widget/propertysheet/lib/record-hosts';
import { sheetDetailScript } from '../../widget/propertysheet/lib/sheet-detail';
import { LIST_FAILED_TEXT, sheetListScript } from '../../widget/propertysheet/lib/sheet-list';
import type { SheetType } from '../../widget/propertysheet/js/kinds';
import { TOAST_CONTENT_KEY } from '../../widget/js/page-utils/toast-frame';
import { fire } from './fake-shell';
import { answer, loadPage, loadWindow, paramOf, reply, type TestPage } from './page-fixture';
import { SIGNED_IN } from './request-form-fixture';

/**
 * Pairs each kind with its content page and the API path it calls. The paths are also what
 * `answer` is given, so a page that asks a different address fails its test.
 */
const LISTS: Record<SheetType, [page: string, path: string]> = {
  '1': ['myQueryList_content', 'api/AppCRMButlerInquiry/InquiryList'],
  '2': ['myhouseMoveList_content', 'api/AppMoveHouse/MoveHouseList'],
  '3': ['myuseFireList_content', 'api/AppFireApplication/FireApplicationList'],
  '4': ['mymoveOutList_content', 'api/AppMovingOut/MovingOutList'],
  '5': ['mydecorationAppList_content', 'api/AppDecorationApplication/DecorationApplicationList'],
  '6': ['mydecorationAptList_content', 'api/AppCheckRegister/CheckRegisterList'],
};
const DETAILS: Record<SheetType, [page: string, path: string]> = {
  '1': ['mypublicQueryDetail_content', 'api/AppCRMButlerInquiry/InquiryDetail'],
  '2': ['myhouseMoveDetail_content', 'api/AppMoveHouse/MoveHouseDetail'],
  '3': ['myuseFireDetail_content', 'api/AppFireApplication/FireApplicationDetail'],
  '4': ['mymoveOutDetail_content', 'api/AppMovingOut/MovingOutDetail'],
  '5': ['mydecorationAppDetail_content', 'api/AppDecorationApplication/DecorationApplicationDetail'],
  '6': ['mydecorationAptDetail_content', 'api/AppCheckRegister/CheckRegisterDetail'],
};

/** A list page in its host; after a sign-in retry the host runs under the menu's name `mysheetList`. */
function openList(kind: SheetType, o: { window?: string; store?: Record<string, string> } = {}): TestPage {
  // Returns with load already fired and the request for page 1 waiting, so the first `answer` in a
  // test always settles page 1. `o.store` is spread last and can override the signed-in values.
  const p = loadPage(sheetListScript(kind), {
    path: `widget/propertysheet/${LISTS[kind][0]}`,
    windowName: o.window ?? 'mysheetlist',
    frameName: 'content',
    store: { ...SIGNED_IN, ...o.store },
  });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}

/**
 * Overrides are spread last, so `{ CommunityName: undefined }` replaces the default with no value,
 * which is how a test plays a missing field.
 */
const summary = (i: number, o: Record<string, unknown> = {}) => ({
  ID: `WO${i}`,
  Type: '1',
  CustomerName: '张三',
  CommunityName: '翠湖花园',
  ProjectName: '翠湖花园',
  BuildingName: '1栋1单元',
  HouseNum: '1201',
  CreatedTime: '2016-06-01 10:12:00',
  StatusText: '审核通过',
  MoveType: '搬入',
  ApplyDate: '2016-6-8',
  ...o,
});
/**
 * Numbers run on from `from`: `some(6, 2)` yields WO6 and WO7, so successive pages hold distinct
 * ids.
 */
const some = (from: number, n: number) => Array.from({ length: n }, (_, i) => summary(from + i));
const cards = (p: TestPage) => [...p.ctx.doc.querySelectorAll('.rf-card')].map((c) => [...c.querySelectorAll('.rf-info')].map((r) => r.textContent!.trim()));
/**
 * Keeps only runs whose first call has "toast" in its name, in any letter case, so `dotoast` and
 * `showToast` both count. The window is kept too, as an empty name shows that the page addressed
 * its own window.
 */
const said = (p: TestPage) =>
  p.fake.runs.filter((r) => r.calls[0] && /toast/i.test(r.calls[0].name)).map((r) => [r.window, r.calls[0]!.name, r.calls[0]!.args[0]]);
/**
 * Calls the handler the page registered for that edge, and throws if there is none, so a page that
 * forgot to register cannot pass unnoticed.
 */
const pull = (p: TestPage, edge: 'top' | 'bottom') => p.fake.edges.get(edge)!(1);
const pagesAsked = (p: TestPage) => p.fake.requests.map((r) => (paramOf(r) as { pageNo: number }).pageNo);

describe('work-order lists', () => {
  it.each(Object.entries(LISTS) as [SheetType, [string, string]][])(
    'kind %s pages by five: 7 records, no more on page 3, the next pull asks page 3 again, a pull-down starts over',
    async (kind, [, path]) => {
      const p = openList(kind);
      // The page size is fixed at 5 and pages count from 1; both are part of the request each list
      // must send.
      expect(paramOf(p.fake.requests[0]!)).toEqual({ pageSize: 5, pageNo: 1 });
      await answer(p.fake, path, reply('1', some(1, 5)));
      // Page 2 brings only two records, yet a short page is not taken as the end: the next pull
      // still asks page 3, and only its empty answer brings the "no more" message.
      pull(p, 'bottom');
      await answer(p.fake, path, reply('1', some(6, 2)));
      expect(cards(p)).toHaveLength(7);
      pull(p, 'bottom');
      await answer(p.fake, path, reply('1', []));
      expect(said(p)).toEqual([['', 'dotoast', '没有更多记录了']]);
      // The empty page 3 did not move the counter on, so this pull asks page 3 again. Records
      // added in the meantime would therefore be found and not skipped.
      pull(p, 'bottom');
      await answer(p.fake, path, reply('1', []));
      pull(p, 'top');
      // the old cards stay until the fresh first page arrives
      expect(cards(p)).toHaveLength(7);
      await answer(p.fake, path, reply('1', some(11, 5)));
      expect(cards(p)).toHaveLength(5);
      expect(pagesAsked(p)).toEqual([1, 2, 3, 3, 1]);
    },
  );

  // The first case sends a record along with the refusal: the result code decides, so WO99 must
  // not become a sixth card. The page number moves on only after a successful answer, which is why
  // the pages asked are 1, 2, 2 and not 1, 2, 3.
  it.each([
    ['a refusal with a list', reply('0', [summary(99)])],
    ['a refusal without a value', { resultCode: '-1' }],
    ['a time-out', 'timeout'],
  ])('%s on a bottom pull keeps the cards and the page: the next pull asks the same page', async (_n, body) => {
    const path = LISTS['2'][1];
    const p = openList('2');
    await answer(p.fake, path, reply('1', some(1, 5)));
    pull(p, 'bottom');
    await answer(p.fake, path, body);
    expect(cards(p)).toHaveLength(5);
    // The wording is checked for refusals only; for a time-out the test fixes just the cards and
    // the page number.
    if (body !== 'timeout') expect(said(p)).toEqual([['', 'dotoast', LIST_FAILED_TEXT]]);
    pull(p, 'bottom');
    await answer(p.fake, path, reply('1', some(6, 1)));
    expect(pagesAsked(p)).toEqual([1, 2, 2]);
    expect(cards(p)).toHaveLength(6);
  });

  it('a pull while a page is on its way is dropped and skips no page', async () => {
    const path = LISTS['6'][1];
    const p = openList('6');
    await answer(p.fake, path, reply('1', some(1, 5)));
    pull(p, 'bottom');
    // Sent while page 2 is still awaited. If it were let through, or if it raised the counter
    // before being dropped, the pages asked would not be 1, 2, 3 and the count of 5 + 5 + 1 cards
    // would be off.
    pull(p, 'bottom');
    await answer(p.fake, path, reply('1', some(6, 5)));
    pull(p, 'bottom');
    await answer(p.fake, path, reply('1', some(11, 1)));
    expect(pagesAsked(p)).toEqual([1, 2, 3]);
    expect(cards(p)).toHaveLength(11);
  });

  it('a refused top pull leaves the old cards and their pages; a refused first load shows neither cards nor the empty block', async () => {
    const path = LISTS['4'][1];
    const p = openList('4');
    await answer(p.fake, path, reply('1', some(1, 5)));
    pull(p, 'bottom');
    await answer(p.fake, path, reply('1', some(6, 5)));
    // A pull-down asks page 1, but the counter may be reset only once that answer succeeds. Here
    // it is refused with ten cards on show, so the next pull must ask page 3; a counter reset too
    // early would ask page 2 and draw WO6 to WO10 twice.
    pull(p, 'top');
    await answer(p.fake, path, reply('0', []));
    expect(cards(p)).toHaveLength(10);
    // the next pull at the foot goes on after the cards shown
    pull(p, 'bottom');
    await answer(p.fake, path, reply('1', some(11, 1)));
    expect([pagesAsked(p), cards(p).length]).toEqual([[1, 2, 1, 3], 11]);
    const q = openList('4');
    await answer(q.fake, path, reply('0', []));
    // A refusal is not an empty result: the empty block would tell the user there are no records,
    // which the page does not know.
    expect([cards(q).length, q.ctx.doc.querySelector('.empty-block')]).toEqual([0, null]);
    expect(said(q)).toEqual([['', 'dotoast', LIST_FAILED_TEXT]]);
  });

  it.each([
    ['1', '亲，没有问询内容！'],
    ['2', '亲，没有登记内容！'],
    ['3', '亲，没有申报内容！'],
    ['4', '亲，没有物品搬出内容！'],
    ['5', '亲，没有申报内容！'],
    ['6', '亲，没有验收内容！'],
  ] as [SheetType, string][])('kind %s with no records shows its empty text', async (kind, text) => {
    // The text depends on the kind, though kinds 3 and 5 share one. It appears only after a
    // successful answer with an empty list.
    const p = openList(kind);
    await answer(p.fake, LISTS[kind][1], reply('1', []));
    expect(p.ctx.doc.querySelector('.empty-block')!.textContent!.trim()).toBe(text);
  });

  it('under the menu window name the page still says through its own window', async () => {
    // This name differs from the usual `mysheetlist` by one capital letter. A page that addressed
    // its toast to a fixed window name would miss its host here, hence the empty window name
    // expected below.
    const p = openList('1', { window: 'mysheetList' });
    await answer(p.fake, LISTS['1'][1], reply('0', []));
    expect(said(p)).toEqual([['', 'dotoast', LIST_FAILED_TEXT]]);
  });

  const HOUSE = '所属房产：翠湖花园 1栋1单元 1201';
  // Rows without a value are left out, but what counts as no value depends on the kind. The text
  // "NULL" hides the community row for kinds 2 and 5, while kinds 1 and 4 print it as it stands;
  // an empty or undefined community is dropped. The house row hangs on `ProjectName`: with that
  // empty it goes, although building and house number are still filled in.
  it.each([
    ['1', {}, ['问询人：张三', '所在小区：翠湖花园', HOUSE, '问询时间：2016-06-01 10:12:00', '状态：审核通过']],
    ['2', {}, ['登记人：张三', '所在小区：翠湖花园', HOUSE, '登记时间：2016-06-01 10:12:00', '类型：搬入', '状态：审核通过']],
    ['3', { ProjectName: '' }, ['申报人：张三', '所在小区：翠湖花园', '申报时间：2016-06-01 10:12:00', '动火日期：2016-6-8', '状态：审核通过']],
    ['6', { CommunityName: '' }, ['申请人：张三', HOUSE, '申请时间：2016-06-01 10:12:00', '状态：审核通过']],
    ['2', { CommunityName: 'NULL', ProjectName: '' }, ['登记人：张三', '登记时间：2016-06-01 10:12:00', '类型：搬入', '状态：审核通过']],
    ['5', { CommunityName: 'NULL' }, ['申报人：张三', HOUSE, '申报时间：2016-06-01 10:12:00', '状态：审核通过']],
    ['1', { CommunityName: 'NULL' }, ['问询人：张三', '所在小区：NULL', HOUSE, '问询时间：2016-06-01 10:12:00', '状态：审核通过']],
    ['4', { CommunityName: 'NULL' }, ['申请人：张三', '所在小区：NULL', HOUSE, '申请时间：2016-06-01 10:12:00', '状态：审核通过']],
    ['4', { CommunityName: undefined }, ['申请人：张三', HOUSE, '申请时间：2016-06-01 10:12:00', '状态：审核通过']],
  ] as [SheetType, Record<string, unknown>, string[]][])('kind %s card of %o', async (kind, o, rows) => {
    const p = openList(kind);
    await answer(p.fake, LISTS[kind][1], reply('1', [summary(1, o)]));
    expect(cards(p)).toEqual([rows]);
  });

  // Kinds 3, 5 and 6 store the card's own `Type` as the status; the others leave the key alone, so
  // the earlier 'old' survives.
  it.each([
    ['1', 'old'],
    ['2', 'old'],
    ['3', '2'],
    ['4', 'old'],
    ['5', '2'],
    ['6', '2'],
  ] as [SheetType, string][])('a tap on a kind %s card hands over the kind, the id and status %s, then opens the detail', async (kind, status) => {
    // Both keys start with values no card supplies, which tells a key that was written from one
    // left over.
    const p = openList(kind, { store: { sheetType: '9', sheetStatus: 'old' } });
    await answer(p.fake, LISTS[kind][1], reply('1', [summary(1), summary(2, { Type: '2' })]));
    // Enter on the second card has to act like a tap. That card alone has `Type` '2', so the
    // stored id and status prove that the chosen card was used and not the first.
    p.ctx.doc.querySelectorAll<HTMLElement>('.rf-card')[1]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(['sheetType', 'sheetID', 'sheetStatus'].map((k) => p.fake.store.get(k))).toEqual([kind, 'WO2', status]);
    expect(p.fake.opened.at(-1)).toMatchObject({ name: 'mysheetdetail', url: 'mysheetdetail' });
  });
});

/**
 * Leaves the load event to the caller, unlike `openList`, so that a test can still change the
 * store between opening the page and its request.
 */
function openDetail(kind: SheetType, store: Record<string, string> = {}): TestPage {
  const p = loadPage(sheetDetailScript(kind), {
    path: `widget/propertysheet/${DETAILS[kind][0]}`,
    windowName: 'mysheetdetail',
    frameName: 'content',
    store: { ...SIGNED_IN, memberCode: 'M0001', sheetID: 'WO7', sheetStatus: '2', ...store },
  });
  return p;
}
/**
 * Load comes first because it sends the request that `answer` then settles; use this when only the
 * drawn result matters.
 */
async function detailShown(kind: SheetType, r: unknown): Promise<TestPage> {
  const p = openDetail(kind);
  fire(p.fake, 'load', { kind: 0 });
  await answer(p.fake, DETAILS[kind][1], r);
  return p;
}
/** Each field as label and value: kind 1 "label：value" on one line, the others a label above a box. */
const fields = (p: TestPage) =>
  [...p.ctx.doc.querySelectorAll('.rf-detail-body > .rf-info, .rf-detail-body > .ws-field')].map((f) =>
    f.classList.contains('ws-field')
      ? `${f.querySelector('.ws-field-label')!.textContent}=${f.querySelector('.ws-field-value')!.textContent}`
      : f.textContent!.trim(),
  );
/**
 * Cell texts are taken untrimmed, header cells included, so a remark row reads as its "说明" heading
 * followed by the remark.
 */
const stepRows = (p: TestPage) => [...p.ctx.doc.querySelectorAll('.rf-steps tbody tr')].map((r) => [...r.querySelectorAll('th, td')].map((d) => d.textContent));
/**
 * Stands in the value box when a field of kinds 2 to 6 is empty or "NULL". `fields` leaves those
 * boxes untrimmed on purpose, since `trim()` would strip this character and make it look like an
 * empty box.
 */
const NBSP = '\u00a0';

/**
 * One record carries the fields of all six kinds, so each page must pick its own and ignore the
 * rest. Empty strings and the text "NULL" are mixed in to exercise the blank rule, and the three
 * steps each give their time in a different form.
 */
const WORK_ORDER = {
  CustomerName: '张三',
  CustomerPhoneNumber: '13800000001',
  CreatedTime: '2016-06-01 10:12:00',
  ProjectName: '翠湖花园',
  BuildingName: '1栋1单元',
  HouseNum: '1201',
  CommunityName: '翠湖花园',
  StatusText: '审核通过',
  HandlerResult: 'NULL',
  Content: '内容',
  IdentityCard: '310104198805120011',
  MoveTime: '2016-5-28',
  MoveType: '搬入',
  Comment: '',
  CarNumber: '',
  GoodsList: '沙发1套',
  ApplyDate: '2016-6-8',
  Commitment: '灭火器',
  MoveOwner: '李四',
  OwnerID: '310104198805120022',
  DecorationName: 'NULL',
  DecorationNo: '',
  SiteOwner: '周建国',
  SiteContract: '13611112222',
  BeginDate: '2016-5-10',
  EndDate: '2016-7-10',
  PlanDate: '2016-7-12',
  Steps: [
    { Dealer: '客服中心', CDT: '2016-03-08T09:30:00', Status: '已受理', Detail: '' },
    { Dealer: '王芳', CDT: '/Date(1457404200000)/', Status: '已回复', Detail: '每日开放' },
    { Dealer: '王芳', CDT: '2016-03-09 10:05:59', Status: '已完成', Detail: 'NULL' },
  ],
};
const HOUSE = '翠湖花园 1栋1单元 1201';

describe('work-order details', () => {
  it.each([
    ['1', { orderId: 'WO7', MemberCode: 'M0002' }],
    ['2', { orderId: 'WO7' }],
    ['3', { orderId: 'WO7', orderType: '2' }],
    ['4', { orderId: 'WO7' }],
    ['5', { orderId: 'WO7', orderType: '2' }],
    ['6', { orderId: 'WO7', orderType: '2' }],
  ] as [SheetType, Record<string, string>][])('kind %s asks with %o; the inquiry names the community viewed now', (kind, param) => {
    const p = openDetail(kind);
    // Changed after opening but before load: the inquiry must send M0002, which shows that the
    // member code is read when the request is made and not when the page is created.
    p.fake.store.set('memberCode', 'M0002');
    fire(p.fake, 'load', { kind: 0 });
    expect(paramOf(p.fake.requests[0]!)).toEqual(param);
  });

  // The order of the rows is part of the check. `HandlerResult` is "NULL" throughout: kind 1 ends
  // its line after the colon, while kinds 3, 5 and 6 fill the box with a no-break space. Labels
  // differ between kinds even for the same field, so they cannot be shared blindly.
  it.each([
    ['1', ['问询人：张三', '电话：13800000001', '问询时间：2016-06-01 10:12:00', `所属房产：${HOUSE}`, '问询内容：内容', '处理结果：']],
    [
      '2',
      [
        '登记人=张三',
        '电话=13800000001',
        '负责人身份证号=310104198805120011',
        '登记时间=2016-06-01 10:12:00',
        `所属房产=${HOUSE}`,
        '搬迁日期=2016-5-28',
        `搬迁车牌号=${NBSP}`,
        '搬迁类型=搬入',
        `特殊说明=${NBSP}`,
        '工单状态=审核通过',
        '物品清单=沙发1套',
      ],
    ],
    [
      '3',
      [
        '申报人=张三',
        '电话=13800000001',
        '申报人身份证号=310104198805120011',
        '申报时间=2016-06-01 10:12:00',
        `所属房产=${HOUSE}`,
        '作业日期=2016-6-8',
        '预防措施=灭火器',
        '工单状态=审核通过',
        '作业内容=内容',
        `处理结果=${NBSP}`,
      ],
    ],
    [
      '4',
      [
        '申报人=张三',
        '电话=13800000001',
        '申请时间=2016-06-01 10:12:00',
        `所属房产=${HOUSE}`,
        '搬迁负责人=李四',
        '负责人身份证号=310104198805120022',
        `搬迁车牌号=${NBSP}`,
        '物品清单=沙发1套',
        '工单状态=审核通过',
      ],
    ],
    [
      '5',
      [
        '申报人=张三',
        '电话=13800000001',
        '申报人身份证号码=310104198805120011',
        '申报时间=2016-06-01 10:12:00',
        `所属房产=${HOUSE}`,
        `装修单位名称=${NBSP}`,
        `承建资质号=${NBSP}`,
        '装修现场负责人=周建国',
        '负责人电话=13611112222',
        '开始日期=2016-5-10',
        '结束日期=2016-7-10',
        '装修内容=内容',
        '工单状态=审核通过',
        `处理结果=${NBSP}`,
      ],
    ],
    [
      '6',
      [
        '申报人=张三',
        '电话=13800000001',
        '申请时间=2016-06-01 10:12:00',
        `所属房产=${HOUSE}`,
        `装修单位名称=${NBSP}`,
        '验收日期=2016-7-12',
        '工单状态=审核通过',
        `处理结果=${NBSP}`,
      ],
    ],
  ] as [SheetType, string[]][])('kind %s shows its fields in order, none and "NULL" by its rule', async (kind, expected) => {
    const p = await detailShown(kind, reply('1', WORK_ORDER));
    expect(fields(p)).toEqual(expected);
  });

  // Seconds are cut, not rounded: 10:05:59 becomes 10:05. The middle step counts milliseconds
  // since 1970 and means 02:30 UTC, so the expected 10:30 is its UTC+8 reading. An empty remark
  // and a "NULL" remark both give no extra row.
  it('the inquiry: steps to the minute from any server form, a "说明" row only under a step with a remark', async () => {
    const p = await detailShown('1', reply('1', WORK_ORDER));
    expect(stepRows(p)).toEqual([
      ['客服中心', '2016-03-08 09:30', '已受理'],
      ['王芳', '2016-03-08 10:30', '已回复'],
      ['说明', '每日开放'],
      ['王芳', '2016-03-09 10:05', '已完成'],
    ]);
  });

  // The second step does carry a remark, so a "说明" row would show up here as a fourth entry in the
  // first column.
  it.each(['3', '5', '6'] as SheetType[])('kind %s shows the steps without remarks', async (kind) => {
    const p = await detailShown(kind, reply('1', WORK_ORDER));
    expect(stepRows(p).map((r) => r[0])).toEqual(['客服中心', '王芳', '王芳']);
  });

  // An empty list and a missing one are told apart: `[]` is an answer, and kind 1 says there are
  // no steps, whereas undefined or null leaves the table without rows. For kinds 2 and 4 the
  // default record does contain steps, and still the whole section must be absent.
  it.each([
    ['an empty list: one row', '1', { Steps: [] }, [['暂无处理步骤']]],
    ['no list at all: the section stays empty', '3', { Steps: undefined }, []],
    ['a null in place of the list: the section stays empty', '6', { Steps: null }, []],
    ['a house move, whatever the reply carries', '2', {}, []],
    ['moving goods out, whatever the reply carries', '4', {}, []],
  ] as [string, SheetType, Record<string, unknown>, string[][]][])('steps of %s', async (_n, kind, o, rows) => {
    const p = await detailShown(kind, reply('1', { ...WORK_ORDER, ...o }));
    expect(stepRows(p)).toEqual(rows);
    expect(p.ctx.doc.querySelector('.ws-steps') !== null).toBe(kind !== '2' && kind !== '4');
  });

  it.each([
    ['1', '所在小区：翠湖花园'],
    ['6', '所在小区=翠湖花园'],
  ] as [SheetType, string][])('kind %s without a project shows the community', async (kind, row) => {
    const p = await detailShown(kind, reply('1', { ...WORK_ORDER, ProjectName: '' }));
    // Index 3 is where the house row stands in the full record, so the community takes its place
    // instead of being added at the end.
    expect(fields(p)[3]).toBe(row);
  });

  it('values are drawn as text, never as markup', async () => {
    const p = await detailShown('2', reply('1', { ...WORK_ORDER, GoodsList: '<b>沙发</b>&nbsp;' }));
    // The tags and the entity must come out letter for letter. Had the value been parsed as HTML,
    // the text would lose its tags and a `b` element would turn up in the body.
    expect(fields(p).at(-1)).toBe('物品清单=<b>沙发</b>&nbsp;');
    expect(p.ctx.doc.querySelector('.rf-detail-body b')).toBeNull();
  });

  it('a refusal says so through the host and leaves the labels empty', async () => {
    // The refusal carries a text where the record would be. The page shows its own fixed message
    // instead of that text, and must not try to read fields from it.
    const p = await detailShown('3', reply('0', '工单不存在'));
    expect(said(p)).toEqual([['', 'showToast', LIST_FAILED_TEXT]]);
    // The values are truly empty here, not no-break spaces: the blank filler belongs to a record
    // that arrived, and none did.
    expect(fields(p).slice(0, 2)).toEqual(['申报人=', '电话=']);
    expect(stepRows(p)).toEqual([]);
  });
});

describe('work-order list and detail pages record their views', () => {
  const TRACKER = { piwik_url: 'https://stats.test/', piwik_site_id: '3' };
  it.each([
    ['1', '公共问询订单列表', '问询订单详情', '公共问询/问询订单列表', '公共问询/问询订单详情'],
    ['4', '物品搬出订单列表', '物品搬出订单详情', '物品搬出/物品搬出订单列表', '物品搬出/物品搬出订单详情'],
  ] as [SheetType, string, string, string, string][])('kind %s', (kind, listTitle, detailTitle, listPath, detailPath) => {
    const list = openList(kind, { store: TRACKER });
    const detail = openDetail(kind, TRACKER);
    // `openList` has already fired load for the list page; the detail page needs it here before
    // its view can be compared.
    fire(detail.fake, 'load', { kind: 0 });
    // Whole arrays are compared, so a page that recorded its view twice would fail. The URL
    // patterns are tied to the end only, leaving whatever precedes the path open.
    const views = [list, detail].map((p) => p.fake.hits.map((h) => [h.params.action_name, h.params.url, h.params.uid]));
    expect(views).toEqual([
      [[listTitle, expect.stringMatching(new RegExp(`打开应用/个人中心/我的管家/${listPath}$`)), 'zhangsan']],
      [[detailTitle, expect.stringMatching(new RegExp(`打开应用/个人中心/我的管家/${detailPath}$`)), 'zhangsan']],
    ]);
  });
});

describe('work-order list and detail hosts', () => {
  // The window name comes from the frame definition itself, so one helper serves both the list
  // host and the detail host.
  const hostOf = (frame: typeof SHEET_LIST_WINDOW, path: string, store: Record<string, string>) => {
    const p = loadWindow(frame, { path, windowName: frame.window, store });
    fire(p.fake, 'load', { kind: 0 });
    return p;
  };
  // As in the form host, an empty or unknown kind falls back to kind 1.
  it.each([
    ['', '公共问询', 'myQueryList_content'],
    ['7', '公共问询', 'myQueryList_content'],
    ['3', '动火申报', 'myuseFireList_content'],
    ['6', '装修验收', 'mydecorationAptList_content'],
  ])('the list host for sheetType "%s" shows %s and opens %s', (sheetType, title, page) => {
    const p = hostOf(SHEET_LIST_WINDOW, 'widget/propertysheet/mysheetlist', { sheetType });
    expect(p.ctx.doc.querySelector('.header-title')!.textContent).toBe(title);
    expect(p.fake.framesOpened.map((f) => [f.name, f.url])).toEqual([['content', page]]);
    // a later change of the kind leaves the open host as it is
    p.fake.store.set('sheetType', '2');
    fire(p.fake, 'load', { kind: 1 });
    expect(p.fake.framesOpened).toHaveLength(1);
  });

  // The id is encoded before it goes into the query. Unencoded, `a&type=9#x` would end at the
  // ampersand, bring in a `type` of its own and lose the rest to the fragment. An empty status
  // still leaves `type=` in the URL.
  it.each([
    [{ sheetType: '5', sheetID: 'WO5013', sheetStatus: '1' }, '装修申报', 'mydecorationAppDetail_content?Id=WO5013&type=1'],
    [{ sheetType: '2', sheetID: 'WO2008', sheetStatus: '' }, '搬家登记', 'myhouseMoveDetail_content?Id=WO2008&type='],
    [{ sheetType: '1', sheetID: 'a&type=9#x', sheetStatus: '' }, '公共问询', 'mypublicQueryDetail_content?Id=a%26type%3D9%23x&type='],
  ])('the detail host for %o shows %s and opens %s', (store, title, url) => {
    const p = hostOf(SHEET_DETAIL_WINDOW, 'widget/propertysheet/mysheetdetail', store);
    expect(p.ctx.doc.querySelector('.header-title')!.textContent).toBe(title);
    expect(p.fake.framesOpened.map((f) => f.url)).toEqual([url]);
    // both toasts of the host show the text in its toast frame
    const shown = ['showToast', 'dotoast'].map((fn) => {
      // Each function gets its own text, so the stored value proves which call wrote it. The last
      // opened frame is the one to look at, because the content frame was opened before it.
      p.fake.exposed.get(fn)!(`${fn}!`);
      return [p.fake.framesOpened.at(-1)!.name, p.fake.store.get(TOAST_CONTENT_KEY)];
    });
    expect(shown).toEqual([
      ['toastWin', 'showToast!'],
      ['toastWin', 'dotoast!'],
    ]);
  });
});
