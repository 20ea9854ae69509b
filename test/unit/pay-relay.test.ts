/*
 * Tests the page that relays a payment form. On load it fetches the served form as text, takes the
 * hidden state, order number and amount out of it, draws a form of its own and posts that through
 * the shell. The markup it receives is only read, never made part of the page. Without the form
 * state or a payment server nothing is posted.
 */
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '../../shell/types';
import { paymentOrigin } from '../../widget/js/payment-gateway';
import { payRelayScript, readRelayForm } from '../../widget/js/pay-relay';
import { mainScript } from '../../widget/tavro/js/main';
import { pageScripts } from '../../widget/js/pages';
import { fire, flush, loadTestPage } from './fake-shell';

const PATH = 'widget/tavro/pay/aliPay_content';
/**
 * `vs&quot;1` has to come out as `vs"1`, which shows that entities are decoded. The image handler
 * and the script would both set `window.ran` if the markup ever became live.
 */
const FORM = `<form id="form1" method="post"><input type="hidden" name="__VIEWSTATE" value="vs&quot;1"><input type="hidden" name="__EVENTVALIDATION" value="ev2">
<p>订单编号：<span id="lbOrderNum">G1</span></p><p>付款金额：<span id="lbFee">67.83</span></p><img src=x onerror="window.ran = true"><script>window.ran = true</script></form>`;

/**
 * `store` is spread last, so a test can blank `server_ip_payment` and take the payment server
 * away.
 */
function relay(body: string, store: Record<string, string> = {}) {
  const loaded = loadTestPage(pageScripts(PATH, [payRelayScript(PATH, (ctx) => paymentOrigin(ctx))], { main: mainScript }), {
    path: PATH,
    windowName: 'payment',
    frameName: 'content',
    frameOrigins: ['http://pay.test:8106'],
    store: { server_ip_payment: 'pay.test:8106', orderType: '0', orderId: '5101', ...store },
  });
  loaded.fake.nextReply = { status: 1, body, httpStatus: 200 } as HttpReply;
  fire(loaded.fake, 'load', { kind: 0 });
  return loaded;
}
const settle = async () => {
  for (let i = 0; i < 4; i++) await flush();
};

describe('payment form relay', () => {
  it("reads the served form's state without running it, keeps the amount, and posts its own form through the shell", async () => {
    const { ctx, fake } = relay(FORM);
    await settle();
    // The query is built from the stored `orderType` '0' and `orderId` '5101'; the same address
    // later receives the post.
    expect(fake.requests.map((r) => [r.method, r.url])).toEqual([['GET', 'http://pay.test:8106/Pay/AppPay.aspx?orderType=0&orderNum=5101']]);
    expect(fake.store.get('orderAmount')).toBe('67.83');
    expect(ctx.doc.querySelector('#Form1')!.textContent!.replace(/\s+/g, '')).toBe('订单编号：G1付款金额：67.83支付方式：支付宝确认支付');
    // A server form expects its state fields back unchanged, together with the name and value of
    // the pressed button, so `BtnAlipay` travels along as a field.
    expect(fake.formPosts).toEqual([
      {
        action: 'http://pay.test:8106/Pay/AppPay.aspx?orderType=0&orderNum=5101',
        fields: { __VIEWSTATE: 'vs"1', __EVENTVALIDATION: 'ev2', BtnAlipay: '确认支付' },
      },
    ]);
    expect((window as { ran?: boolean }).ran).toBeUndefined();
    expect(ctx.doc.querySelector('img, script')).toBeNull();
  });

  it.each([
    ['a page without the form state', '<p>订单不存在</p>', {}],
    ['no payment server', FORM, { server_ip_payment: '' }],
  ])('posts nothing for %s', async (_n, body, store) => {
    const { fake } = relay(body, store);
    await settle();
    expect(fake.formPosts).toEqual([]);
  });

  // An empty value is accepted, and fields the markup does not have read as empty text, not as
  // undefined.
  it('reads the state fields by name only', () => {
    expect(readRelayForm('<input name="__VIEWSTATE" value="a"><input name="__EVENTVALIDATION" value="">')).toEqual({
      viewState: 'a',
      eventValidation: '',
      orderNumber: '',
      fee: '',
    });
  });
});
