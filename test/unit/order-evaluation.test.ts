/*
 * Checks the evaluation, follow-up evaluation and remark pages of the orders against a fake shell.
 * The order arrives as JSON in the store, the page consumes it on load, and the tests then set
 * stars and text, call the submit function the page has exposed and compare the recorded request.
 * A reply given by path leads to a message and, on success, to a delayed closing of windows and a
 * reload in the page behind. Four order kinds share the same helpers, with tables supplying the
 * paths and windows that differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appendScript } from '../../widget/order/lib/append-page';
import { EVALUATION_KINDS, type OrderKind } from '../../widget/order/lib/evaluation-kinds';
import { evaluationScript } from '../../widget/order/lib/evaluation-page';
import { remarkScript } from '../../widget/order/lib/remark-page';
import { APP_WINDOWS, type WindowRow } from '../../widget/lib/windows';
import { fire } from './fake-shell';
import { answer, dotoasts, loadPage, paramOf, reply, runs, settle } from './page-fixture';
import { SIGNED_IN } from './signed-in';

// With the clock faked in every test, the wait between a success and the closing ends only when a
// test advances the time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The first entry belongs to the evaluation and the second to the follow-up. Vouchers use the same
 * server paths as group orders and differ only in their windows.
 */
const PATHS: Record<OrderKind, [string, string]> = {
  goods: ['api/AppOrder/SubmitGoodsOrderEvaluate', 'api/AppOrder/SubmitGoodsOrderAppendEvaluate'],
  group: ['api/AppGroupOnOrder/SubmitGroupOrderEvaluate', 'api/AppGroupOnOrder/SubmitGroupOrderAppendEvaluate'],
  ticket: ['api/AppGroupOnOrder/SubmitGroupOrderEvaluate', 'api/AppGroupOnOrder/SubmitGroupOrderAppendEvaluate'],
  service: ['api/AppServiceOrder/SubmitServiceOrderEvaluate', 'api/AppServiceOrder/SubmitServiceOrderAppendEvaluate'],
};
/**
 * The positions match those in PATHS, so the 0 or 1 given to open() chooses the page script as
 * well as its window.
 */
const WINDOWS: Record<OrderKind, [string, string]> = {
  goods: ['goodsOrderEvaluate', 'goodsOrderAppendEvaluate'],
  group: ['groupOrderEvaluate', 'groupOrderAppendEvaluate'],
  ticket: ['ticketOrderEvaluate', 'ticketOrderAppendEvaluate'],
  service: ['serviceOrderEvaluate', 'serviceOrderAppendEvaluate'],
};

/**
 * Status 1 gives the item a card on the follow-up page. Stars is a percentage, not a number of
 * stars, and the comment is filled for any status other than 0.
 */
const goodsItem = (sku: string, status = 0) => ({
  SkuId: sku,
  Title: `商品${sku}`,
  Standard: '规格:1斤',
  ImageUrl: '',
  Evaluation: { EvaluationStatus: status, Stars: 80, Comment: status ? '很好' : '', ExComment: '' },
});
const goodsOrder = (...items: ReturnType<typeof goodsItem>[]) => ({ OrderId: 51, Time: '2024-05-01 10:00', Items: items });
/**
 * The overrides go into Item and not into the order around it. Both GrouponId 9 and Id 7 are
 * present, so a test can tell which of the two a kind sends.
 */
const singleOrder = (over: Record<string, unknown> = {}) => ({
  OrderId: 61,
  Time: '2024-05-01 10:00',
  Item: { GrouponId: 9, Id: 7, ImageUrl: '', Title: '上门保洁', ReserveMoney: '30', Evaluation: { Stars: 50, Comment: '' }, ...over },
});

/**
 * An undefined record leaves the key out of the store altogether, which is how a page opened
 * without a hand-off is tested.
 */
function open(kind: OrderKind, which: 0 | 1, record: unknown) {
  const window = WINDOWS[kind][which];
  const page = loadPage(which === 0 ? evaluationScript(kind) : appendScript(kind), {
    path: `widget/order/${window}_content`,
    windowName: window,
    frameName: 'content',
    store: { ...SIGNED_IN, ...(record === undefined ? {} : { orderNeedsToBeEvaluated: JSON.stringify(record) }) },
  });
  fire(page.fake, 'load', { kind: 0 });
  return page;
}
type Page = ReturnType<typeof open>;

/**
 * Calls the function by the name under which the page exposed it to the shell, as the header
 * button outside the content frame would have to.
 */
