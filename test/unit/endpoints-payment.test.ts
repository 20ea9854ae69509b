/*
 * Checks the payment wrappers against a hand-written table of arguments, paths and keys, and then
 * the switch to the fee host. Some payments exist in two forms, one for store orders and one for
 * fees, and the fee form is expected to set isZOLCall on its page. The last tests show that a
 * store payment leaves this switch off, and that a fee payment dropped by the guard does too.
 */
import { describe, expect, it } from 'vitest';
import { rows } from '../../widget/js/endpoints/payment';
import { callOnce, checkCatalogue, type WireCase } from './catalogue-check';
import { endpointPage } from './endpoint-harness';

/**
 * The leading arguments shared by the two getYiPayInfo wrappers, sent under the same names; each
 * case adds its own remaining ones.
 */
const BESTPAY = ['orderno', 'attach', 'productdesc', 'orderamount', 'proamount', 'attamount'];

/**
 * i_orderPay and i_orderPayZOL expect the same path and parameters, so the zol flag is what tells
 * them apart.
 */
const cases: WireCase[] = [
  { name: 'i_orderPay', args: ['payInfo'], via: 'get', path: 'api/AppPay/OrderPay', keys: { pass: 'payInfo' }, guarded: true },
  { name: 'i_orderPayZOL', args: ['payInfo'], via: 'get', path: 'api/AppPay/OrderPay', keys: { pass: 'payInfo' }, guarded: true, zol: true },
  { name: 'getYiPayInfo', args: [...BESTPAY, 'orderType'], via: 'get', path: 'api/VortaPay/BestPayWapUrl', keys: [...BESTPAY, 'orderType'], guarded: true },
  {
    name: 'getYiPayInfoZOL',
    args: [...BESTPAY, 'account', 'param2', 'param1'],
    via: 'get',
    path: 'api/VortaPay/BestPayUrl_ZOL',
    keys: [...BESTPAY, 'account', 'param2', 'param1', 'param3=""'],
    guarded: true,
    zol: true,
  },
  { name: 'i_setPayType', args: ['param'], via: 'get', path: 'api/AppOrder/OrderPay', keys: { pass: 'param' }, guarded: true },
  { name: 'i_getOrderPayInfo', args: ['orderNumber'], via: 'get', path: 'api/AppOrder/GetOrderPayInfo', keys: ['orderNumber'], guarded: true },
];

const byName = (name: string) => cases.find((c) => c.name === name)!;

checkCatalogue('payment wrappers (first generation)', rows, cases);

describe('payment wrappers: the fee-host switch', () => {
  it('a store payment on a fresh page stays on the main host', () => {
    const { ctx } = callOnce(rows, byName('i_orderPay'));
    expect(ctx.vars.isZOLCall).toBe(false);
  });

  it('a fee wrapper dropped by the guard leaves the page on the main host', () => {
    const { ctx, sent } = endpointPage(rows);
    // This request is left unanswered on purpose: it holds the guard, so the fee payment that
    // follows returns false and must not touch isZOLCall.
    ctx.ops.i_getOrderPayInfo!('GO1', () => {});
    expect(ctx.ops.i_orderPayZOL!({ OrderNum: 'Z1' }, () => {})).toBe(false);
    expect(ctx.vars.isZOLCall).toBe(false);
    expect(sent).toHaveLength(1);
  });
});
