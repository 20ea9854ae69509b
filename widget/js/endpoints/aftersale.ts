// After-sale, evaluation and logistics wrappers of the first-generation interface.
import { offerRows, type EndpointRow, type WrappersOf } from '../../lib/endpoints';

/** A guarded GET that sends the caller's object unchanged. */
const submit = <const N extends string>(name: N, path: string): EndpointRow<N, readonly ['data']> => ({
  name,
  args: ['data'],
  path,
  param: { pass: 'data' },
  via: 'get',
  guarded: true,
});

export const rows = [
  {
    name: 'i_GetRefundType',
    args: ['type', 'OrderId'],
    path: 'api/AppDataDictionaryInfo/GetRefundType',
    param: ['type', 'OrderId'],
    via: 'get',
  },
  {
    name: 'i_GetRefundReasons',
    args: ['type'],
    path: 'api/AppDataDictionaryInfo/GetRefundReasons',
    param: ['type'],
    via: 'get',
  },
  submit('i_SubmitRefund', 'api/AppOrderReturn/ApplyRefund'),
  {
    name: 'i_RefundDetail',
    args: ['refundNo'],
    path: 'api/AppOrderReturn/RefundDetail',
    param: ['refundNo'],
    via: 'get',
  },
  {
    name: 'i_GetRefundList',
    args: ['pageNo', 'pageSize'],
    path: 'api/AppOrderReturn/RefundList',
    param: ['pageNo', 'pageSize'],
    via: 'get',
    guarded: true,
  },
  {
    name: 'i_getRefundAddRemarksList',
    args: ['refundNo'],
    path: 'api/AppOrderReturn/RefundAddRemarksList',
    param: ['refundNo'],
    via: 'get',
  },
  {
    name: 'i_addRefundAddRemark',
    args: ['refundNo', 'addRemarks'],
    path: 'api/AppOrderReturn/RefundAddRemarks',
    param: ['refundNo', 'addRemarks'],
    via: 'get',
    guarded: true,
    note: 'guarded here; the store copy is not',
  },
  {
    name: 'i_addRefundLogistics',
    args: ['refundNo', 'ShipperCode', 'LogisticCode'],
    path: 'api/AppOrderReturn/RefundLogistic',
    param: ['refundNo', 'ShipperCode', 'LogisticCode'],
    via: 'get',
    guarded: true,
  },
  submit('i_SubmitGoodsOrderEvaluate', 'api/AppOrder/SubmitGoodsOrderEvaluate'),
  submit('i_SubmitGoodsOrderAppendEvaluate', 'api/AppOrder/SubmitGoodsOrderAppendEvaluate'),
  submit('i_SubmitServiceOrderEvaluate', 'api/AppServiceOrder/SubmitServiceOrderEvaluate'),
  submit('i_SubmitServiceOrderAppendEvaluate', 'api/AppServiceOrder/SubmitServiceOrderAppendEvaluate'),
  submit('i_SubmitGroupOrderEvaluate', 'api/AppGroupOnOrder/SubmitGroupOrderEvaluate'),
  submit('i_SubmitGroupOrderAppendEvaluate', 'api/AppGroupOnOrder/SubmitGroupOrderAppendEvaluate'),
  {
    name: 'i_GetLogisticsTrack',
    args: ['orderNo', 'orderType'],
    path: 'api/AppOrder/LogisticsTrack',
    param: [
      ['OrderCode', 'orderNo'],
      ['OrderType', 'orderType'],
    ],
    via: 'get',
    guarded: true,
  },
  {
    name: 'i_ApplyDelayedDelivery',
    args: ['param'],
    path: 'api/AppOrder/ApplyDelayedDelivery',
    param: { pass: 'param' },
    via: 'get',
    guarded: true,
  },
] as const satisfies readonly EndpointRow[];

offerRows('first', rows);

declare module '../../lib/page' {
  interface FirstGenOps extends WrappersOf<typeof rows> {}
}
