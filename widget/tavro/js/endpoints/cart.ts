// Cart, order, after-sale, address and invoice wrappers of the store interface. Most send what the
// first-generation wrappers of the same name send; the others differ or only this layer has them.
import { offerRows, copierFrom, getRow, sameKeysRow, type EndpointRow, type WrappersOf } from '../../../lib/endpoints';
import { rows as firstCart } from '../../../js/endpoints/cart';
import { rows as firstAftersale } from '../../../js/endpoints/aftersale';
import { rows as firstFavourites } from '../../../js/endpoints/favourites';
import { NOT_HERE } from './_shared';

/**
 * The rows taken over by name below have to exist in one of these three first-generation tables.
 * To copy a row that lives elsewhere, its table must join this list first.
 */
const copy = copierFrom([...firstCart, ...firstAftersale, ...firstFavourites]);

/**
 * In a param list a plain string is both argument name and sent key, while a pair gives the sent
 * key first and its argument second. So i_updateGoodsNum('7', 2, 'g1') sends skuId=7, num=2 and
 * GroupID=g1. In i_orderGood the arguments IsPromotion and IsCoupons go out with a small "is", but
 * IsInvoice keeps its capital, so the spellings must not be evened out. A second argument to copy
 * overrides fields of the copied row: guarded: undefined takes the guard off i_addRefundAddRemark,
 * and dropping that override would bring it back.
 */
export const rows = [
  // cart
  copy('i_addGoodToShoppingCart', { note: undefined }),
  copy('i_getShoppingCart', { note: undefined }),
  getRow('i_getShoppingCartNum', [], 'api/AppShoppingCart/GetShoppingCartNum', 'short'),
  copy('i_updateGoodsListNum', { note: undefined }),
  getRow('i_updateGoodsNum', ['skuId', 'num', 'groupId'], 'api/AppShoppingCart/UpdateGoodsNum', ['skuId', 'num', ['GroupID', 'groupId']], {
    note: NOT_HERE,
  }),
  copy('i_removeShoppingCart', { note: undefined }),
  copy('i_settleAccounts'),
  // orders
  {
    name: 'i_orderGood',
    args: [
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
    ],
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
  sameKeysRow(
    'i_GetOrderGood',
    ['Id', 'qty', 'itemId', 'parentId', 'poType', 'personCount', 'addressId', 'note', 'paymentType', 'deliveryType', 'IsInvoice', 'InvoiceType', 'Header'],
    'api/AppPromotion/OrderGood',
  ),
  copy('i_GetGoodsOrderList', { note: NOT_HERE }),
  copy('igetGoodsOrderDetail', { note: NOT_HERE }),
  copy('i_CancelOrder', { note: 'an earlier service-order detail' }),
  copy('i_UpdateOrderRemark', { note: NOT_HERE }),
  copy('i_SubmitGoodsOrderEvaluate', { note: NOT_HERE }),
  copy('i_SubmitGoodsOrderAppendEvaluate', { note: NOT_HERE }),
  // after-sale
  copy('i_SubmitRefund', { note: NOT_HERE }),
  copy('i_RefundDetail', { note: NOT_HERE }),
  copy('i_getRefundAddRemarksList', { note: NOT_HERE }),
  copy('i_addRefundAddRemark', { guarded: undefined, note: 'unguarded here; the first-generation copy is guarded' }),
  // address book
  copy('i_getAddress', { note: 'the buy-now confirmation gets this copy' }),
  copy('addAddress', { note: NOT_HERE }),
  copy('updateAddress', { note: NOT_HERE }),
  copy('setDefaultAddress', { note: 'no caller: the screens define their own function of this name' }),
  copy('iDefaultAddress', { note: NOT_HERE }),
  copy('deleteAddress', { note: NOT_HERE }),
  // invoice
  getRow('i_getInvoiceHistory', [], 'api/AppOrder/InvoiceHistory', [['Skus', { fixed: '1' }]], { kinds: { Skus: 'text' } }),
] as const satisfies readonly EndpointRow[];

// Runs as a side effect when this module loads. The store interface script collects the offered
// rows in its install step, so a page that calls these wrappers must have imported this module
// before that.
offerRows('store', rows);

/**
 * Merges the wrapper types into StoreOps for the whole program, whether or not a page loads this
 * module. A call can therefore compile and still find no wrapper at run time if the table was not
 * imported.
 */
declare module '../../../lib/page' {
  interface StoreOps extends WrappersOf<typeof rows> {}
}
