// The after-sale request detail (window and frame) and the request messages against the fake shell.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refundDetailScript, REFUND_DETAIL_WINDOW } from '../../widget/order/lib/refund-detail';
import { remarksScript } from '../../widget/order/lib/remarks-page';
import { fire } from './fake-shell';
import { answer, dotoasts, loadPage, loadWindow, paramOf, pathOf, reply, runs } from './page-fixture';

/**
 * Requests are picked out of the fake shell's record by these paths, so they have to match what
 * the scripts post, letter for letter. A filter on a path that no longer matches yields an empty
 * list, which is also what the cases expecting no request look for.
 */
const DETAIL = 'api/AppOrderReturn/RefundDetail';
const WAYBILL = 'api/AppOrderReturn/RefundLogistic';
const NOTES = 'api/AppOrderReturn/RefundAddRemarksList';
const ADD_NOTE = 'api/AppOrderReturn/RefundAddRemarks';
const SIGNED_IN = { user: '1001', sessionKey: 'sk-1001', loginUserName: 'zhangsan' };
/**
 * The order number here equals OrderNumber in request(), and refundItemType is '1'. Together they
 * make the re-apply button appear by default, so a case takes it away by overriding one of the
 * two.
 */
const HANDOFF = { refundNo: 'R7002', refundOrderType: '0', refundItemType: '1', refundOrderNumber: 'G5108', refundOrderId: '5108' };

/**
 * The defaults describe an approved request without a waybill, the state in which both footer
 * buttons and the waybill inputs show. The overrides are spread last and win, so a case names just
 * the fields it is about.
 */
const request = (over: Record<string, unknown> = {}) => ({
  RefundOrderNum: 'R7002',
  OrderNumber: 'G5108',
  Title: '五常稻花香大米',
  Price: '69.90',
  Status: '审核通过',
  Type: '0',
  RefundTypeName: '退货退款',
  RefundQty: 1,
  Reason: '不想要了',
  Remark: '多买了一袋',
  Bank: '',
  Account: '',
  AccountName: '',
  ShipperCode: '',
  LogisticCode: '',
  Pics: '',
  ...over,
});

const text = (el: Element) => el.textContent!.replace(/\s+/g, ' ').trim();

/**
 * The case's store is spread after the sign-in and the hand-off and can replace either. Firing
 * load sends the detail request at once, which is why a test can read requests[0] without awaiting
 * anything.
 */
function openWindow(store: Record<string, string> = {}) {
  const p = loadWindow(REFUND_DETAIL_WINDOW, {
    path: 'widget/order/orderRefundDetail',
    windowName: 'orderRefundDetail',
    store: { ...SIGNED_IN, ...HANDOFF, ...store },
  });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}
/**
 * Null means the footer as a whole is hidden, while a list holds the labels of the buttons not
 * hidden themselves. The two are kept apart so that a visible footer without buttons, an empty
 * list, cannot pass for a hidden one.
 */
const footer = (p: ReturnType<typeof openWindow>) =>
  p.ctx.doc.querySelector<HTMLElement>('.window-footer')!.hidden
    ? null
    : [...p.ctx.doc.querySelectorAll<HTMLButtonElement>('.window-footer button')].filter((b) => !b.hidden).map(text);