const submit = (p: Page, fn = 'submitEvaluate') => p.fake.exposed.get(fn)!();
/**
 * The same label may occur on several cards, so the last argument picks the card by position; with
 * none there, the click throws.
 */
const star = (p: Page, label: string, n: number, at = 0) =>
  [...p.ctx.doc.querySelectorAll<HTMLButtonElement>(`.ev-stars button[aria-label="${label} ${n}星"]`)][at]!.click();
function typeIn(p: Page, label: string, text: string, at = 0) {
  const box = [...p.ctx.doc.querySelectorAll<HTMLTextAreaElement>(`textarea[aria-label="${label}"]`)][at]!;
  box.value = text;
  box.dispatchEvent(new Event('input'));
}
const sent = (p: Page) => p.fake.requests.map((r) => paramOf(r));

describe("evaluation: the checks run in each kind's order with its texts", () => {
  // what fills the failed input, by message
  type Fill = (p: Page) => void;
  // The keys are the page's messages and the values what cures them. Two wordings for speed, for
  // delivery and for visits, lead to the same picker labelled 响应速度.
  const single: Record<string, Fill> = {
    请评价描述相符: (p) => star(p, '描述相符', 5),
    请评描述相符: (p) => star(p, '描述相符', 5),
    请评价服务态度: (p) => star(p, '服务态度', 4),
    请评价发货速度: (p) => star(p, '响应速度', 3),
    请评上门速度: (p) => star(p, '响应速度', 3),
    请输入评论内容: (p) => typeIn(p, '评论', '不错'),
  };
  // Points at the goods card being filled. The comment is the last check of a card, so its fill
  // moves the counter on and the next stars go to the following card.
  let item = 0;
  const goods: Record<string, Fill> = {
    请评价服务态度: (p) => star(p, '服务态度', 4),
    请评价发货速度: (p) => star(p, '响应速度', 3),
    请评价描述相符: (p) => star(p, '描述相符', 5, item),
    请输入购买心得: (p) => typeIn(p, '购买心得', '好', item++),
  };

  // Goods orders ask for service and speed once and then for stars and text per item. The service
  // kind has wording and an order of its own, and the voucher list has no comment message because
  // its comment may stay empty.
  it.each([
    [
      'goods',
      goodsOrder(goodsItem('1'), goodsItem('2')),
      goods,
      ['请评价服务态度', '请评价发货速度', '请评价描述相符', '请输入购买心得', '请评价描述相符', '请输入购买心得'],
    ],
    ['group', singleOrder(), single, ['请评价描述相符', '请评价服务态度', '请评价发货速度', '请输入评论内容']],
    ['service', singleOrder(), single, ['请评描述相符', '请评上门速度', '请评价服务态度', '请输入评论内容']],
    ['ticket', singleOrder(), single, ['请评价描述相符', '请评价服务态度', '请评价发货速度']],
  ] as const)('%s', async (kind, record, fills, messages) => {
    // The counter outlives a single case, so it must start from 0 again.
    item = 0;
    const p = open(kind, 0, record);
    const shown: unknown[] = [];
    // Submits once more than there are messages, because the last attempt is the one that should
    // go through. For a voucher, three attempts bring three messages and the fourth adds none,
    // which ends the loop.
    for (let i = 0; i <= messages.length; i++) {
      submit(p);
      await settle();
      const said = dotoasts(p.fake, WINDOWS[kind][0]);
      if (said.length === shown.length) break;
      shown.push(said.at(-1));
      // A message missing from the table has no fill, so an unexpected text fails right here.
      fills[said.at(-1) as string]!(p);
    }
    expect(shown).toEqual(messages);
    // Exactly one request in the list also proves that none of the failed attempts sent anything.
    // The query is cut off and the last three path parts are kept, which leaves the form used in
    // PATHS.
    expect(p.fake.requests.map((r) => r.url.split('?')[0]!.split('/').slice(-3).join('/'))).toEqual([PATHS[kind][0]]);
  });
});

