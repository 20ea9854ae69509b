// The refund and the exchange forms against the fake shell: what the hand-off shows, the choices
// asked one after another, the checks, the photo chain and the request it ends in.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterSaleFormScript } from '../../widget/order/lib/after-sale-form';
import type { AfterSaleForm } from '../../widget/order/lib/after-sale-kinds';
import { answer, paramOf, pathOf, reply } from './page-fixture';
import { addPhotos, answerNext, fill, lastParam, openForm, UPLOAD, uploaded, waiting, type FormPage } from './request-form-fixture';

const TYPES = 'api/AppDataDictionaryInfo/GetRefundType';
const REASONS = 'api/AppDataDictionaryInfo/GetRefundReasons';
const TIPS = 'api/AppVersion/APPRichTextInfo';
const APPLY = 'api/AppOrderReturn/ApplyRefund';
const CARD = '6222020200112233445';

/**
 * RemainNum is a string, as the hand-off stores it, and is the upper bound of the quantity: 2 for
 * the default line.
 */
const GOODS_LINE = { SkuId: '30201', RemainNum: '2', ItemType: '1' };
/**
 * The Value is what the user sees and what chooseType looks for; the Key is what the request
 * carries, so choosing 仅退款 sends RefundMoney.
 */
const REFUND_TYPES = [
  { Key: 'ReturnGoods', Value: '退货退款' },
  { Key: 'RefundMoney', Value: '仅退款' },
];
const REASON_LIST = [
  { Key: '1', Value: '商品质量问题' },
  { Key: '4', Value: '不想要了' },
];

/**
 * For item, leaving it out and passing null differ: left out, the default goods line is handed
 * over; null writes no line to the store at all. Any other value is stored as JSON.
 */
interface Open {
  form?: AfterSaleForm;
  kind?: string;
  item?: unknown;
  payType?: string;
  store?: Record<string, string>;
}

/**
 * The form decides both the script and the window it runs in. The case's own store entries come
 * last, so they can replace a default or plant a key left over from an earlier form.
 */
function open(o: Open = {}): FormPage {
  const form = o.form ?? 'refund';
  const window = form === 'refund' ? 'orderRefund' : 'orderChange';
  const store: Record<string, string> = {
    refundOrderType: o.kind ?? '0',
    refundOrderId: '5107',
    refundOrderNumber: 'G202600005107',
    refundItemType: '1',
    ...(o.item === undefined ? { refundOrderItem: JSON.stringify(GOODS_LINE) } : o.item === null ? {} : { refundOrderItem: JSON.stringify(o.item) }),
    ...(o.payType === undefined ? {} : { payType: o.payType }),
    ...o.store,
  };
  return openForm(afterSaleFormScript(form), `widget/order/${window}_content`, window, store);
}

/** The chain answered: types, reasons and the tips, each once the one before has answered. */
async function loaded(p: FormPage, tips = '', types: unknown = REFUND_TYPES, reasons: unknown = REASON_LIST) {
  await answerNext(p.fake, TYPES, reply('1', types));
  await answerNext(p.fake, REASONS, reply('1', reasons));
  await answerNext(p.fake, TIPS, reply('1', { Content: tips }));
}

const $ = (p: FormPage, sel: string) => p.ctx.doc.querySelector<HTMLElement>(sel);
const typeRows = (p: FormPage) => [...p.ctx.doc.querySelectorAll<HTMLButtonElement>('.as-type')];
/**
 * Matches by part of the text, so the value has to be specific: 退款 alone would hit 退货退款, the first
 * row, instead of 仅退款.
 */
const chooseType = (p: FormPage, value: string) =>
  typeRows(p)
    .find((b) => b.textContent!.includes(value))!
    .click();
const receipt = (p: FormPage, label: string) =>
  [...p.ctx.doc.querySelectorAll<HTMLButtonElement>('.as-choice')].find((b) => b.textContent!.trim() === label)!.click();
