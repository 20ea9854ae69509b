import { describe, expect, it } from 'vitest';
import { rows } from '../../widget/tavro/js/endpoints/cart';
import { checkCatalogue, checkGuardedChain, type WireCase } from './catalogue-check';
import { endpointPage } from './endpoint-harness';
import { get } from './wire-cases/derive';
import { ADDRESS_CASES } from './wire-cases/favourites';

const ORDER_ARGS = [
  'orderItems',
  'addressId',
  'note',
  'paymentType',
  'deliveryType',
  'IsPromotion',
  'IsCoupons',
  'IsInvoice',
  'InvoiceType',
  'Header',
  'PaymentMethodTypeCode',
];
const ORDER_KEYS = [
  'orderItems',
  'addressId',
  'note',
  'paymentType',
  'deliveryType',
  'isPromotion<IsPromotion',
  'isCoupons<IsCoupons',
  'IsInvoice',
  'InvoiceType',
  'Header',
  'PaymentMethodTypeCode',
];
const PROMOTION_ORDER = [
  'Id',
  'qty',
  'itemId',
  'parentId',
  'poType',
  'personCount',
  'addressId',
  'note',
  'paymentType',
  'deliveryType',
  'IsInvoice',
  'InvoiceType',
  'Header',
];

const cases: WireCase[] = [
  get(
    'i_addGoodToShoppingCart',
    ['skuid', 'num', 'PromotionIDs'],
    'api/AppShoppingCart/PutShoppingCart',
    ['skuId<skuid', 'num', 'GroupID=""', 'promotionId<PromotionIDs'],
    true,
  ),
  get('i_getShoppingCart', ['pageSize', 'pageNo'], 'api/AppShoppingCart/GetShoppingCart_Promotion'),
  get('i_getShoppingCartNum', [], 'api/AppShoppingCart/GetShoppingCartNum', 'short'),
  get('i_updateGoodsListNum', ['skuItem'], 'api/AppShoppingCart/UpdateGoodsListNum', ['shopItems<skuItem'], true),
  get('i_updateGoodsNum', ['skuId', 'num', 'groupId'], 'api/AppShoppingCart/UpdateGoodsNum', ['skuId', 'num', 'GroupID<groupId']),
  { name: 'i_removeShoppingCart', args: ['skuIds'], via: 'post', path: 'api/AppShoppingCart/RemoveShoppingCart', keys: ['skuIds'], guarded: true },
  { name: 'i_settleAccounts', args: ['goodItems'], via: 'canned', reply: { resultCode: '1' } },
  { name: 'i_orderGood', args: ORDER_ARGS, via: 'post', path: 'api/AppOrder/OrderGood', keys: ORDER_KEYS },
  get('i_GetOrderGood', PROMOTION_ORDER, 'api/AppPromotion/OrderGood'),
  get('i_GetGoodsOrderList', ['pageSize', 'pageNo', 'startDate', 'endDate'], 'api/AppOrder/GetGoodsOrderList', undefined, true),
  get('igetGoodsOrderDetail', ['orderNumber'], 'api/AppOrder/GetGoodsOrderDetail'),
  get('i_CancelOrder', ['type', 'orderId'], 'api/AppOrder/CancelOrder', undefined, true),
  get('i_UpdateOrderRemark', ['orderId', 'remark'], 'api/AppOrder/UpdateOrderRemark'),
  get('i_SubmitGoodsOrderEvaluate', ['data'], 'api/AppOrder/SubmitGoodsOrderEvaluate', { pass: 'data' }, true),
  get('i_SubmitGoodsOrderAppendEvaluate', ['data'], 'api/AppOrder/SubmitGoodsOrderAppendEvaluate', { pass: 'data' }, true),
  get('i_SubmitRefund', ['data'], 'api/AppOrderReturn/ApplyRefund', { pass: 'data' }, true),
  get('i_RefundDetail', ['refundNo'], 'api/AppOrderReturn/RefundDetail'),
  get('i_getRefundAddRemarksList', ['refundNo'], 'api/AppOrderReturn/RefundAddRemarksList'),
  get('i_addRefundAddRemark', ['refundNo', 'addRemarks'], 'api/AppOrderReturn/RefundAddRemarks'),
  // the address book as the first generation sends it
  ...ADDRESS_CASES,
  get('i_getInvoiceHistory', [], 'api/AppOrder/InvoiceHistory', ['Skus="1"']),
];

const byName = (name: string) => cases.find((c) => c.name === name)!;

checkCatalogue('cart, order, after-sale, address and invoice wrappers (store)', rows, cases);

describe('cart wrappers (store): guard and POST together', () => {
  checkGuardedChain(rows, byName('i_removeShoppingCart'), byName('i_updateGoodsListNum'));

  it('the two order wrappers are not guarded: an order goes out while a guarded request is in flight', () => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops.i_removeShoppingCart!([{ skuId: '10201', GroupID: '' }], () => {});
    expect(ctx.ops['i_orderGood' as string]!([], 'A1', '', '', 'HomeDelivery', false, false, () => {})).toBe(true);
    expect(ctx.ops['i_GetOrderGood' as string]!('F1', 1, '10401', 'P1', 1, 2, 'A1', '', '', 'HomeDelivery', () => {})).toBe(true);
    expect(sent.map((s) => s.via)).toEqual(['post', 'post', 'get']);
  });
});