describe('evaluation: the request and its reply', () => {
  // Gives 4 stars everywhere and then lowers 描述相符 to 2, so this field can be told from the other
  // two in the request. Only the first card is touched, and the comment is typed only where the
  // page has a box for it.
  async function rateAll(p: Page, comment = 'ok') {
    for (const label of ['描述相符', '响应速度', '服务态度']) star(p, label, 4);
    star(p, '描述相符', 2);
    if (p.ctx.doc.querySelector('textarea[aria-label="评论"]')) typeIn(p, '评论', comment);
  }

  it('a comment with quotes, a backslash and a line break arrives unchanged; the kinds send their own fields', async () => {
    // Holds both a backslash followed by the letter n and a real line break. If the text were
    // escaped twice or pasted into JSON by hand, the two would be mixed up.
    const comment = '他说"好"\\n而且\n很\'快\'';
    const cases: [OrderKind, Record<string, unknown>][] = [
      ['group', { orderId: '61', grouponId: '9', correspondStarsNum: '2', comment, attitudeStarsNum: '4', speedStarsNum: '4' }],
      ['service', { orderId: '61', serviceId: '7', correspondStarsNum: '2', speedStarsNum: '4', attitudeStarsNum: '4', comment }],
    ];
    for (const [kind, request] of cases) {
      const p = open(kind, 0, singleOrder());
      await rateAll(p, comment);
      submit(p);
      expect(sent(p)).toEqual([request]);
      // Compares the order of the fields, which toEqual does not look at.
      expect(Object.keys(sent(p)[0] as object)).toEqual(Object.keys(request));
    }
  });

  it('the same SKU twice gets pickers and boxes of its own and two entries', async () => {
    const p = open('goods', 0, goodsOrder(goodsItem('30201'), { ...goodsItem('30201'), Title: '赠品' }));
    // Two items give three cards, as the order-wide stars need a place besides the items.
    expect(p.ctx.doc.querySelectorAll('.ev-card')).toHaveLength(3);
    star(p, '服务态度', 5);
    star(p, '响应速度', 4);
    star(p, '描述相符', 3, 0);
    star(p, '描述相符', 1, 1);
    typeIn(p, '购买心得', '主', 0);
    typeIn(p, '购买心得', '赠', 1);
    submit(p);
    // The stars for service and speed are chosen once and repeated in both entries, while stars
    // and comment stay with their own card. Cards matched by SKU would merge here, since both
    // items have the same one.
    expect(sent(p)).toEqual([
      {
        orderId: '51',
        items: [
          { skuId: '30201', correspondStarsNum: '3', attitudeStarsNum: '5', speedStarsNum: '4', comment: '主' },
          { skuId: '30201', correspondStarsNum: '1', attitudeStarsNum: '5', speedStarsNum: '4', comment: '赠' },
        ],
      },
    ]);
  });

  it('a voucher with an empty comment sends it empty; star 4 then 2 leaves 2', async () => {
    const p = open('ticket', 0, singleOrder());
    star(p, '描述相符', 4);
    await rateAll(p, '');
    // The stars went from 4 to 2, so lowering a rating must also switch off the ones above it.
    expect(p.ctx.doc.querySelectorAll('.ev-stars')[0]!.querySelectorAll('.is-lit')).toHaveLength(2);
    submit(p);
    expect(sent(p)).toEqual([{ orderId: '61', grouponId: '9', correspondStarsNum: '2', comment: '', attitudeStarsNum: '4', speedStarsNum: '4' }]);
  });

  it.each([
    ['goods', '提交评价失败'],
    ['ticket', '提交评论失败'],
  ] as const)('%s: a refusal says "%s" and lets the resident send again', async (kind, failed) => {
    const p = open(kind, 0, kind === 'goods' ? goodsOrder(goodsItem('1')) : singleOrder());
    if (kind === 'goods') {
      star(p, '服务态度', 5);
      star(p, '响应速度', 5);
      // The goods box has a label of its own, which rateAll does not fill, so the text is typed
      // here. The 5 stars set before it are then replaced by 4.
      typeIn(p, '购买心得', 'x');
    }
    await rateAll(p);
    submit(p);
    await answer(p.fake, PATHS[kind][0], reply('0', '已评价'));
    // The server's own reason is not shown on these pages, only the fixed text of the kind.
    expect(dotoasts(p.fake, WINDOWS[kind][0])).toEqual([failed]);
    submit(p);
    // The refusal releases the lock, so a second tap makes a second request.
    expect(p.fake.requests).toHaveLength(2);
  });

  it('one request per success: a tap while it is out or in the 2000 ms before closing sends nothing; then the own window, the detail and the list', async () => {
    const p = open('group', 0, singleOrder());
    await rateAll(p);
    submit(p);
    submit(p);
    await answer(p.fake, PATHS.group[0], reply('1'));
    expect(dotoasts(p.fake, 'groupOrderEvaluate')).toEqual(['提交评价成功']);
    // The lock stays on after a success; otherwise a tap before the window closes would send the
    // same evaluation twice.
    submit(p);
    vi.advanceTimersByTime(1999);
    submit(p);
    expect(p.fake.requests).toHaveLength(1);
    // Apart from the message nothing has been run yet, one millisecond before the end of the wait.
    expect(runs(p.fake).filter(([, , t]) => t !== "dotoast('提交评价成功')")).toEqual([]);
    vi.advanceTimersByTime(1);
    // The first run is the message and is skipped. The evaluation and the detail close before the
    // list is told to start over, so the list reloads once both are gone.
    expect(runs(p.fake).slice(1)).toEqual([
      ['groupOrderEvaluate', '', 'winClose()'],
      ['groupOrderDetail', '', 'winClose()'],
      ['groupOrderManage', '', 'resetInitialzationAndGetNextGroupPage()'],
    ]);
  });

  it('reads and removes the hand-off; without one it builds nothing and sends nothing', async () => {
    const p = open('goods', 0, goodsOrder(goodsItem('1')));
    // Removed as soon as it is read, so a later opening cannot pick up an order left from this
    // one.
    expect(p.fake.store.raw('orderNeedsToBeEvaluated')).toBeNull();
    const none = open('goods', 0, undefined);
    expect(none.ctx.doc.querySelector('.ev-card')).toBeNull();
    submit(none);
    await settle();
    // Not even a check message appears, as there is no order to check.
    expect([none.fake.requests, dotoasts(none.fake, 'goodsOrderEvaluate')]).toEqual([[], []]);
  });

  // Zero and empty both mean free. '0.00' is a non-empty string, so the page has to judge it by
  // its number and not by whether text is present.
  it.each([
    ['0.00', '免费预约'],
    ['', '免费预约'],
    ['30', '预约金：￥30'],
  ])('a service whose reservation money is "%s" shows "%s"', (money, line) => {
    const p = open('service', 0, singleOrder({ ReserveMoney: money }));
    expect(p.ctx.doc.querySelector('.ev-head')!.textContent!.replace(/\s+/g, '')).toContain(line);
  });

  it('the group-buy window shows its messages for 3000 ms, the others for 2000 ms', () => {
    // The list follows the order in which the kinds are declared, so moving one there changes this
    // result too.
    expect(Object.values(EVALUATION_KINDS).map((k) => [k.window, (APP_WINDOWS[k.window] as WindowRow).toast?.ms])).toEqual([
      ['goodsOrderEvaluate', 2000],
      ['groupOrderEvaluate', 3000],
      ['serviceOrderEvaluate', 2000],
      ['ticketOrderEvaluate', 2000],
    ]);
  });
});