/**
 * The button is looked up anew before each click, so a row redrawn after a tap does not leave the
 * helper clicking a detached element.
 */
const plus = (p: FormPage, times = 1) => {
  for (let i = 0; i < times; i++) $(p, '[aria-label="增加数量"]')!.click();
};
const qty = (p: FormPage) => (p.ctx.doc.getElementById('qty') as HTMLInputElement | null)?.value;
const submit = (p: FormPage) => p.ctx.ops.submitRefund();
const applied = (p: FormPage) => p.fake.requests.filter((r) => pathOf(r) === APPLY);

/** A refund form with the chain answered, a type chosen and an explanation written. */
async function ready(o: Open = {}, tips = '') {
  const p = open(o);
  await loaded(p, tips);
  if ((o.form ?? 'refund') === 'refund') chooseType(p, '仅退款');
  fill(p, 'remark', '瓶盖"漏液"\\');
  return p;
}

// Restoring the clock here and not at the end of a test also covers a test that fails halfway, so
// its fake timers do not reach the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('after-sale form: what the hand-off shows', () => {
  // The stale key '99' is planted to show it is cleared at load, before any reply. The first
  // reason of the list, '1', then takes its place, while the types stay unchosen and wait for the
  // user.
  it('draws the types in server order with none chosen, stores the reasons and chooses the first', async () => {
    const p = open({ store: { refundReasonKey: '99', refundReasonValue: '旧原因' } });
    // an earlier form's reason is not this form's
    expect(p.fake.store.get('refundReasonKey')).toBe('');
    await loaded(p);
    expect(typeRows(p).map((b) => [b.textContent!.trim(), b.getAttribute('aria-checked')])).toEqual([
      ['退货退款', 'false'],
      ['仅退款', 'false'],
    ]);
    expect(JSON.parse(p.fake.store.get('refundReasonsStorage'))).toEqual(REASON_LIST);
    expect([p.fake.store.get('refundReasonKey'), $(p, '#reason')!.textContent]).toEqual(['1', '商品质量问题']);
    expect($(p, '#orderNumber')!.textContent).toBe('G202600005107');
  });

  // With the chain stopped, neither type nor reason is there, yet the message is about the type:
  // that check comes before the one for the reason. The awaited promise gives a follow-up request
  // the chance to show up before the list is compared.
  it.each([
    ['a types request that times out stops the chain', 'timeout', [TYPES], '请选择退换货类型'],
    ['a types reply without a list stops the chain', reply('0', '无'), [TYPES], '请选择退换货类型'],
  ])('%s', async (_n, typesReply, sent, refusal) => {
    const p = open();
    await answerNext(p.fake, TYPES, typesReply);
    await Promise.resolve();
    expect(p.fake.requests.map(pathOf)).toEqual(sent);
    fill(p, 'remark', '漏液');
    submit(p);
    await vi.waitFor(() => expect(p.said).toContain(`w:${refusal}`));
  });

  it('an empty reasons list chooses none, the tips still asked; a submission then lacks a reason', async () => {
    const p = open();
    await loaded(p, '', REFUND_TYPES, []);
    chooseType(p, '仅退款');
    fill(p, 'remark', '漏液');
    submit(p);
    await vi.waitFor(() => expect(p.said).toEqual(['w:请选择退换货原因']));
  });

  // The minus tap must stop at 1, then three plus taps would reach 4 unless a bound holds them: a
  // bound of 3 ends at 3. The two zeros differ: a line without RemainNum shows 0 but is not
  // limited, so 4 is sent, while an empty ticket list is a real limit of 0, so even 1 is refused
  // on submission.
  it.each<[string, Open, string | null, number, boolean]>([
    ['a goods line: what remains', {}, '(不超过2)', 2, true],
    ['a goods line without RemainNum: 0 shown, no upper bound', { item: { SkuId: '30201' } }, '(不超过0)', 4, true],
    ['no line handed over at all', { item: null }, '(不超过0)', 4, true],
    ['a voucher group-buy: its tickets', { kind: '2', item: { GroupType: '0', Tickets: [{}, {}], RemainNum: '5' } }, '(不超过2)', 2, true],
    ['a voucher group-buy without tickets refuses every count', { kind: '2', item: { GroupType: '0', Tickets: [] } }, '(不超过0)', 1, false],
    ['a goods group-buy without tickets: what remains', { kind: '2', item: { GroupType: '1', RemainNum: '3' } }, '(不超过3)', 3, true],
    [
      'a goods group-buy with tickets: the tickets, whatever remains',
      { kind: '2', item: { GroupType: '1', RemainNum: '5', Tickets: [{}, {}] } },
      '(不超过2)',
      2,
      true,
    ],
    ['a service order: no quantity row, the count 1', { kind: '1', item: { ItemType: '1' } }, null, 1, true],
  ])('%s', async (_n, o, shown, reached, accepted) => {
    const p = await ready(o);
    const label = $(p, '.as-count .as-label');
    expect(label ? label.textContent : null).toBe(shown === null ? null : `数量${shown}`);
    if (shown !== null) {
      $(p, '[aria-label="减少数量"]')!.click();
      expect(qty(p)).toBe('1');
      plus(p, 3);
      expect(qty(p)).toBe(String(reached));
    }
    submit(p);
    if (accepted) {
      expect(await waiting(p.fake)).toBe(APPLY);
      expect(lastParam(p, APPLY).qty).toBe(String(reached));
    } else await vi.waitFor(() => expect(p.said).toEqual(['w:请输入合法的提交数量']));
  });
});

