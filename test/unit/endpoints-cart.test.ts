/*
 * Checks the cart, checkout and goods order wrappers against a hand-written table of arguments,
 * HTTP method, path and keys. The table goes to checkCatalogue with the widget's own rows, and the
 * later tests cover what a key list does not show: whether a value travels as a number, a boolean,
 * a text or a nested list. Those tests call a wrapper on a new page, take the first recorded
 * request and pass it through JSON before comparing.
 */
import { describe, expect, it } from 'vitest';
import { rows } from '../../widget/js/endpoints/cart';
import { checkCatalogue, checkGuardedChain, type WireCase } from './catalogue-check';
import { endpointPage } from './endpoint-harness';

/**
 * Used as both the argument list and the key list of i_orderGood, so each argument travels under
 * its own name. The order is the calling order: inserting a name in the middle shifts the meaning
 * of the later positional arguments in the order test below.
 */
const ORDER = [
  'orderItems',
  'addressId',
  'note',
  'paymentType',
  'deliveryType',
  'isPromotion',
  'isCoupons',
  'IsInvoice',
  'InvoiceType',
  'Header',
  'PaymentMethodTypeCode',
];

/**
 * Besides plain and renamed keys, 'GroupID=""' stands for a constant the wrapper adds without an
 * argument, and 'empty' for a request without keys. A case with via 'canned' has a reply in place
 * of a path, because the wrapper answers by itself.
 */
const cases: WireCase[] = [
  {
    name: 'i_addGoodToShoppingCart',
    args: ['skuid', 'num', 'PromotionIDs'],
    via: 'get',
    path: 'api/AppShoppingCart/PutShoppingCart',
    keys: ['skuId<skuid', 'num', 'GroupID=""', 'promotionId<PromotionIDs'],
    guarded: true,
  },
  { name: 'i_addGoodToShoppingCart2', args: ['skuidlist'], via: 'get', path: 'api/AppShoppingCart/PutShoppingCartList', keys: ['shopItems<skuidlist'] },
  { name: 'i_getShoppingCart', args: ['pageSize', 'pageNo'], via: 'get', path: 'api/AppShoppingCart/GetShoppingCart_Promotion', keys: ['pageSize', 'pageNo'] },
  { name: 'i_updateGoodsNum', args: ['skuId', 'num'], via: 'get', path: 'api/AppShoppingCart/UpdateGoodsNum', keys: ['skuId', 'num'] },
  { name: 'i_updateGoodsListNum', args: ['skuItem'], via: 'get', path: 'api/AppShoppingCart/UpdateGoodsListNum', keys: ['shopItems<skuItem'], guarded: true },
  {
    name: 'i_changePromotionType',
    args: ['PromotionID', 'SkuId', 'ShopCartId'],
    via: 'get',
    path: 'api/AppPromotion/ChangePromotionType',
    keys: ['PromotionID', 'SkuId', 'ShopCartId'],
  },
  { name: 'i_removeShoppingCart', args: ['skuIds'], via: 'post', path: 'api/AppShoppingCart/RemoveShoppingCart', keys: ['skuIds'], guarded: true },
  { name: 'i_settleAccounts', args: ['goodItems'], via: 'canned', reply: { resultCode: '1' } },
  {
    name: 'i_validatedShopCart',
    args: ['orderItems', 'addressId', 'paymentType'],
    via: 'post',
    path: 'api/AppOrder/ShopCartValidated',
    keys: ['orderItems', 'addressId', 'paymentType'],
  },
  { name: 'i_orderGood', args: ORDER, via: 'post', path: 'api/AppOrder/OrderGood', keys: ORDER },
  { name: 'i_GetPaymentType', args: [], via: 'get', path: 'api/AppDataDictionaryInfo/GetPaymentType', keys: 'empty' },
  { name: 'i_GetDeliveryType', args: [], via: 'get', path: 'api/AppDataDictionaryInfo/GetDeliveryType', keys: 'empty' },
  {
    name: 'i_GetGoodsOrderList',
    args: ['pageSize', 'pageNo', 'startDate', 'endDate'],
    via: 'get',
    path: 'api/AppOrder/GetGoodsOrderList',
    keys: ['pageSize', 'pageNo', 'startDate', 'endDate'],
    guarded: true,
  },
  { name: 'igetGoodsOrderDetail', args: ['orderNumber'], via: 'get', path: 'api/AppOrder/GetGoodsOrderDetail', keys: ['orderNumber'] },
  { name: 'i_UpdateOrderRemark', args: ['orderId', 'remark'], via: 'get', path: 'api/AppOrder/UpdateOrderRemark', keys: ['orderId', 'remark'] },
  { name: 'i_CancelOrder', args: ['type', 'orderId'], via: 'get', path: 'api/AppOrder/CancelOrder', keys: ['type', 'orderId'], guarded: true },
  { name: 'i_ConfirmReceipt', args: ['param'], via: 'get', path: 'api/AppOrder/ConfirmReceipt', keys: { pass: 'param' }, guarded: true },
  { name: 'i_ReOpenInvoice', args: ['param'], via: 'get', path: 'api/AppOrder/ReOpenInvoice', keys: { pass: 'param' }, guarded: true },
];