describe('follow-up evaluation', () => {
  it("cards only for items of status 1; the entry carries the filled card's own SKU", async () => {
    // Four items with status 1, 2, 1 and no evaluation at all; only the two with status 1 get a
    // card. The cast lets the last item leave out a field its type requires.
    const p = open('goods', 1, goodsOrder(goodsItem('1', 1), goodsItem('2', 2), goodsItem('3', 1), { ...goodsItem('4'), Evaluation: undefined } as never));
    expect([...p.ctx.doc.querySelectorAll('.ev-title')].map((t) => t.textContent)).toEqual(['商品1', '商品3']);
    expect(p.ctx.doc.querySelector('.ev-time-line')!.textContent).toBe('成交时间：2024-05-01 10:00');
    expect(p.ctx.doc.querySelector<HTMLElement>('.stars-full')!.style.width).toBe('80%');
    // Position 1 is the second card, which belongs to item 3 because item 2 has none. Counting
    // over all items would attach the text to SKU 2. The first card stays empty and adds no entry.
    typeIn(p, '追加评价', '用了一周"还行"\\\n', 1);
    submit(p, 'submitAppendEvaluate');
    expect(sent(p)).toEqual([{ orderId: '51', items: [{ skuId: '3', exComment: '用了一周"还行"\\\n' }] }]);
  });

  // Two different causes with the same outcome: a card without text, and no card at all.
  it.each([
    ['every box empty', goodsOrder(goodsItem('1', 1))],
    ['no item of status 1', goodsOrder(goodsItem('1', 2))],
  ])('%s: "请添加追加评论内容" and nothing sent', async (_n, record) => {
    const p = open('goods', 1, record);
    submit(p, 'submitAppendEvaluate');
    await settle();
    expect([p.fake.requests, dotoasts(p.fake, 'goodsOrderAppendEvaluate')]).toEqual([[], ['请添加追加评论内容']]);
  });

  // The number types differ by kind: group and voucher orders send numbers as they came, the
  // service order sends text. The id also differs, with groupId taken from GrouponId 9 and
  // serviceId from Id 7. A single blank passes the check and is sent untrimmed.
  it.each([
    ['group', { orderId: 61, groupId: 9, exComment: ' ' }],
    ['ticket', { orderId: 61, groupId: 9, exComment: ' ' }],
    ['service', { orderId: '61', serviceId: '7', exComment: ' ' }],
  ] as const)('%s sends %j (blanks count as text)', (kind, request) => {
    const p = open(kind, 1, singleOrder());
    typeIn(p, '追加评价', ' ');
    submit(p, 'submitAppendEvaluate');
    expect(sent(p)).toEqual([request]);
  });

  it('a success closes after 2000 ms and holds the button meanwhile; a refusal says so', async () => {
    const p = open('service', 1, singleOrder({ ReserveMoney: '0' }));
    expect(p.ctx.doc.querySelector('.ev-price')!.textContent).toBe('免费预约');
    typeIn(p, '追加评价', '补充');
    submit(p, 'submitAppendEvaluate');
    await answer(p.fake, PATHS.service[1], reply('0'));
    // Works because the refusal has released the button; the same call after the success must do
    // nothing.
    submit(p, 'submitAppendEvaluate');
    await answer(p.fake, PATHS.service[1], reply('1'));
    submit(p, 'submitAppendEvaluate');
    expect(dotoasts(p.fake, 'serviceOrderAppendEvaluate')).toEqual(['提交追加评论失败', '提交追加评论成功']);
    vi.advanceTimersByTime(2000);
    // The refused attempt and the accepted one make two requests, so the third tap was ignored.
    expect(p.fake.requests).toHaveLength(2);
    expect(runs(p.fake).slice(-3)).toEqual([
      ['serviceOrderAppendEvaluate', '', 'winClose()'],
      ['serviceOrderDetail', '', 'winClose()'],
      ['serviceOrderManage', '', 'resetInitialzationAndGetNextServicePage()'],
    ]);
  });
});