describe('after-sale form: bank rows and the receipt question', () => {
  // Both cash ways of paying ask for an account to refund to. The first submit leaves the payee
  // out and is refused; the second, with it filled in, goes through, so a failed check must not
  // keep the form locked. Without the rows the three fields are still sent, but empty.
  it.each([
    ['货到付款', true],
    ['现金支付', true],
    ['微信支付', false],
  ])('goods paid %s: bank rows %s', async (payType, shown) => {
    const p = await ready({ payType });
    expect([...p.ctx.doc.querySelectorAll('.as-input')].map((i) => i.getAttribute('placeholder'))).toEqual(
      shown ? ['请输入退款银行', '请输入银行卡号', '请输入收款人'] : [],
    );
    if (shown) {
      fill(p, 'bank', '中国工商银行');
      fill(p, 'account', CARD);
      submit(p);
      await vi.waitFor(() => expect(p.said).toEqual(['w:请输入退款人']));
      fill(p, 'payee', '张三');
    }
    submit(p);
    expect(await waiting(p.fake)).toBe(APPLY);
    expect(lastParam(p, APPLY)).toMatchObject(
      shown ? { bank: '中国工商银行', account: CARD, accountName: '张三' } : { bank: '', account: '', accountName: '' },
    );
    // the card number is kept in no store key
    expect(p.fake.store.keys().filter((k) => p.fake.store.get(k).includes(CARD))).toEqual([]);
  });

  // A tap is either a receipt answer or "type:" plus a type, whose five-character prefix slice(5)
  // cuts off. The second case answers, moves to a type without the question and comes back, and
  // the answer must still be there. An empty expected value also means that no question is drawn.
  it.each<[string, Open, string[], string]>([
    ['a goods line, the preset answer', {}, [], 'true'],
    ['a goods line, "未收到货" kept through another type', {}, ['未收到货', 'type:退货退款', 'type:仅退款'], 'false'],
    ['a goods group-buy', { kind: '2', item: { GroupType: '1', RemainNum: '1' } }, [], 'true'],
    ['a service order', { kind: '1', item: {} }, ['未收到货'], 'false'],
    ['a voucher group-buy: no question', { kind: '2', item: { GroupType: '0', Tickets: [{}] } }, [], ''],
    ['another type: no question', {}, ['type:退货退款'], ''],
  ])('the receipt answer sent: %s', async (_n, o, taps, sent) => {
    const p = await ready(o);
    for (const t of taps) {
      if (t.startsWith('type:')) chooseType(p, t.slice(5));
      else receipt(p, t);
    }
    expect($(p, '.as-receipt') !== null).toBe(sent !== '');
    submit(p);
    expect(await waiting(p.fake)).toBe(APPLY);
    expect(lastParam(p, APPLY).IsReceipt).toBe(sent);
  });
});