const byName = (name: string) => cases.find((c) => c.name === name)!;
/**
 * The JSON round trip gives the value as it would travel: a key holding undefined disappears,
 * while numbers, booleans and null keep their type.
 */
const wire = (v: unknown) => JSON.parse(JSON.stringify(v)) as Record<string, unknown>;

checkCatalogue('cart and goods order wrappers (first generation)', rows, cases);

describe('cart and goods order wrappers: values on the wire', () => {
  // Mirrors the order screen's sequence of a cancellation followed by a list request, both marked
  // guarded in the table.
  checkGuardedChain(rows, byName('i_CancelOrder'), byName('i_GetGoodsOrderList'));

  it('the order goes out with its lines as a JSON list and its flags as true or false', () => {
    const { ctx, sent } = endpointPage(rows);
    const lines = [
      {
        skuId: '10201',
        num: 2,
        promotionId: 'P01',
        promotionType: 'DiscountPrice',
        promotionPrice: '33.92',
        GroupId: '',
        isMain: 'true',
        GroupUnitQuantity: '',
      },
    ];
    // The arguments follow ORDER, with the handler last: 'A1' is addressId, the first '' is note,
    // true and false are isPromotion and isCoupons, 'true' is IsInvoice, 0 is InvoiceType and '个人'
    // is Header.
    ctx.ops.i_orderGood!(lines, 'A1', '', 'PayOnline', 'HomeDelivery', true, false, 'true', 0, '个人', '', () => {});
    const param = wire(sent[0]!.param);
    // This fails if the wrapper turns the lines into a JSON string of their own, since the parsed
    // value would then be a text and not an array.
    expect(param.orderItems).toEqual(lines);
    expect(param.isPromotion).toBe(true);
    expect(param.isCoupons).toBe(false);
    // toBe compares without conversion, so the text '0' would fail, as would 'true' for the flag
    // checked above. A 0 must also survive as a value and not be replaced by a default.
    expect(param.InvoiceType).toBe(0);
  });

  it('order list dates always travel as texts, "" for an open end; page values pass unchanged', () => {
    const { ctx, sent } = endpointPage(rows);
    // The start date is passed as a number on purpose, to show that it becomes '20261128'. The
    // page size '5' and page number 1 have different types and both must come through as they are.
    ctx.ops.i_GetGoodsOrderList!('5', 1, 20261128, '', () => {});
    expect(wire(sent[0]!.param)).toEqual({ pageSize: '5', pageNo: 1, startDate: '20261128', endDate: '' });
  });

  it('adding to the cart with a promotion sends GroupID "" and the promotion under promotionId', () => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops.i_addGoodToShoppingCart!('10201', 1, 'P01', () => {});
    // The wrapper takes three values but sends four keys: GroupID is added as an empty text, and
    // the argument PromotionIDs appears under promotionId.
    expect(wire(sent[0]!.param)).toEqual({ skuId: '10201', num: 1, GroupID: '', promotionId: 'P01' });
  });
});
