// The buy-now order: the checks before it is sent, its lines, the two requests' parameters, the
// answer's messages and the payment hand-off of a placed order.
import { textOf, type FieldRecord } from '../../../../lib/fields';
import { exact } from '../../../../lib/money';
import type { AddressRecord } from '../../../../lib/purchase/address';
import type { ChosenCouponRecord } from '../../../../lib/purchase/coupon-basket';
import type { InvoiceState } from '../../../../lib/purchase/invoice';
import { overPersonLimit } from '../../../../lib/purchase/keys';
import { PayOrderType, type PayOrderInfo } from '../../../../lib/purchase/pay-order';
import type { CurrentPromotion, Recomputed } from './pricing';

export const ORDER_TEXTS = {
  noAddress: '请选择收货地址',
  noQuantity: '您购买的商品数量为空',
  overLimit: '超过了您能购买的数量',
  outOfRange: '您的地址不在配送范围，请确定地址是否正确',
  soldOut: '下单失败,该商品已售完！',
  failed: '下单失败， 失败原因：',
  notPositive: '订单金额必须大于零元',
} as const;

export const ORDER_GOAL = { goal: 5, title: '提交订单', path: '打开应用/栖禾便利店/商品订单提交' } as const;
export const DELIVERY_TYPE = 'HomeDelivery';

/** The companions a sale line's order needs, as the sale detail stored them. */
export interface SaleKeys {
  seckillId: string;
  limitedBuyID: string;
  itemId: string;
  parentId: string;
  personCount: string;
  MyBuyCount: string;
}

/** Why the order is not sent, checked in this order; null when it may go. */
export function orderCheck(o: { address: AddressRecord | null; quantity: string; poType?: number; sale: SaleKeys }): string | null {
  if (!o.address || textOf(o.address.Id) === '') return ORDER_TEXTS.noAddress;
  if (o.quantity === '') return ORDER_TEXTS.noQuantity;
  if ((o.poType === 1 || o.poType === 2) && overPersonLimit(Number.parseInt(o.quantity, 10), o.sale.personCount, o.sale.MyBuyCount))
    return ORDER_TEXTS.overLimit;
  return null;
}

export interface GoodsOrder {
  skuId: string;
  quantity: string;
  promotion: CurrentPromotion;
  priced: Pick<Recomputed, 'applies' | 'gifts' | 'counted'>;
  coupons: readonly ChosenCouponRecord[];
}

/** The main line, one line per shown gift in list order, then the add-on when add-on buy applies with one chosen. */
export function orderItems(o: GoodsOrder): FieldRecord[] {
  const { promotion: p, priced } = o;
  const coupon = o.coupons.find((_, i) => priced.counted[i]);
  const main: FieldRecord = {
    skuId: o.skuId,
    num: o.quantity,
    ...(priced.applies ? { promotionId: p.id, promotionType: p.kind, promotionPrice: p.value, isMain: 'true', GroupUnitQuantity: '0' } : {}),
    ...(coupon
      ? {
          couponsPrice: textOf(coupon.Amount),
          couponsId: textOf(coupon.code),
          CouponsActivityCode: coupon.CampaignCode,
          CouponsActivityName: coupon.CampaignName,
          CouponsRelationOrg: coupon.CampaignOrg,
          OrganizerPercent: coupon.OrganizerPercent,
          CampaignOrgID: coupon.CampaignOrgID,
        }
      : {}),
  };
  const gifts = priced.gifts.map(({ gift, count }) => ({
    skuId: textOf(gift.ProductskuId),
    num: count,
    promotionId: textOf(gift.PromotionId),
    promotionType: 'GiftPromotion',
    promotionPrice: '0',
    isMain: 'false',
    GroupUnitQuantity: '0',
    GroupId: textOf(gift.GroupId),
  }));
  const addOn =
    priced.applies && p.kind === 'ChangePromotion' && p.addOn
      ? [
          {
            skuId: p.addOn.sku,
            num: '1',
            promotionId: p.id,
            promotionType: 'ChangePromotion',
            promotionPrice: p.value,
            isMain: 'false',
            GroupUnitQuantity: '0',
          },
        ]
      : [];
  return [main, ...gifts, ...addOn];
}

/** The invoice three as the order sends them: absent until the invoice window reported here. */
export const invoiceParams = (i: InvoiceState | null): [string | undefined, number | undefined, string | undefined] =>
  i ? [i.IsInvoice, i.InvoiceType, i.Header] : [undefined, undefined, undefined];

/** The answer's message for a refusal: the two known codes, else the server's reason as text. */
export function refusalText(code: string, value: unknown): string {
  if (code === '-30') return ORDER_TEXTS.outOfRange;
  if (code === '-42') return ORDER_TEXTS.soldOut;
  const reason = value !== null && typeof value === 'object' ? (value as FieldRecord).OrderResult : undefined;
  return `${ORDER_TEXTS.failed}${textOf(reason)}`;
}

/** The payment hand-off of a placed order: cash on delivery for the result page, online for the payment window. */
export function placedOrderInfo(o: { cash: boolean; orderNumber: string; payable: string; timeLimited: number; methodCode: string }): PayOrderInfo {
  if (o.cash) return { payType: 'cashondelivery', orderType: PayOrderType.goods, orderNumber: o.orderNumber, totalFee: o.payable, timeLimited: o.timeLimited };
  return {
    orderType: PayOrderType.goods,
    orderNumber: o.orderNumber,
    totalFee: o.payable,
    paymentChannel: 'PayOnLine',
    timeLimited: o.timeLimited,
    PaymentMethodTypeCode: o.methodCode,
  };
}

/** The payment window opens only for a shown amount above 0 (its first comma dropped). */
export const payable = (shown: string): boolean => exact(shown.replace(',', ''))?.gt(0) ?? false;