describe('after-sale form: photos', () => {
  const toasts = (p: FormPage) => p.fake.toasts.map((t) => (t.duration ? `${t.msg}@${t.duration}` : t.msg));

  // The same picture is queued twice, and two picks leave one thumbnail. Two more make three, so
  // the next tap is refused; deleting one leaves two, and the final pick brings it back to three.
  // Waiting for mediaAsked keeps the two first picks from overlapping.
  it('refuses a fourth photo; a picture already listed is not added again; a delete makes room', async () => {
    const p = await ready();
    expect($(p, '.rf-prompt')!.textContent).toBe('上传凭证 最多3张');
    const same = { blob: new Blob(['same'], { type: 'image/png' }), name: 'same.png' };
    p.fake.pictures.push(same, same);
    for (let i = 0; i < 2; i++) {
      $(p, '.rf-tile')!.click();
      await vi.waitFor(() => expect(p.fake.mediaAsked).toHaveLength(i + 1));
      await Promise.resolve();
    }
    expect(p.ctx.doc.querySelectorAll('.rf-thumb')).toHaveLength(1);
    expect($(p, '.rf-prompt')).toBeNull();
    await addPhotos(p, 2);
    $(p, '.rf-tile')!.click();
    expect(p.said).toEqual(['w:最多只能上传3张图片']);
    $(p, '#img0 .rf-delete')!.click();
    p.fake.pictures.push({ blob: new Blob(['another'], { type: 'image/png' }), name: 'another.png' });
    $(p, '.rf-tile')!.click();
    await vi.waitFor(() => expect(p.ctx.doc.querySelectorAll('.rf-thumb')).toHaveLength(3));
  });

  // A failed upload does not end the chain: the third photo still goes, and the request is sent
  // with the two paths that came back. The trailing comma is part of the expected format, and the
  // detail page drops the empty entry it causes.
  it('uploads one after another; a failed second photo is left out and the others go each followed by ","', async () => {
    const p = await ready();
    await addPhotos(p, 3);
    submit(p);
    await answerNext(p.fake, UPLOAD, uploaded('/upload/a.jpg'));
    await answerNext(p.fake, UPLOAD, 'timeout');
    await answerNext(p.fake, UPLOAD, uploaded('/upload/c.jpg'));
    expect(await waiting(p.fake)).toBe(APPLY);
    const uploads = p.fake.requests.filter((r) => pathOf(r) === UPLOAD);
    expect(uploads.map((r) => [r.url, Object.keys(r.files ?? {})])).toEqual(Array(3).fill(['http://pic.test/api/FileUpload/UploadPhotos', ['file']]));
    expect(toasts(p)).toEqual([
      '开始上传第1张图片',
      '正在上传：0%',
      '开始上传第2张图片',
      '正在上传：0%',
      '图片上传失败！@2000',
      '开始上传第3张图片',
      '正在上传：0%',
    ]);
    expect(lastParam(p, APPLY).pics).toBe('/upload/a.jpg,/upload/c.jpg,');
  });

  // The answer carries a path along with the code 0, to show that the code alone decides. The
  // request itself still goes out, without pictures.
  it('an answer whose code is not 1 shows the failure toast and adds nothing', async () => {
    const p = await ready();
    await addPhotos(p, 1);
    submit(p);
    await answerNext(p.fake, UPLOAD, { resultCode: 0, resultValue: ['/upload/x.jpg'] });
    expect(await waiting(p.fake)).toBe(APPLY);
    expect(toasts(p)).toContain('图片上传失败！@2000');
    expect(lastParam(p, APPLY).pics).toBe('');
  });

  // Unlike a photo that fails, which is skipped, this ends the submission before the request is
  // made. The longer toast, 3000 ms against 2000, tells the two cases apart.
  it('an uploader that cannot be made: the toast for 3000 ms and nothing posted', async () => {
    const p = await ready({ store: { server_ip_picture: '' } });
    await addPhotos(p, 1);
    submit(p);
    await vi.waitFor(() => expect(toasts(p)).toContain('图片上传失败！@3000'));
    expect(applied(p)).toEqual([]);
  });

  // Uploaded paths are kept with their photos across a refusal. Two uploads come before it and one
  // after, three in total: b is not sent again, and a, deleted in between, is missing from the
  // list although it had been uploaded.
  it('after a refused request only photos added since are uploaded, and a deleted photo is not sent', async () => {
    const p = await ready();
    await addPhotos(p, 2);
    submit(p);
    await answerNext(p.fake, UPLOAD, uploaded('/upload/a.jpg'));
    await answerNext(p.fake, UPLOAD, uploaded('/upload/b.jpg'));
    await answerNext(p.fake, APPLY, reply('0'));
    expect(p.said).toEqual(['w:提交退款/退货申请失败']);
    $(p, '#img0 .rf-delete')!.click();
    await addPhotos(p, 1);
    submit(p);
    await answerNext(p.fake, UPLOAD, uploaded('/upload/c.jpg'));
    expect(await waiting(p.fake)).toBe(APPLY);
    expect(p.fake.requests.filter((r) => pathOf(r) === UPLOAD)).toHaveLength(3);
    expect(lastParam(p, APPLY).pics).toBe('/upload/b.jpg,/upload/c.jpg,');
  });
});