describe('request detail: the window', () => {
  // Title and footer are checked before any reply, so the title can come from nothing but the
  // hand-off: kind '1' gives the service wording. The refused reply then has to leave the footer
  // as it stood.
  it('asks for the request at load, titled by the hand-off, the footer as laid out until the reply', async () => {
    const p = openWindow({ refundOrderType: '1' });
    expect(p.ctx.doc.querySelector('.header-title')!.textContent).toBe('服务退款详情');
    expect(paramOf(p.fake.requests[0]!)).toEqual({ refundNo: 'R7002' });
    expect(footer(p)).toEqual(['确认物流']);
    await answer(p.fake, DETAIL, reply('-1', '售后单不存在'));
    expect(footer(p)).toEqual(['确认物流']);
  });

  // Re-applying needs the handed-over order number to equal the reply's and the line to be open to
  // after-sale: G5108 against G5108 shows the button, G5101 against G5108 does not. Confirming the
  // waybill depends on the reply alone, on an approved status with no waybill yet. When neither
  // applies the whole footer goes, hence null.
  it.each<[string, Record<string, string>, Record<string, unknown>, string[] | null]>([
    ['approved without waybill, of the order the hand-off names', {}, {}, ['重新申请售后', '确认物流']],
    ['approved without waybill, the hand-off naming another order', { refundOrderNumber: 'G5101' }, {}, ['确认物流']],
    ['approved without waybill, no order handed over', { refundOrderNumber: '' }, {}, ['确认物流']],
    ['approved without waybill, a line closed to after-sale', { refundItemType: '0' }, {}, ['确认物流']],
    ['approved with the waybill', {}, { ShipperCode: 'SF', LogisticCode: 'SF1' }, null],
    ['under review', {}, { Status: '审核中' }, null],
  ])('%s', async (_n, store, over, shown) => {
    const p = openWindow(store);
    await answer(p.fake, DETAIL, reply('1', request(over)));
    expect(footer(p)).toEqual(shown);
  });

  // The exposed function is called directly, past the button, so the condition has to hold in the
  // handler as well as in what is drawn. With G5101 handed over the call must neither open the
  // form nor close the detail.
  it('"重新申请售后" opens the refund form and closes the detail; not offered, it does nothing', async () => {
    const offered = openWindow();
    await answer(offered.fake, DETAIL, reply('1', request()));
    offered.fake.exposed.get('refundAgain')!();
    expect([offered.fake.opened.map((o) => o.name), offered.fake.closed]).toEqual([['orderRefund'], ['orderRefundDetail']]);
    const other = openWindow({ refundOrderNumber: 'G5101' });
    await answer(other.fake, DETAIL, reply('1', request()));
    other.fake.exposed.get('refundAgain')!();
    expect([other.fake.opened, other.fake.closed]).toEqual([[], []]);
  });
});

/**
 * This runs the content frame's script by itself, under the window's name. The footer belongs to
 * the other script and is tested through openWindow.
 */
function openFrame(store: Record<string, string> = {}) {
  const p = loadPage(refundDetailScript, {
    path: 'widget/order/orderRefundDetail_content',
    windowName: 'orderRefundDetail',
    frameName: 'content',
    store: { ...SIGNED_IN, ...HANDOFF, ...store },
  });
  fire(p.fake, 'load', { kind: 0 });
  return p;
}
const labels = (p: ReturnType<typeof openFrame>) => [...p.ctx.doc.querySelectorAll('.rd-label')].map(text);
/**
 * Setting value from code fires no event, so the input event is dispatched by hand for the page to
 * notice the text. The row is looked up by its label and must already be drawn, which takes an
 * approved reply without a waybill first.
 */
const typeIn = (p: ReturnType<typeof openFrame>, label: string, value: string) => {
  const row = [...p.ctx.doc.querySelectorAll('.rd-input')].find((r) => r.textContent!.includes(label))!;
  const input = row.querySelector('input')!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
};

