/*
 * Pins the requests that the refund, evaluation and logistics wrappers are expected to send. A
 * hand-written table states the arguments, path and keys for each wrapper, and checkCatalogue
 * receives it together with the rows the widget itself loads. Two guarded cases then go through
 * the chain check, and a last test calls the refund wrapper with a full form to compare the
 * request text. Each test that makes its own call builds a new page, so recorded requests and
 * guard state do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { rows } from '../../widget/js/endpoints/aftersale';
import { checkCatalogue, checkGuardedChain, type WireCase } from './catalogue-check';
import { endpointPage } from './endpoint-harness';

/**
 * Builds the case for a wrapper whose single argument is itself the request: pass names the
 * argument that goes out whole, so no key list is given. For example, submit('i_SubmitRefund',
 * 'api/AppOrderReturn/ApplyRefund') expects a guarded GET whose parameters are the data object.
 */
const submit = (name: string, path: string): WireCase => ({ name, args: ['data'], via: 'get', path, keys: { pass: 'data' }, guarded: true });

/**
 * A plain key takes the argument of the same name, while 'OrderCode<orderNo' sends the orderNo
 * argument under the key OrderCode. Spelling and case matter in both halves, as the argument and
 * key names differ in places.
 */
const cases: WireCase[] = [
  { name: 'i_GetRefundType', args: ['type', 'OrderId'], via: 'get', path: 'api/AppDataDictionaryInfo/GetRefundType', keys: ['type', 'OrderId'] },
  { name: 'i_GetRefundReasons', args: ['type'], via: 'get', path: 'api/AppDataDictionaryInfo/GetRefundReasons', keys: ['type'] },
  submit('i_SubmitRefund', 'api/AppOrderReturn/ApplyRefund'),
  { name: 'i_RefundDetail', args: ['refundNo'], via: 'get', path: 'api/AppOrderReturn/RefundDetail', keys: ['refundNo'] },
  { name: 'i_GetRefundList', args: ['pageNo', 'pageSize'], via: 'get', path: 'api/AppOrderReturn/RefundList', keys: ['pageNo', 'pageSize'], guarded: true },
  { name: 'i_getRefundAddRemarksList', args: ['refundNo'], via: 'get', path: 'api/AppOrderReturn/RefundAddRemarksList', keys: ['refundNo'] },
  {
    name: 'i_addRefundAddRemark',
    args: ['refundNo', 'addRemarks'],
    via: 'get',
    path: 'api/AppOrderReturn/RefundAddRemarks',
    keys: ['refundNo', 'addRemarks'],
    guarded: true,
  },
  {
    name: 'i_addRefundLogistics',
    args: ['refundNo', 'ShipperCode', 'LogisticCode'],
    via: 'get',
    path: 'api/AppOrderReturn/RefundLogistic',
    keys: ['refundNo', 'ShipperCode', 'LogisticCode'],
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
    via: 'get',
    path: 'api/AppOrder/LogisticsTrack',
    keys: ['OrderCode<orderNo', 'OrderType<orderType'],
    guarded: true,
  },
  { name: 'i_ApplyDelayedDelivery', args: ['param'], via: 'get', path: 'api/AppOrder/ApplyDelayedDelivery', keys: { pass: 'param' }, guarded: true },
];

/**
 * The assertion silences the compiler only: a misspelled name gives undefined at run time, so
 * names passed here must match the table.
 */
const byName = (name: string) => cases.find((c) => c.name === name)!;

checkCatalogue('after-sale, evaluation and logistics wrappers (first generation)', rows, cases);

describe('after-sale wrappers: requests as the forms build them', () => {
  checkGuardedChain(rows, byName('i_GetRefundList'), byName('i_addRefundLogistics'));

  it('the refund request goes out unchanged: empty waybill keys and pictures ending in a comma', () => {
    const { ctx, sent } = endpointPage(rows);
    const request = {
      orderID: '5103',
      orderType: '0',
      skuId: '10101',
      qty: '1',
      reasonId: '1',
      remark: '果子有磕碰',
      refundType: 'RefundMoney',
      bank: '',
      account: '',
      accountName: '',
      ShipperCode: '',
      LogisticCode: '',
      IsReceipt: 'true',
      pics: '/upload/a.jpg,/upload/b.jpg,',
    };
    ctx.ops.i_SubmitRefund!(request, () => {});
    // Comparing JSON text also fixes the key order, which toEqual would ignore. The empty
    // ShipperCode and LogisticCode must stay in the request, and pics must keep its final comma.
    expect(JSON.stringify(sent[0]!.param)).toBe(JSON.stringify(request));
  });
});