describe('after-sale form: the request and its reply', () => {
  // The keys are compared as an array, which fixes their order as well as their presence;
  // toMatchObject below checks the values but would accept another order.
  it('sends the request record in its order, the text as typed', async () => {
    const p = await ready();
    submit(p);
    expect(await waiting(p.fake)).toBe(APPLY);
    const sent = lastParam(p, APPLY);
    expect(Object.keys(sent)).toEqual([
      'orderID',
      'orderType',
      'skuId',
      'qty',
      'reasonId',
      'remark',
      'refundType',
      'bank',
      'account',
      'accountName',
      'ShipperCode',
      'LogisticCode',
      'IsReceipt',
      'pics',
    ]);
    expect(sent).toMatchObject({ orderID: '5107', orderType: '0', skuId: '30201', qty: '1', reasonId: '1', remark: '瓶盖"漏液"\\', refundType: 'RefundMoney' });
  });

  // Tips, when there are any, replace the standard message: tags are removed and the two
  // paragraphs end up joined by a space. The kind picks both the wording and the detail window
  // that is reopened.
  it.each<[string, Open, string, string, string]>([
    ['goods, no tips', {}, '', '提交退款/退货申请成功', 'goodsOrderDetail'],
    ['service, no tips', { kind: '1', item: {} }, '', '提交退款申请成功', 'serviceOrderDetail'],
    [
      'group-buy, tips as text',
      { kind: '2', item: { GroupType: '1', RemainNum: '1' } },
      '<p>温馨提示：</p><p>1. 三日内处理</p>',
      '温馨提示： 1. 三日内处理',
      'groupOrderDetail',
    ],
  ])('%s: the message, then 2000 ms later the form closes and the detail of the kind reloads', async (_n, o, tips, said, detail) => {
    const p = await ready(o, tips);
    submit(p);
    expect(await waiting(p.fake)).toBe(APPLY);
    // The clock is faked before the answer, because the closing timer starts with the reply and
    // has to be on the fake clock to be advanced. Stepping 1999 ms and then 1 ms pins the delay to
    // exactly 2000.
    vi.useFakeTimers();
    await answer(p.fake, APPLY, reply('1', { RefundNo: 'R1' }));
    expect(p.said).toEqual([`w:${said}`]);
    // the lock is held until the form closes
    submit(p);
    await vi.advanceTimersByTimeAsync(1999);
    expect(p.fake.closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.fake.closed).toEqual(['orderRefund']);
    expect(p.fake.opened.map((w) => [w.name, w.reload])).toEqual([[detail, true]]);
    expect(applied(p)).toHaveLength(1);
  });

  // The server's own message is not shown; the text depends on the kind. A refusal is a definite
  // answer, so the form may be submitted again at once.
  it.each([
    ['0', {}, '提交退款/退货申请失败'],
    ['1', { kind: '1', item: {} }, '提交退款申请失败'],
  ])('a refusal of kind %s says so and the form stays as it was', async (_k, o, said) => {
    const p = await ready(o);
    submit(p);
    await answerNext(p.fake, APPLY, reply('-1', { Message: '不行' }));
    expect(p.said).toEqual([`w:${said}`]);
    expect(p.fake.closed).toEqual([]);
    submit(p);
    expect(await waiting(p.fake)).toBe(APPLY);
  });

  // A timeout leaves open whether the server took the request, so the button stays locked for
  // 15000 ms instead of being freed as after a refusal. Submits at the start and at 14999 ms send
  // nothing. The last one repeats the same parameters, and advancing by 0 lets its pending steps
  // run before the count.
  it('a request left unanswered holds the button for the retry wait, then the same request goes again', async () => {
    const p = await ready();
    submit(p);
    expect(await waiting(p.fake)).toBe(APPLY);
    vi.useFakeTimers();
    await answer(p.fake, APPLY, 'timeout');
    submit(p);
    await vi.advanceTimersByTimeAsync(14_999);
    submit(p);
    expect(applied(p)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    submit(p);
    await vi.advanceTimersByTimeAsync(0);
    expect(applied(p)).toHaveLength(2);
    const [first, again] = applied(p).map(paramOf);
    expect(again).toEqual(first);
  });

  // Both taps happen before anything is awaited, so the lock has to be taken synchronously at the
  // start of the submission.
  it('a double tap sends one request', async () => {
    const p = await ready();
    submit(p);
    submit(p);
    expect(await waiting(p.fake)).toBe(APPLY);
    await Promise.resolve();
    expect(applied(p)).toHaveLength(1);
  });
});

describe('exchange form', () => {
  // Cash on delivery would bring up the bank rows in the refund form; here it must not. The type
  // and the receipt answer are constants, as the form has no controls for them.
  it('sends the fixed type and receipt and no bank data, whatever the payment', async () => {
    const p = await ready({ form: 'exchange', payType: '货到付款' });
    expect(typeRows(p)).toEqual([]);
    expect(p.ctx.doc.querySelectorAll('.as-input')).toHaveLength(0);
    submit(p);
    expect(await waiting(p.fake)).toBe(APPLY);
    expect(lastParam(p, APPLY)).toMatchObject({ refundType: 'ExchangeGoods', IsReceipt: 'true', bank: '', account: '', accountName: '' });
    await answer(p.fake, APPLY, reply('0'));
    expect(p.said).toEqual(['w:提交换货申请失败']);
  });

  // The types are still requested and must be answered, but a reply without a list does not stop
  // this form as it stops the refund form. It is opened without ready(), which would fill in the
  // very explanation whose absence is tested.
  it('goes on to the reasons whatever the types reply holds, and asks for its own explanation', async () => {
    const p = open({ form: 'exchange' });
    await loaded(p, '', reply('0', '无'));
    submit(p);
    await vi.waitFor(() => expect(p.said).toEqual(['w:请输入换货说明']));
  });

  it.each([
    ['', '提交换货申请成功'],
    ['<b>已收到</b>', '已收到'],
  ])('success with tips %j says %s', async (tips, said) => {
    const p = await ready({ form: 'exchange' }, tips);
    submit(p);
    await answerNext(p.fake, APPLY, reply('1'));
    expect(p.said).toEqual([`w:${said}`]);
  });
});
