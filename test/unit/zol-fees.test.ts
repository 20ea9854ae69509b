/*
 * Drives the fee screens against a fake shell. The text and row helpers are called directly with
 * small records, while the pages are loaded with a seeded store and then stepped by hand: a
 * request goes out, the test answers it by its path, and the drawn text, toasts, opened windows
 * and store keys are compared. The order of the answers matters, because the house list has to
 * arrive before the arrears of a house can be asked for. The store is also how the screens pass
 * things to each other, so many checks read its keys instead of the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepPlaceMemberCode, closeFeeWindow } from '../../widget/js/fee-windows';
import { billDetailRows, historyDetailRows, movementDetailRows } from '../../widget/zol/lib/detail-rows';
import { billDetailScript, historyDetailScript, NO_BILL_TEXT } from '../../widget/zol/lib/detail-page';
import { balanceText, billLineAmount, monthText, positiveYuan, timeText, yuanAsSent } from '../../widget/zol/lib/fee-texts';
import { feesPageScript, NO_FEE_HOUSE_TEXT } from '../../widget/zol/lib/fees-page';
import { EMPTY_MOVEMENTS_TEXT, movementsScript } from '../../widget/zol/lib/movements-page';
import { FEES_WINDOW } from '../../widget/zol/lib/windows';
import { fire } from './fake-shell';
import { answer, dotoasts, loadPage, loadWindow, paramOf, pathOf, reply, runs, settle, type TestPage } from './page-fixture';
import { giveUpGuarded } from '../../widget/lib/request';

/**
 * These paths are compared for equality with what `pathOf` returns, and they also pick the request
 * that `answer` replies to.
 */
const HOUSES = 'api/ZOL/GetSelectPaymentHouseList';
const ARREARS = 'api/ZOL/GetEveryMonthTotolPaymentList';
const LINES = 'api/ZOL/GetPaymentListByStatementId';
const ACCOUNTS = 'api/ZOL/GetPrestoreAccountList';
const HISTORY = 'api/ZOL/GetHouseIncomeInfo';
const MOVEMENTS = 'api/ZOL/GetPrestoreAccountPayList';

/**
 * The member code here differs from the codes of both houses, so a check can tell whether the
 * community's code or a house's code is in force.
 */
const SIGNED_IN = { user: '1001', sessionKey: 'sk-1001', memberCode: 'COMMUNITY', zol_server_ip: 'zol.test' };
/**
 * `Key` goes out as `HouseId`, `Value` is the room name in the selector, and `Code` becomes the
 * member code while that house is chosen.
 */
const HOUSE_A = { Key: 'R1', Value: '翠湖花园1栋1201', Code: 'M0001' };
const HOUSE_B = { Key: 'R2', Value: '西溪悦府5栋801', Code: 'M0003' };
/**
 * An empty `displayAmount` makes a month whose heading shows no amount at all, not ¥0.00.
 */
const month = (Month: string, displayAmount = '100.00', HouseId = 'R1') => ({ Month, CommunityId: '101', HouseId, displayAmount });
/**
 * `Ext` ends up in the store as `weiyuejin` and `Ext2` as `zong`, so the defaults give a penalty
 * of 3.20 and a total of 120.50.
 */
const arrears = (items: unknown[], Ext = '3.20', Ext2 = '120.50') => reply('1', { Items: items, Ext, Ext2 });

type Page = TestPage;
/**
 * The test's own store entries are spread last, so they win over the signed-in ones with the same
 * key.
 */
const frame = (script: Parameters<typeof loadPage>[0], path: string, window: string, store: Record<string, string> = {}) => {
  const p = loadPage(script, { path, windowName: window, frameName: 'content', store: { ...SIGNED_IN, ...store } });
  fire(p.fake, 'load', { kind: 0 });
  return p;
};
const openFees = (store: Record<string, string> = {}) => frame(feesPageScript, 'widget/zol/index_content', 'openZOLManage', store);
/**
 * Gives the parameters of the requests to one path in the order they were sent. An empty list
 * therefore proves that nothing was asked.
 */
const sent = (p: Page, path: string) => p.fake.requests.filter((r) => pathOf(r) === path).map(paramOf);
/**
 * Runs of white space shrink to one space, so the layout of the templates does not matter. Text of
 * neighbouring elements with no space between them joins directly, as in 2016年3月¥100.00.
 */