describe('goods order remark', () => {
  // A given store replaces the default as a whole, so passing an empty object opens the page
  // without an order id.
  function openRemark(store: Record<string, string> = { orderId: '5101' }) {
    const p = loadPage(remarkScript, {
      path: 'widget/order/goodsOrderRemark_content',
      windowName: 'GoodsOrderRemark',
      frameName: 'content',
      store: { ...SIGNED_IN, ...store },
    });
    fire(p.fake, 'load', { kind: 0 });
    return p;
  }
  const REMARK = 'api/AppOrder/UpdateOrderRemark';

  it('reads and removes the order id; an empty box sends nothing', async () => {
    const p = openRemark();
    // The id is held by the page from here on, so submitting later does not depend on the store.
    expect(p.fake.store.raw('orderId')).toBeNull();
    p.fake.exposed.get('submitRemark')!();
    await settle();
    expect(dotoasts(p.fake, 'GoodsOrderRemark')).toEqual(['请添加备注内容']);
    expect(p.fake.requests).toEqual([]);
  });

  it("sends the text as typed once while it is out; a refusal adds the server's reason; a success closes and reloads the detail", async () => {
    const p = openRemark();
    typeIn(p as never, '备注', ' 放门口 ');
    p.fake.exposed.get('submitRemark')!();
    p.fake.exposed.get('submitRemark')!();
    // Two taps give one request, and the blanks around the text are kept.
    expect(p.fake.requests.map((r) => paramOf(r))).toEqual([{ orderId: '5101', remark: ' 放门口 ' }]);
    // Written out in full because the reason sits in ResultMessage. The page appends it to its own
    // text without a separator, unlike the evaluation pages, which leave it out.
    await answer(p.fake, REMARK, { resultCode: '-1', resultValue: '', ResultMessage: '订单已发货，不能修改备注' });
    p.fake.exposed.get('submitRemark')!();
    await answer(p.fake, REMARK, reply('1'));
    expect(dotoasts(p.fake, 'GoodsOrderRemark')).toEqual(['提交增加备注失败订单已发货，不能修改备注', '提交增加备注成功']);
    vi.advanceTimersByTime(2000);
    expect(p.fake.closed).toEqual(['GoodsOrderRemark']);
    // The detail stays open here and is only initialised again, so it can show the new remark.
    expect(runs(p.fake).at(-1)).toEqual(['goodsOrderDetail', '', 'reInitPage()']);
  });

  it('without an order id the remark goes without one', () => {
    const p = openRemark({});
    typeIn(p as never, '备注', '备注');
    p.fake.exposed.get('submitRemark')!();
    // The missing id goes out as an empty string, and the field itself stays in the request.
    expect(paramOf(p.fake.requests[0]!)).toEqual({ orderId: '', remark: '备注' });
  });
});
