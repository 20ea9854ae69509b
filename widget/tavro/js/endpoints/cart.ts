// Cart, order, after-sale, address and invoice wrappers of the store interface.
import type { EndpointRow } from '../../../lib/endpoints';

const get = (name: string, args: string[], path: string, param: EndpointRow['param'], extra: Partial<EndpointRow> = {}): EndpointRow => ({
  name,
  args,
  path,
  param,
  via: 'get',
  ...extra,
});

/** The same keys as the arguments, in the same order. */
const same = (name: string, args: string[], path: string, extra: Partial<EndpointRow> = {}) => get(name, args, path, args, extra);

const NOT_HERE = 'no screen gets this copy; the first-generation copy answers';

export const rows: EndpointRow[] = [
  // cart
  get('i_addGoodToShoppingCart', ['skuid', 'num', 'PromotionIDs'], 'api/AppShoppingCart/PutShoppingCart', [
    ['skuId', 'skuid'],
    'num',
    ['GroupID', { fixed: '' }],
    ['promotionId', 'PromotionIDs'],
  ], { guarded: true, kinds: { GroupID: 'text' } }),
  same('i_getShoppingCart', ['pageSize', 'pageNo'], 'api/AppShoppingCart/GetShoppingCart_Promotion'),
  get('i_getShoppingCartNum', [], 'api/AppShoppingCart/GetShoppingCartNum', 'short'),
  get('i_updateGoodsListNum', ['skuItem'], 'api/AppShoppingCart/UpdateGoodsListNum', [['shopItems', 'skuItem']], {
    guarded: true,
  }),
  get('i_updateGoodsNum', ['skuId', 'num', 'groupId'], 'api/AppShoppingCart/UpdateGoodsNum', ['skuId', 'num', ['GroupID', 'groupId']], {
    note: NOT_HERE,
  }),
  {
    name: 'i_removeShoppingCart',
    args: ['skuIds'],
    path: 'api/AppShoppingCart/RemoveShoppingCart',
    param: ['skuIds'],
    via: 'post',
    guarded: true,
  },
  {
    name: 'i_settleAccounts',
    args: ['goodItems'],
    path: '',
    param: 'short',
    via: 'canned',
    canned: JSON.stringify({ resultCode: '1' }),
    note: 'no caller',
  },
  // orders
  {
    name: 'i_orderGood',
    args: ['orderItems', 'addressId', 'note', 'paymentType', 'deliveryType', 'IsPromotion', 'IsCoupons', 'IsInvoice', 'InvoiceType', 'Header', 'PaymentMethodTypeCode'],
    path: 'api/AppOrder/OrderGood',
    param: [
      'orderItems',
      'addressId',
      'note',
      'paymentType',
      'deliveryType',
      ['isPromotion', 'IsPromotion'],
      ['isCoupons', 'IsCoupons'],
      'IsInvoice',
      'InvoiceType',
      'Header',
      'PaymentMethodTypeCode',
    ],
    via: 'post',
    note: 'the buy-now confirmation gets this copy; the cart checkout gets the first-generation one',
  },
  same(
    'i_GetOrderGood',
    ['Id', 'qty', 'itemId', 'parentId', 'poType', 'personCount', 'addressId', 'note', 'paymentType', 'deliveryType', 'IsInvoice', 'InvoiceType', 'Header'],
    'api/AppPromotion/OrderGood',
  ),
  get('i_GetGoodsOrderList', ['pageSize', 'pageNo', 'startDate', 'endDate'], 'api/AppOrder/GetGoodsOrderList', [
    'pageSize',
    'pageNo',
    ['startDate', { arg: 'startDate', as: 'text' }],
    ['endDate', { arg: 'endDate', as: 'text' }],
  ], { guarded: true, kinds: { startDate: 'text', endDate: 'text' }, note: NOT_HERE }),
  same('igetGoodsOrderDetail', ['orderNumber'], 'api/AppOrder/GetGoodsOrderDetail', { note: NOT_HERE }),
  same('i_CancelOrder', ['type', 'orderId'], 'api/AppOrder/CancelOrder', { guarded: true, note: 'an earlier service-order detail' }),
  same('i_UpdateOrderRemark', ['orderId', 'remark'], 'api/AppOrder/UpdateOrderRemark', { note: NOT_HERE }),
  get('i_SubmitGoodsOrderEvaluate', ['data'], 'api/AppOrder/SubmitGoodsOrderEvaluate', { pass: 'data' }, { guarded: true, note: NOT_HERE }),
  get('i_SubmitGoodsOrderAppendEvaluate', ['data'], 'api/AppOrder/SubmitGoodsOrderAppendEvaluate', { pass: 'data' }, {
    guarded: true,
    note: NOT_HERE,
  }),
  // after-sale
  get('i_SubmitRefund', ['data'], 'api/AppOrderReturn/ApplyRefund', { pass: 'data' }, { guarded: true, note: NOT_HERE }),
  same('i_RefundDetail', ['refundNo'], 'api/AppOrderReturn/RefundDetail', { note: NOT_HERE }),
  same('i_getRefundAddRemarksList', ['refundNo'], 'api/AppOrderReturn/RefundAddRemarksList', { note: NOT_HERE }),
  same('i_addRefundAddRemark', ['refundNo', 'addRemarks'], 'api/AppOrderReturn/RefundAddRemarks', {
    note: 'unguarded here; the first-generation copy is guarded',
  }),
  // address book
  get('i_getAddress', [], 'api/AppAddress/GetAddressList', 'empty', { note: 'the buy-now confirmation gets this copy' }),
  same('addAddress', ['communityId', 'address', 'consignee', 'phone', 'isDefault'], 'api/AppAddress/AddAddress', { note: NOT_HERE }),
  same('updateAddress', ['addressId', 'communityId', 'address', 'consignee', 'phoneNum', 'isDefault'], 'api/AppAddress/UpdateAddress', {
    note: NOT_HERE,
  }),
  get('setDefaultAddress', ['id'], 'api/AppAddress/SetDefaultAddress', [['addressId', 'id']], {
    note: 'no caller: the screens define their own function of this name',
  }),
  get('iDefaultAddress', ['id'], 'api/AppAddress/SetDefaultAddress', [['addressId', 'id']], { note: NOT_HERE }),
  get('deleteAddress', ['id'], 'api/AppAddress/DeleteAddress', [['addressId', 'id']], { note: NOT_HERE }),
  // invoice
  get('i_getInvoiceHistory', [], 'api/AppOrder/InvoiceHistory', [['Skus', { fixed: '1' }]], { kinds: { Skus: 'text' } }),
];