describe('request detail: the body', () => {
  const BASE = ['退货单号', '订单号', '状态', '标题', '金额', '类型', '数量'];
  // The bank rows appear as a group or not at all: Bank and Account without AccountName draw none
  // of the three. The waybill pair works the same way, so a ShipperCode alone shows nothing. Order
  // matters too, since the labels are compared as a list.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['approved without waybill: the waybill inputs', {}, [...BASE, '退换货原因', '退款说明', '补充留言信息', '退货物流公司：', '退货物流运单号：']],
    [
      'all bank fields and a waybill',
      { Status: '已退款', Bank: '工商银行', Account: '6222', AccountName: '张三', ShipperCode: 'SF', LogisticCode: 'SF1' },
      [...BASE, '退款银行', '银行卡号', '收款人', '物流公司', '物流运单号', '退换货原因', '退款说明', '补充留言信息'],
    ],
    [
      'a bank field missing, a waybill half given',
      { Status: '审核中', Bank: '工商银行', Account: '6222', ShipperCode: 'SF' },
      [...BASE, '退换货原因', '退款说明', '补充留言信息'],
    ],
  ])('%s', async (_n, over, rows) => {
    const p = openFrame();
    await answer(p.fake, DETAIL, reply('1', request(over)));
    expect(labels(p)).toEqual(rows);
  });

  // The hand-off says kind '0' and the reply Type '2', so the title proves that the reply decides.
  // Row 4 is the price, counting from 0 as in BASE. The status is stored under the key the
  // messages page reads, and the bank fields must be absent from the stored copy, not merely
  // blank, hence the "in" checks.
  it('shows the request, titles the window by its kind, keeps its status and a copy without the bank data', async () => {
    const p = openFrame();
    await answer(p.fake, DETAIL, reply('1', request({ Type: '2', Status: '已退款', Bank: '工商银行', Account: '6222020200112233445', AccountName: '张三' })));
    expect(text(p.ctx.doc.querySelectorAll('.rd-row')[4]!)).toBe('金额￥69.90');
    expect(runs(p.fake)).toContainEqual(['orderRefundDetail', '', "setTitle('每日优选退换货详情')"]);
    expect(p.fake.store.get('refundGoodsRefundStatus')).toBe('已退款');
    const stored = JSON.parse(p.fake.store.get('refundDetail'));
    expect([stored.Status, 'Bank' in stored, 'Account' in stored, 'AccountName' in stored]).toEqual(['已退款', false, false, false]);
  });

  // The list ends in a comma, as the refund form sends it, so splitting gives three entries with
  // the last one empty, and two pictures must remain.
  it('drops empty photo entries; a tap opens the viewer on that one', async () => {
    const p = openFrame();
    await answer(p.fake, DETAIL, reply('1', request({ Pics: 'http://pic.test/a.jpg,http://pic.test/b.jpg,' })));
    const viewed = vi.spyOn(p.ctx.shell.ui, 'viewPictures');
    const pics = [...p.ctx.doc.querySelectorAll<HTMLButtonElement>('.rd-pic')];
    expect(pics).toHaveLength(2);
    pics[1]!.click();
    expect(viewed).toHaveBeenCalledWith(['http://pic.test/b.jpg']);
  });

  it('a refused request says so', async () => {
    const p = openFrame();
    await answer(p.fake, DETAIL, reply('-1', '售后单不存在'));
    expect(dotoasts(p.fake, 'orderRefundDetail')).toEqual(['查看退换货详情信息失败']);
    expect(p.ctx.doc.querySelector('.rd-row')).toBeNull();
  });

  // The company is asked for before the number. Submitting twice in a row must give one message or
  // one request, not two; the awaited promise lets a request sent a microtask later still be
  // counted.
  it.each([
    ['', 'SF1', ['请填写物流公司编号'], false],
    ['SF', '', ['请填写物流公司运单号'], false],
    ['SF', 'SF1', [], true],
  ])('the waybill %j / %j', async (company, code, said, sent) => {
    const p = openFrame();
    await answer(p.fake, DETAIL, reply('1', request()));
    typeIn(p, '退货物流公司：', company);
    typeIn(p, '退货物流运单号：', code);
    p.ctx.ops.submitLogistics();
    p.ctx.ops.submitLogistics();
    await Promise.resolve();
    expect(dotoasts(p.fake, 'orderRefundDetail')).toEqual(said);
    const asked = p.fake.requests.filter((r) => pathOf(r) === WAYBILL);
    expect(asked.map(paramOf)).toEqual(sent ? [{ refundNo: 'R7002', ShipperCode: 'SF', LogisticCode: 'SF1' }] : []);
  });

  // Success shows no message: the window is opened again with reload, which brings the saved
  // waybill into view. A refusal shows the toast and opens nothing.
  it.each([
    ['1', [], true],
    ['-1', ['提交物流信息失败'], false],
  ])('a waybill reply %s', async (code, said, reloaded) => {
    const p = openFrame();
    await answer(p.fake, DETAIL, reply('1', request()));
    typeIn(p, '退货物流公司：', 'SF');
    typeIn(p, '退货物流运单号：', 'SF1');
    p.ctx.ops.submitLogistics();
    await answer(p.fake, WAYBILL, reply(code));
    expect(dotoasts(p.fake, 'orderRefundDetail')).toEqual(said);
    expect(p.fake.opened.map((o) => [o.name, o.reload])).toEqual(reloaded ? [['orderRefundDetail', true]] : []);
  });
});