const texts = (p: Page, sel: string) => [...p.ctx.doc.querySelectorAll(sel)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
const said = (p: Page) => dotoasts(p.fake, '');
const key = (p: Page, k: string) => p.fake.store.get(k);
/**
 * A missing element throws here, so a tap on something that was not drawn fails the test instead
 * of passing unnoticed.
 */
const click = (p: Page, sel: string, i = 0) => p.ctx.doc.querySelectorAll<HTMLElement>(sel)[i]!.click();
/** A pull let go past the edge; the tab's request goes out once the page has looked at its houses. */
const pull = async (p: Page, edge: 'top' | 'bottom') => {
  p.fake.edges.get(edge)!(1);
  await settle();
};
/**
 * Keeps the scripts run in the window's own page, which has an empty frame name, and leaves out
 * those sent to its `content` frame. The order of the calls is kept.
 */
const inWindow = (p: Page) =>
  runs(p.fake)
    .filter(([w, f]) => w === 'openZOLManage' && f === '')
    .map(([, , t]) => t);
/**
 * Calls the frame's function with 'tab', the same argument the window passes on when one of its
 * tabs is tapped.
 */
const tab = async (p: Page, fn: string) => {
  p.fake.exposed.get(fn)!('tab');
  await settle();
};

/** My fees with two fee houses and the first arrears page answered. */
async function withArrears(items = [month('201603'), month('201512', '')]) {
  const p = openFees();
  // This answer has to come first: the arrears request takes its `HouseId` and `MemberCode` from
  // the first house in the list. Afterwards house R1 is chosen and the next bottom pull asks page
  // 2.
  await answer(p.fake, HOUSES, [HOUSE_A, HOUSE_B]);
  await answer(p.fake, ARREARS, arrears(items));
  return p;
}

// One test below switches to fake timers. Left in place, they would freeze the timers of the tests
// that run after it.
afterEach(() => vi.useRealTimers());

describe('fee texts', () => {
  // The first four digits are the year and the last two the month, whose leading zero is dropped:
  // 201603 gives 2016年3月. An empty or missing month gives two dashes.
  it.each([
    ['201603', '2016年3月'],
    ['201512', '2015年12月'],
    ['201501', '2015年1月'],
    ['', '--'],
    [undefined, '--'],
  ])('month %j shows %s', (m, shown) => expect(monthText(m)).toBe(shown));

  // A line counts as paid when its state is 已缴清 or its `Amount` is zero as a number, so '0' and
  // '0.00' both do, but an empty `Amount` does not. A paid line shows `ArAmount` (80.00 in the
  // first case, not 50.00); an unpaid one shows what is still owed, 30.5 out of 80.00 in the
  // fourth.
  it.each([
    [{ StateName: '已缴清', Amount: '50.00', ArAmount: '80.00', PreAmount: '50.00' }, '¥80.00(已缴)'],
    [{ StateName: '未缴', Amount: '0.00', ArAmount: '80.00', PreAmount: '80.00' }, '¥80.00(已缴)'],
    [{ StateName: '未缴', Amount: '0', ArAmount: '80', PreAmount: '80' }, '¥80(已缴)'],
    [{ StateName: '未缴', Amount: '30.5', ArAmount: '80.00', PreAmount: '30.5' }, '¥30.5(未缴)'],
    [{ StateName: '未缴', Amount: '', ArAmount: '80.00', PreAmount: '80.00' }, '¥80.00(未缴)'],
  ])('bill line %j shows %s', (line, shown) => expect(billLineAmount(line)).toBe(shown));

  // The three formats differ at the edges. The balance drops trailing zeros and turns a negative
  // into 0; the positive form keeps the text but gives ¥0.00 for anything not above zero; the
  // as-sent form replaces just what is missing, empty or the number 0, so the string '0' stays ¥0
  // and '-5' stays ¥-5.
  it.each([
    ['10.50', '10.5', '¥10.50', '¥10.50'],
    ['100.00', '100', '¥100.00', '¥100.00'],
    ['0', '0', '¥0.00', '¥0'],
    ['-5', '0', '¥0.00', '¥-5'],
    [undefined, '0', '¥0.00', '¥0.00'],
    ['', '0', '¥0.00', '¥0.00'],
    [0, '0', '¥0.00', '¥0.00'],
    ['abc', '0', '¥0.00', '¥abc'],
  ])('amount %j: balance %s, positive %s, as sent %s', (v, balance, positive, asSent) => {
    expect([balanceText(v), positiveYuan(v), yuanAsSent(v)]).toEqual([balance, positive, asSent]);
  });

  // Only the first T turns into a space, which the odd last case shows: its trailing T survives.
  it.each([
    ['2016-01-22T10:20:30', '2016-01-22 10:20:30'],
    ['2016-01-22', '2016-01-22'],
    ['2016-01-22T10:20T', '2016-01-22 10:20T'],
  ])('time %s shows %s', (t, shown) => expect(timeText(t)).toBe(shown));
});

describe('detail rows', () => {
  it('a bill line: every amount as sent, the missing ones ¥0.00', () => {
    // The line carries five amount fields for six amount rows, so one row has to cope with a field
    // that is absent. Amounts come both as strings and as numbers.
    const line = {
      FeeTypeName: '物业管理费',
      Month: '201612',
      PreAmount: '80.5',
      IncomeAmount: '0.00',
      BackAmount: '',
      ArAmount: 80.5,
      ArDedit: 0,
      StateName: '',
      Remark: '',
    };
    // Comparing arrays of pairs pins the order of the rows as well as their contents.
    expect(billDetailRows(line)).toEqual([
      ['收费项目：', '物业管理费'],
      ['收费期间：', '2016年12月'],
      ['欠费金额：', '¥80.5'],
      ['已付金额：', '¥0.00'],
      ['退款金额：', '¥0.00'],
      ['应收金额：', '¥80.5'],
      ['违约金：', '¥0.00'],
      ['应收调整：', '¥0.00'],
      ['状态：', '--'],
      ['备注：', '--'],
    ]);
  });

  it.each([
    ['with a payer', { PayMan: '张三', ItemName: '水费', Amount: '10.0', PaymentTime: '2016-01-22T10:20:30' }, ['付款人：', '张三']],
    ['without a payer', { PayMan: '', ItemName: '水费', Amount: '-1', PaymentTime: '' }, ['收费项目：', '水费']],
  ])('a payment %s', (_, pay, first) => {
    // The payer row is left out when `PayMan` is empty, which moves the fee item up to first
    // place.
    const rows = historyDetailRows(pay);
    expect(rows[0]).toEqual(first);
    // An amount above zero keeps its text, so '10.0' is not shortened to 10, while '-1' becomes
    // ¥0.00.
    expect(Object.fromEntries(rows)['实收金额：']).toBe(pay.Amount === '10.0' ? '¥10.0' : '¥0.00');
    expect(rows.map(([l]) => l).slice(-2)).toEqual(['缴费时间：', '备注：']);
  });

  it.each([
    [
      'debited',
      {
        ItemName: '物业费',
        Year: 2016,
        Month: 2,
        Amount: '500.00',
        PrepayDate: '2016-01-02T14:20:00',
        DebitDate: '2016-02-01T00:10:00',
        DebitAmount: '320.00',
      },
      ['2016年2月', '¥500.00', '¥320.00', '2016-02-01 00:10:00'],
    ],
    ['not yet debited', { ItemName: '物业费', Amount: '150', PrepayDate: '2016-03-01', DebitDate: '', DebitAmount: '0.00' }, ['--', '¥150', undefined, '--']],
    ['without an amount', { ItemName: '物业费', Amount: 0, DebitDate: '' }, ['--', '¥0.00', undefined, undefined]],
  ])('a movement %s', (_, m, [period, amount, debit, debitTime]) => {
    // Looking rows up by label separates two cases: `undefined` means the row is absent, while two
    // dashes mean it is there without a value. The second movement has a debit time row but no
    // debit amount row; the third has neither.
    const rows = Object.fromEntries(movementDetailRows(m));
    expect([rows['期间：'], rows['预缴金额：'], rows['抵扣金额：'], rows['抵扣时间：']]).toEqual([period, amount, debit, debitTime]);
  });
});

describe('my fees: fee houses and arrears', () => {
  it('without a fee house: the toast, house binding at 1000 ms, the window closed at 1400 ms', async () => {
    // Fake timers must be in place before the page loads and schedules anything, or the waits
    // below would run in real time.
    vi.useFakeTimers();
    // The key starts non-empty so that the '' expected later proves the page cleared it; an unset
    // key also reads as ''.
    const p = openFees({ lastFangBindPage: 'x' });
    expect(sent(p, HOUSES)).toEqual([{}]);
    await answer(p.fake, HOUSES, []);
    expect(said(p)).toEqual([NO_FEE_HOUSE_TEXT]);
    // Stopping at 999 ms and then adding 1 ms pins the moment the binding window opens; another
    // 400 ms reaches 1400 ms, when the fee window closes.
    vi.advanceTimersByTime(999);
    expect(p.fake.opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([key(p, 'lastFangBindPage'), p.fake.opened.map((o) => o.name)]).toEqual(['', ['fangBind']]);
    expect(inWindow(p)).not.toContain('closeWin()');
    vi.advanceTimersByTime(400);
    expect(inWindow(p)).toContain('closeWin()');
  });

  it('every request goes to the fee host', async () => {
    const p = await withArrears();
    // The host comes from `zol_server_ip` in the store. The two requests are the house list and
    // the first arrears page.
    expect(p.fake.requests.map((r) => new URL(r.url).host)).toEqual(['zol.test', 'zol.test']);
  });

  it('asks for the first house, writes its keys and the totals, and draws the months', async () => {
    const p = await withArrears();
    expect(sent(p, ARREARS)).toEqual([{ HouseId: 'R1', PageNum: '1', PageSize: '8', MemberCode: 'M0001' }]);
    // The community id 101 is taken from the arrears items, since the house entries carry none.
    expect(['memberCode', 'payAllFeeRoomName', 'payAllFeeRoomId', 'payAllFeecommunityId', 'weiyuejin', 'zong'].map((k) => key(p, k))).toEqual([
      'M0001',
      HOUSE_A.Value,
      'R1',
      '101',
      '3.20',
      '120.50',
    ]);
    // `changeFoot()` makes the window read both totals from the store, so they have to be written
    // before it is called.
    expect(inWindow(p)).toEqual(['unhideFoot()', 'changeFoot()', 'changeTabStyle(0,3)']);
    expect(texts(p, '.zol-month-head')).toEqual(['2016年3月¥100.00', '2015年12月']);
    expect(texts(p, '.zol-house option')).toEqual([HOUSE_A.Value, HOUSE_B.Value]);
  });

  it.each([
    ['an empty first page', reply('1', { Items: [] }), '您还没有相关缴费信息'],
    ['a refusal', reply('0', '出错了'), '您还没有相关缴费信息'],
  ])('%s shows the empty block; the next bottom pull asks page 1 of the first house', async (_, body, text) => {
    const p = openFees();
    await answer(p.fake, HOUSES, [HOUSE_A, HOUSE_B]);
    await answer(p.fake, ARREARS, body);
    expect(texts(p, '.empty-block')).toEqual([text]);
    await pull(p, 'bottom');
    // Neither an empty page nor a refusal counts as loaded, so the page number stays at 1.
    expect(sent(p, ARREARS).map((s) => (s as { PageNum: string }).PageNum)).toEqual(['1', '1']);
  });

  it('an empty later page says 没有更多记录了 and the next pull asks the same page again', async () => {
    const p = await withArrears();
    await pull(p, 'bottom');
    await answer(p.fake, ARREARS, arrears([]));
    expect(said(p)).toEqual(['没有更多记录了']);
    expect(texts(p, '.zol-month-head')).toHaveLength(2);
    await pull(p, 'bottom');
    // The empty page 2 is not counted either, so the sequence is 1, 2, 2 and the months already
    // drawn stay.
    expect(sent(p, ARREARS).map((s) => (s as { PageNum: string }).PageNum)).toEqual(['1', '2', '2']);
  });

  it('another house asks its page 1 at once; a reload from the top returns to the first house', async () => {
    const p = await withArrears();
    const select = p.ctx.doc.querySelector('select')!;
    // Setting `selectedIndex` from code fires no event, so the change has to be dispatched by
    // hand.
    select.selectedIndex = 1;
    select.dispatchEvent(new Event('change'));
    await answer(p.fake, ARREARS, arrears([month('201611', '50.00', 'R2')]));
    expect(sent(p, ARREARS)[1]).toEqual({ HouseId: 'R2', PageNum: '1', PageSize: '8', MemberCode: 'M0003' });
    expect([key(p, 'memberCode'), key(p, 'payAllFeeRoomId'), select.selectedIndex]).toEqual(['M0003', 'R2', 1]);
    await pull(p, 'top');
    await answer(p.fake, ARREARS, arrears([month('201603')]));
    // A pull from the top starts over completely: it goes back to R1 and its member code instead
    // of reloading page 1 of R2.
    expect(sent(p, ARREARS)[2]).toEqual({ HouseId: 'R1', PageNum: '1', PageSize: '8', MemberCode: 'M0001' });
    expect(p.ctx.doc.querySelector('select')!.selectedIndex).toBe(0);
  });

  it('a tab tapped before the fee houses came fills its selector with them; the first answer no longer opens the arrears', async () => {
    const p = openFees();
    await tab(p, 'showPayHistory');
    // Two house requests are now out, one from opening the page and one from the tab.
    expect(sent(p, HOUSES)).toHaveLength(2);
    await answer(p.fake, HOUSES, [HOUSE_A, HOUSE_B]);
    await answer(p.fake, HOUSES, [HOUSE_A, HOUSE_B]);
    // By the time the answers come the history tab is current, so no arrears are asked for, and
    // the two answers together cause a single history request.
    expect([sent(p, ARREARS), sent(p, HISTORY).map((h) => (h as { HouseCode: string }).HouseCode)]).toEqual([[], ['R1']]);
    expect(texts(p, '.zol-house option')).toEqual([HOUSE_A.Value, HOUSE_B.Value]);
  });

  it.each(['showFeeQuery', 'showPreAccount', 'showPayHistory'])(
    'a %s tap the guard drops while a later page of another house is out leaves that house and its pages',
    async (fn) => {
      const p = await withArrears();
      const select = p.ctx.doc.querySelector('select')!;
      select.selectedIndex = 1;
      select.dispatchEvent(new Event('change'));
      await answer(p.fake, ARREARS, arrears([month('201611', '50.00', 'R2')]));
      await pull(p, 'bottom');
      // Page 2 of R2 is still out, so the guard drops the tab's request. The page must not reset
      // its house, page count or months for a tap that had no effect.
      await tab(p, fn);
      await answer(p.fake, ARREARS, arrears([month('201610', '40.00', 'R2')]));
      expect([texts(p, '.zol-month-head'), p.ctx.doc.querySelector('select')!.selectedIndex]).toEqual([['2016年11月¥50.00', '2016年10月¥40.00'], 1]);
      await pull(p, 'bottom');
      // Pages 1 and 2 of R2 are in, so page 3 is next. Had the dropped tap reset the state, this
      // would ask for page 1 or for another house.
      expect(sent(p, ARREARS).at(-1)).toEqual({ HouseId: 'R2', PageNum: '3', PageSize: '8', MemberCode: 'M0003' });
    },
  );

  const switches: [string, (p: Page) => Promise<void>][] = [
    ['the history', (p) => tab(p, 'showPayHistory')],
    [
      'another house',
      async (p) => {
        const select = p.ctx.doc.querySelector('select')!;
        select.selectedIndex = 1;
        select.dispatchEvent(new Event('change'));
        await settle();
      },
    ],
  ];
  it.each(switches)('a reply for the arrears that comes after a switch to %s writes and draws nothing', async (_, change) => {
    const p = openFees();
    await answer(p.fake, HOUSES, [HOUSE_A, HOUSE_B]);
    // the arrears page hangs and the resident gives it up: the other request goes out meanwhile
    giveUpGuarded(p.ctx);
    // Without giving up the pending request first, the guard would drop the one sent here, as in
    // the test above.
    await change(p);
    // After a switch to another house two arrears requests are out, and this reply has to reach
    // the older one for the check to mean anything.
    await answer(p.fake, ARREARS, arrears([month('201603')], '9.99', '99.99'));
    expect([key(p, 'zong'), key(p, 'payAllFeecommunityId'), texts(p, '.zol-month-head')]).toEqual(['', '', []]);
  });

  it('a month opens on its expander with its lines, closes on the next tap and asks again after', async () => {
    const p = await withArrears();
    // A function, so that each check reads the picture as it is drawn at that moment.
    const picture = () => p.ctx.doc.querySelector<HTMLImageElement>('.zol-expander img')!.getAttribute('src');
    expect(picture()).toBe('myImg/showQ_01.png');
    click(p, '.zol-expander');
    // The picture turns as soon as the month is tapped, before its lines have arrived.
    expect(picture()).toBe('myImg/showQ_03.png');
    expect(sent(p, LINES)).toEqual([{ RoomId: 'R1', Month: '201603', MemberCode: 'M0001' }]);
    const paid = {
      DetailId: 'D1',
      FeeTypeName: '物业管理费',
      StateName: '已缴清',
      Amount: '80.00',
      ArAmount: '80.00',
      PreAmount: '0.00',
      CommunityId: '101',
      Month: '201603',
    };
    // `ArAmount` stays 80.00 from the paid line, so the ¥20.00 drawn below shows that an unpaid
    // line uses the amount still owed.
    const open = { ...paid, DetailId: 'D2', FeeTypeName: '水费', StateName: '未缴', Amount: '20.00', PreAmount: '20.00' };
    await answer(p.fake, LINES, reply('1', [paid, open]));
    expect(texts(p, '.zol-line')).toEqual(['物业管理费¥80.00(已缴)', '水费¥20.00(未缴)']);
    click(p, '.zol-line', 1);
    // The tapped line travels to the detail as JSON in the store. The window name `zolPrePayList`
    // is shared with the list of movements, so the address is what tells the two apart.
    expect([JSON.parse(key(p, 'zolPayItem')).DetailId, p.fake.opened.map((o) => [o.name, o.url])]).toEqual(['D2', [['zolPrePayList', 'payDetail']]]);
    click(p, '.zol-expander');
    expect([texts(p, '.zol-line'), picture()]).toEqual([[], 'myImg/showQ_01.png']);
    click(p, '.zol-expander');
    // The lines are not kept once a month is closed; opening it again sends a second request.
    expect(sent(p, LINES)).toHaveLength(2);
  });

  it('a month whose lines are dropped by the guard turns back to closed', async () => {
    const p = await withArrears();
    // This pull leaves page 2 unanswered, which keeps the guard busy when the month is tapped.
    await pull(p, 'bottom');
    click(p, '.zol-expander');
    await settle();
    expect(sent(p, LINES)).toEqual([]);
    // The expander has to turn back, or the month would look open with no lines and none on their
    // way.
    expect(p.ctx.doc.querySelector('.zol-expander img')!.getAttribute('src')).toBe('myImg/showQ_01.png');
  });

  it.each([
    ['0.00', false],
    ['0', false],
    ['-5.00', true],
    ['120.50', true],
  ])('the one-off payment with a total of %s opens the bill groups: %s', async (zong, opens) => {
    const p = await withArrears();
    // Set after the arrears were answered, because that answer writes 120.50 into the same key.
    p.fake.store.set('zong', zong);
    p.fake.exposed.get('payAllMoney')!();
    // The test is for zero as a number, whatever its spelling. A negative total is not zero, so
    // -5.00 still opens the bill groups.
    if (opens) expect([key(p, 'zolCommunityId'), key(p, 'zolPayType'), p.fake.opened.map((o) => o.name)]).toEqual(['101', '2', ['zolGroupPay']]);
    else expect([said(p), p.fake.opened]).toEqual([['没有欠款'], []]);
  });
});

describe('my fees: pre-store accounts and history', () => {
  const account = (n: number, HouseBalance: string) => ({
    HouseCode: `R${n}`,
    HouseName: `房${n}`,
    ItemName: '物业管理费',
    ItemID: `F${n}`,
    HouseBalance,
    CompanyCode: `C${n}`,
    CommunityId: '101',
    HistoryId: `PA-${n}`,
  });

  it('lists the accounts of page 1 only, whatever the pull, with their balances', async () => {
    const p = openFees();
    await answer(p.fake, HOUSES, [HOUSE_A]);
    // Answering the arrears frees the guard; while that request was out, the tab's own request
    // would be dropped.
    await answer(p.fake, ARREARS, arrears([]));
    await tab(p, 'showPreAccount');
    await answer(p.fake, ACCOUNTS, reply('1', [account(1, '10.50'), account(2, '0'), account(3, '-3')]));
    // The request names no house, so the accounts do not depend on the selector.
    expect(sent(p, ACCOUNTS)).toEqual([{ PageNum: '1', PageSize: '8' }]);
    expect(texts(p, '.zol-account .zol-card-row:nth-child(2)')).toEqual(['当前余额： ¥10.5', '当前余额： ¥0', '当前余额： ¥0']);
    expect(inWindow(p).slice(-2)).toEqual(['hideFoot()', 'changeTabStyle(1,3)']);
    await pull(p, 'bottom');
    await answer(p.fake, ACCOUNTS, reply('1', []));
    // A bottom pull asks for page 1 again and its answer replaces the list, which is why an empty
    // one shows the empty block and not the toast for a later page.
    expect(sent(p, ACCOUNTS)).toEqual([
      { PageNum: '1', PageSize: '8' },
      { PageNum: '1', PageSize: '8' },
    ]);
    expect(texts(p, '.empty-block')).toEqual(['您还没有相关预缴费账户信息']);
  });

  it('an account opens its movements; 充值 opens the top-up only', async () => {
    const p = openFees();
    await answer(p.fake, HOUSES, [HOUSE_A]);
    await answer(p.fake, ARREARS, arrears([]));
    await tab(p, 'showPreAccount');
    await answer(p.fake, ACCOUNTS, reply('1', [account(1, '10.50')]));
    click(p, '.zol-top-up');
    expect(['zolPayType', 'zolPreAccountRoomId', 'zolCommunityId'].map((k) => key(p, k))).toEqual(['1', 'R1', '101']);
    expect(JSON.parse(key(p, 'zolPreAccountItem')).HistoryId).toBe('PA-1');
    // Exactly one window is open, so the tap on 充值 was not also taken as a tap on the account
    // around it.
    expect(p.fake.opened.map((o) => o.name)).toEqual(['zolPay']);
    click(p, '.zol-account .zol-card-main');
    // Here the member code comes from the account's `CompanyCode` and replaces the one of the
    // chosen house.
    expect(['zolHouseId', 'zolFeeTypeId', 'memberCode'].map((k) => key(p, k))).toEqual(['R1', 'F1', 'C1']);
    expect(p.fake.opened.map((o) => [o.name, o.url])[1]).toEqual(['zolPrePayList', 'prePayList']);
  });

  it('pages the history of the chosen house with no period, and draws each payment', async () => {
    const p = openFees();
    await answer(p.fake, HOUSES, [HOUSE_A, HOUSE_B]);
    await answer(p.fake, ARREARS, arrears([]));
    await tab(p, 'showPayHistory');
    const pay = {
      PaymentDate: '201601',
      ItemName: '物业管理费',
      Amount: '10.0',
      PaymentType: '线上',
      PaymentChannel: '支付宝',
      PaymentTime: '2016-01-22T10:20:30',
    };
    // The second payment covers the gaps: a zero amount gives ¥0.00, and a missing type or empty
    // time gives two dashes.
    await answer(p.fake, HISTORY, reply('1', [pay, { ...pay, Amount: '0', PaymentType: undefined, PaymentTime: '' }]));
    // The history pages by `PageIndex`, where the arrears and accounts use `PageNum`. The unused
    // filters are sent as null, not left out.
    expect(sent(p, HISTORY)).toEqual([{ PageIndex: '1', PageSize: '8', HouseCode: 'R1', ItemID: null, GetTime: null, EndTime: null, IsPrepay: '0' }]);
    expect(texts(p, '.zol-payments .zol-card-main')).toEqual(['201601-物业管理费¥10.0 线上:支付宝2016-01-22 10:20:30', '201601-物业管理费¥0.00 --:支付宝--']);
    click(p, '.zol-payments .zol-card-main');
    expect([JSON.parse(key(p, 'zolHistoryDetail')).Amount, p.fake.opened.map((o) => o.name)]).toEqual(['10.0', ['zolHistoryDetail']]);
    await pull(p, 'bottom');
    await answer(p.fake, HISTORY, reply('1', []));
    expect(said(p)).toEqual(['没有更多记录了']);
  });
});

describe('my fees window', () => {
  const openWindow = (store: Record<string, string> = {}) =>
    loadWindow(FEES_WINDOW, { path: 'widget/zol/index', windowName: 'openZOLManage', store: { ...SIGNED_IN, ...store } });

  it('a tab clears the member code before its frame loads it; the footer shows the totals as stored', () => {
    const p = openWindow({ zong: '120.5', weiyuejin: '3.20' });
    // The totals are already in the store, yet the footer keeps its plain label until `changeFoot`
    // is called.
    expect(p.ctx.doc.querySelector('.window-footer')!.textContent!.trim()).toBe('一次性缴费');
    p.fake.exposed.get('showPayHistory')!();
    // The code is cleared first and the frame's function runs last, so the frame does not start
    // from the code of the house shown before.
    expect([key(p, 'memberCode'), runs(p.fake).at(-1)]).toEqual(['', ['', 'content', "showPayHistory('tab')"]]);
    p.fake.exposed.get('changeFoot')!();
    expect(p.ctx.doc.querySelector('.window-footer')!.textContent!.trim()).toBe('缴费¥120.5(含违约金¥3.20)');
    p.fake.exposed.get('hideFoot')!();
    expect(p.ctx.doc.querySelector<HTMLElement>('.window-footer')!.hidden).toBe(true);
  });

  /** The window opened as the first fee window: nothing else of the fee screens is open. */
  const firstFeeWindow = () => {
    const p = openWindow();
    // With no other fee window open, the next line sets the current member code aside as
    // `placeMemberCode`.
    p.fake.windows.isOpen = () => false;
    keepPlaceMemberCode(p.ctx);
    return p;
  };

  it.each([
    ['the last fee window', [], 'COMMUNITY'],
    ['while another fee window stays open', ['zolPay'], 'M0003'],
  ])('closing %s: the member code is then %s', (_, stillOpen, after) => {
    const p = firstFeeWindow();
    expect(key(p, 'placeMemberCode')).toBe('COMMUNITY');
    p.fake.store.set('memberCode', 'M0003');
    // Closing puts the code set aside back only when no other fee window remains; with `zolPay`
    // still open, the house's code M0003 must stay for it.
    p.fake.windows.isOpen = (w: string) => (stillOpen as string[]).includes(w);
    closeFeeWindow(p.ctx);
    expect([key(p, 'memberCode'), p.fake.closed]).toEqual([after, ['openZOLManage']]);
  });

  it.each([
    ['a fee window', 'zolPay', 'COMMUNITY'],
    ["the main server's bill query", 'choiceHouse', 'M0003'],
  ])('my fees opened while %s is open: the code set aside is then %s', (_, open, kept) => {
    const p = firstFeeWindow();
    p.fake.store.set('memberCode', 'M0003');
    p.fake.windows.isOpen = (w: string) => w === open;
    // With a fee window open, `memberCode` may already belong to a house, so the code set aside
    // earlier is kept. The window `choiceHouse` does not count as a fee window, so there the
    // current M0003 is taken.
    keepPlaceMemberCode(p.ctx);
    expect(key(p, 'placeMemberCode')).toBe(kept);
  });
});

describe('details and movements', () => {
  it('the bill detail writes the bill community; without a bill it says so', () => {
    const line = { FeeTypeName: '水费', Month: '201601', CommunityId: '102' };
    const p = frame(billDetailScript, 'widget/zol/payDetail_content', 'zolPrePayList', { zolPayItem: JSON.stringify(line) });
    expect([key(p, 'zolCommunityId'), texts(p, '.zol-detail-row')[1]]).toEqual(['102', '收费期间：2016年1月']);
    // The stored text 'null' parses to null, so the page must cope with having no bill even though
    // the key is not empty.
    const none = frame(billDetailScript, 'widget/zol/payDetail_content', 'zolPrePayList', { zolPayItem: 'null' });
    // The value cells may be there, but each has to be empty.
    expect([said(none), texts(none, 'dd').every((t) => t === '')]).toEqual([[NO_BILL_TEXT], true]);
  });

  it('the payment detail shows no payer row without a payer', () => {
    const p = frame(historyDetailScript, 'widget/zol/historyDetail_content', 'zolHistoryDetail', { zolHistoryDetail: JSON.stringify({ ItemName: '水费' }) });
    expect(texts(p, 'dt')[0]).toBe('收费项目：');
  });

  it('movements: all of them, eight a page, each with its debit state; an empty list says so', async () => {
    const p = frame(movementsScript, 'widget/zol/prePayList_content', 'zolPrePayList', { zolHouseId: 'R1', zolFeeTypeId: 'F01', memberCode: 'M0001' });
    expect(sent(p, MOVEMENTS)).toEqual([{ HouseCode: 'R1', ItemID: 'F01', Type: 0, PageIndex: '1', PageSize: '8', StartTime: '', EndTime: '' }]);
    const m = { PrepayOrDebitCode: 'YC1', ItemName: '物业管理费', Amount: '500.00', PrepayDate: '2016-01-02T14:20:00', IsDebit: '1' };
    // `IsDebit` comes as a string or a number and both are understood. The amount -1 is drawn as
    // ¥0.00 and still gets the plus sign.
    await answer(p.fake, MOVEMENTS, reply('1', [m, { ...m, PrepayOrDebitCode: 'YC2', Amount: -1, IsDebit: 0, PrepayDate: '2016-03-01' }]));
    expect(texts(p, '.zol-card-main')).toEqual(['物业管理费+¥500.00 已抵扣2016-01-02 14:20:00', '物业管理费+¥0.00 未抵扣2016-03-01']);
    click(p, '.zol-card-main', 1);
    expect([JSON.parse(key(p, 'zolPrePayDetail')).PrepayOrDebitCode, p.fake.opened.map((o) => o.name)]).toEqual(['YC2', ['zolPrePayDetail']]);
    await pull(p, 'top');
    await answer(p.fake, MOVEMENTS, reply('0', '失败'));
    // A refused reload replaces the movements drawn before with the empty text.
    expect(texts(p, '.empty-block')).toEqual([EMPTY_MOVEMENTS_TEXT]);
  });
});
