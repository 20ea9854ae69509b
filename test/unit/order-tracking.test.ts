/*
 * Checks how logistics records turn into a payment way, a carrier and a timeline, and how the page
 * shows them. The table cases call trackingOf directly. The page cases load the real script in the
 * fake shell, fire load so that it sends its request, and then answer that held request by hand,
 * so the screen can be read both before and after the reply.
 */
import { describe, expect, it } from 'vitest';
import { orderTrackingScript, trackingOf } from '../../widget/order/lib/order-tracking';
import { fire } from './fake-shell';
import { answer, loadPage, paramOf, reply } from './page-fixture';
import { SIGNED_IN } from './signed-in';

const TRACK = 'api/AppOrder/LogisticsTrack';

/**
 * The overrides are spread last, so a case can replace any default, or pass undefined for Traces
 * to imitate a record that has none.
 */
const rec = (over: Record<string, unknown>) => ({
  PayType: '微信支付',
  Statu: '待确认',
  LogisticsCompanyName: '',
  Traces: [],
  LogContent: '',
  CreatTime: '',
  ...over,
});

describe('logistics tracking', () => {
  // Payment way and carrier follow different rules. In the two-record case the later 微信支付 replaces
  // 在线支付, yet 顺丰 stays, because the second record is 已完成 and not 待收货.
  it.each([
    ['an empty list', [], { pay: '未付款', carrier: '未配货', timeline: [] }],
    ['no list at all', 'none', { pay: '未付款', carrier: '未配货', timeline: [] }],
    [
      'two records: traces then the log line each; the last payment way and the last carrier awaiting receipt win',
      [
        rec({
          PayType: '在线支付',
          Statu: '待收货',
          LogisticsCompanyName: '顺丰',
          Traces: [
            { context: '已揽收', time: 't1' },
            { context: '运输中', time: 't2' },
          ],
          LogContent: '已发货',
          CreatTime: 't3',
        }),
        rec({ PayType: '微信支付', Statu: '已完成', LogisticsCompanyName: '圆通', LogContent: '已签收', CreatTime: 't4' }),
      ],
      {
        pay: '微信支付',
        carrier: '顺丰',
        timeline: [
          { text: '已揽收', time: 't1' },
          { text: '运输中', time: 't2' },
          { text: '已发货', time: 't3' },
          { text: '已签收', time: 't4' },
        ],
      },
    ],
    [
      'none awaiting receipt keeps 未配货; a record without traces adds its log line',
      [rec({ Traces: undefined, LogContent: '已提交', CreatTime: 't' })],
      { pay: '微信支付', carrier: '未配货', timeline: [{ text: '已提交', time: 't' }] },
    ],
  ])('%s', (_n, value, shown) => {
    expect(trackingOf(value)).toEqual(shown);
  });

  it('shows the defaults until a reply of "1", asks by the stored number and kind, and shows server text as text', async () => {
    const p = loadPage(orderTrackingScript, {
      path: 'widget/order/orderTracking_content',
      windowName: 'orderTracking',
      frameName: 'content',
      store: { ...SIGNED_IN, MainOrderNumber: 'G1', OrderType: '2' },
    });
    fire(p.fake, 'load', { kind: 0 });
    const text = (sel: string) => p.ctx.doc.querySelector(sel)!.textContent;
    // The fixture holds replies, so these are the values drawn before the server has said
    // anything; the number comes from the store.
    expect([text('.tk-pay'), text('.tk-carrier'), text('.tk-number')]).toEqual(['未付款', '未配货', 'G1']);
    expect(paramOf(p.fake.requests[0]!)).toEqual({ OrderCode: 'G1', OrderType: '2' });
    await answer(p.fake, TRACK, reply('1', [rec({ Statu: '待收货', LogisticsCompanyName: '<b>顺丰</b>', LogContent: '<img src=x onerror=alert(1)>' })]));
    expect([text('.tk-pay'), text('.tk-carrier')]).toEqual(['微信支付', '<b>顺丰</b>']);
    // An img or b element here would mean that server text had been parsed as markup.
    expect(p.ctx.doc.querySelector('.tk-line img, .tk-info b')).toBeNull();
    expect(p.ctx.doc.querySelectorAll('.tk-entry')).toHaveLength(1);
    expect(p.fake.store.get('MainOrderNumber')).toBe('G1');
  });

  it('a refusal keeps the defaults', async () => {
    const p = loadPage(orderTrackingScript, {
      path: 'widget/order/orderTracking_content',
      windowName: 'orderTracking',
      frameName: 'content',
      store: { MainOrderNumber: 'G1' },
    });
    fire(p.fake, 'load', { kind: 0 });
    // The refusal carries a usable record on purpose: a page that ignored the code would show x.
    await answer(p.fake, TRACK, reply('-1', [rec({ PayType: 'x' })]));
    expect(p.ctx.doc.querySelector('.tk-pay')!.textContent).toBe('未付款');
  });
});