describe('request messages', () => {
  afterEach(() => vi.useRealTimers());

  // The status comes from the store, where the detail frame left it, and not from a request of
  // this page. That lets a case set it without answering a detail request first.
  function open(status: string) {
    const p = loadPage(remarksScript, {
      path: 'widget/order/addRemarks_content',
      windowName: 'addRemarks',
      frameName: 'content',
      store: { ...SIGNED_IN, refundNo: 'R7003', refundGoodsRefundStatus: status },
    });
    fire(p.fake, 'load', { kind: 0 });
    return p;
  }
  const notes = (p: ReturnType<typeof open>) => [...p.ctx.doc.querySelectorAll('.ar-note')].map(text);
  const write = (p: ReturnType<typeof open>, t: string) => {
    const box = p.ctx.doc.querySelector<HTMLTextAreaElement>('.ar-text')!;
    box.value = t;
    box.dispatchEvent(new Event('input'));
    return box;
  };

  // The tags in the second note must survive as visible characters; parsed as HTML, they would be
  // gone from textContent. The refused reply carries a message on purpose, to show that the code
  // decides and the payload is ignored.
  it('lists the messages in server order; a refusal leaves the list empty', async () => {
    const p = open('审核中');
    expect(paramOf(p.fake.requests[0]!)).toEqual({ refundNo: 'R7003' });
    await answer(
      p.fake,
      NOTES,
      reply('1', [
        { Note: '已提交', Time: '2026-01-01 09:00' },
        { Note: '<b>催</b>', Time: '2026-01-02 10:00' },
      ]),
    );
    expect(notes(p)).toEqual(['内容已提交 时间2026-01-01 09:00', '内容<b>催</b> 时间2026-01-02 10:00']);
    const q = open('审核中');
    await answer(q.fake, NOTES, reply('-1', [{ Note: 'x', Time: 'y' }]));
    expect(notes(q)).toEqual([]);
  });

  // The middle case breaks both rules, a closed status and an empty text, and gets the status
  // message, so the status is checked first.
  it.each([
    ['审核通过', '请尽快', ['退换货状态不是审核中，不允许补充留言']],
    ['已退款', '', ['退换货状态不是审核中，不允许补充留言']],
    ['审核中', '', ['请输入留言']],
  ])('while %s a message %j is refused here', async (status, t, said) => {
    const p = open(status);
    await answer(p.fake, NOTES, reply('1', []));
    write(p, t);
    p.ctx.ops.submitAddRemark();
    await Promise.resolve();
    expect(dotoasts(p.fake, 'addRemarks')).toEqual(said);
    expect(p.fake.requests.filter((r) => pathOf(r) === ADD_NOTE)).toEqual([]);
  });

  // The second submit falls while the first is unanswered and sends nothing. The reply frees the
  // guard, or the later submit could not go out. The box is empty before the new list arrives, so
  // clearing it hangs on the save and not on the listing.
  it('a saved message empties the box and lists again; a refused one keeps the text', async () => {
    const p = open('审核中');
    await answer(p.fake, NOTES, reply('1', []));
    const box = write(p, '请尽快处理');
    p.ctx.ops.submitAddRemark();
    p.ctx.ops.submitAddRemark();
    expect(p.fake.requests.filter((r) => pathOf(r) === ADD_NOTE).map(paramOf)).toEqual([{ refundNo: 'R7003', addRemarks: '请尽快处理' }]);
    await answer(p.fake, ADD_NOTE, reply('1'));
    expect(box.value).toBe('');
    await answer(p.fake, NOTES, reply('1', [{ Note: '请尽快处理', Time: '2026-01-03 08:00' }]));
    expect(notes(p)).toHaveLength(1);
    write(p, '再催');
    p.ctx.ops.submitAddRemark();
    await answer(p.fake, ADD_NOTE, reply('-1'));
    expect(dotoasts(p.fake, 'addRemarks')).toEqual(['提交补充留言成功', '提交补充留言失败']);
    expect(box.value).toBe('再催');
  });
});
