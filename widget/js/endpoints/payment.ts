// Payment wrappers of the first-generation interface; the two fee wrappers switch the page to the
// fee-collection host before they send.
import { offerRows, type EndpointRow, type WrappersOf } from '../../lib/endpoints';

const BESTPAY_AMOUNTS = ['orderno', 'attach', 'productdesc', 'orderamount', 'proamount', 'attamount'] as const;

export const rows = [
  {
    name: 'i_orderPay',
    args: ['payInfo'],
    path: 'api/AppPay/OrderPay',
    param: { pass: 'payInfo' },
    via: 'get',
    guarded: true,
    note: 'on payment pages that load the store layer last it goes without memberCode',
  },
  {
    name: 'i_orderPayZOL',
    args: ['payInfo'],
    path: 'api/AppPay/OrderPay',
    param: { pass: 'payInfo' },
    via: 'get',
    guarded: true,
    zol: true,
  },
  {
    name: 'getYiPayInfo',
    args: [...BESTPAY_AMOUNTS, 'orderType'],
    path: 'api/VortaPay/BestPayWapUrl',
    param: [...BESTPAY_AMOUNTS, 'orderType'],
    via: 'get',
    guarded: true,
  },
  {
    name: 'getYiPayInfoZOL',
    args: [...BESTPAY_AMOUNTS, 'account', 'param2', 'param1'],
    path: 'api/VortaPay/BestPayUrl_ZOL',
    param: [...BESTPAY_AMOUNTS, 'account', 'param2', 'param1', ['param3', { fixed: '' }]],
    via: 'get',
    guarded: true,
    zol: true,
    kinds: { param3: 'text' },
  },
  {
    name: 'i_setPayType',
    args: ['param'],
    path: 'api/AppOrder/OrderPay',
    param: { pass: 'param' },
    via: 'get',
    guarded: true,
    note: 'no caller',
  },
  {
    name: 'i_getOrderPayInfo',
    args: ['orderNumber'],
    path: 'api/AppOrder/GetOrderPayInfo',
    param: ['orderNumber'],
    via: 'get',
    guarded: true,
    note: 'the first-generation gateway and its paid page ask it before they say paid',
  },
] as const satisfies readonly EndpointRow[];

offerRows('first', rows);

declare module '../../lib/page' {
  interface FirstGenOps extends WrappersOf<typeof rows> {}
}
