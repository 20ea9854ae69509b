// `orderInfo` and `orderDetailInfo`: the payment hand-off that the payment-method window, the
// gateway window and the result page read, and the kinds of order it names.
import type { KeyValueStore } from '../../../shell/types';
import { halfUp } from '../money';
import { readJson, writeJson } from './store-json';
import { isRecord, textOf } from '../fields';

export const ORDER_INFO_KEY = 'orderInfo';
export const ORDER_DETAIL_INFO_KEY = 'orderDetailInfo';
export const MAIN_ORDER_NUMBER_KEY = 'MainOrderNumber';

export const PayOrderType = {
  goods: 0,
  serviceReservation: 1,
  groupFull: 2,
  groupDeposit: 3,
  groupBalance: 4,
  propertyFee: 5,
  topUp: 6,
  serviceBalance: 7,
} as const;
export type PayOrderType = (typeof PayOrderType)[keyof typeof PayOrderType];

/** What the result page's "查看订单" opens for an order type; null where that page does not show it. */
export function orderDetailOf(type: unknown): 'goods' | 'service' | 'group' | null {
  switch (Number(textOf(type))) {
    case 0:
      return 'goods';
    case 1:
    case 7:
      return 'service';
    case 2:
    case 3:
    case 4:
      return 'group';
    default:
      return null;
  }
}

export type PayMethodCode = 'alipay' | 'wxapppay' | 'wxscanapppay' | 'bestpay' | 'cashondelivery';

export interface PayOrderInfo {
  orderType: PayOrderType | string;
  orderId?: string;
  orderNumber: string;
  /** Two decimals as shown ("12.50"). */
  totalFee: string;
  paymentChannel?: string;
  paymentScanType?: string;
  PaymentMethodTypeCode?: string;
  timeLimited?: number | string;
  fromMyOrder?: boolean;
  payType?: PayMethodCode | string;
}

/** The older result shape of the earlier confirmation and the group-buy payment. */
export interface OlderOrderDetailInfo {
  MainOrderNumber: string;
  TotalFee: string;
  PaymentType: string;
}

export const writePayOrder = (store: KeyValueStore, info: PayOrderInfo): void => writeJson(store, ORDER_INFO_KEY, info);

export function readPayOrder(store: KeyValueStore, key: string = ORDER_INFO_KEY): PayOrderInfo | null {
  const v = readJson(store, key);
  return isRecord(v) ? (v as unknown as PayOrderInfo) : null;
}

/** The result page's record: `orderDetailInfo` in either shape when it holds one, else `orderInfo`. */
export function readResultRecord(store: KeyValueStore): PayOrderInfo | OlderOrderDetailInfo | null {
  const v = readJson(store, ORDER_DETAIL_INFO_KEY);
  if (isRecord(v)) return v as unknown as PayOrderInfo | OlderOrderDetailInfo;
  return readPayOrder(store);
}

/** The channel the payment is made under: the record's, "PayOnLine" when it has none. */
export const channelOf = (info: Pick<PayOrderInfo, 'paymentChannel'>): string => textOf(info.paymentChannel) || 'PayOnLine';

/** The amount to pay with two decimals, half up, every comma dropped; "" when there is no amount. */
export function feeShown(totalFee: unknown): string {
  if (textOf(totalFee).trim() === '') return '';
  const shown = halfUp(totalFee, 2);
  return shown === 'NaN' ? '' : shown;
}

/** Whether the payment window shows the 15-minute tip: any value but absent, 0, false and the empty text. */
export const showsTimeLimit = (info: Pick<PayOrderInfo, 'timeLimited'>): boolean => {
  const t = textOf(info.timeLimited).trim();
  return t !== '' && t !== 'false' && Number(t) !== 0;
};

export interface PayMethodsOffered {
  wechat: boolean;
  alipay: boolean;
}

/** The methods the chosen coupon allows: each named one, both when none is named. */
export function payMethodsOffered(info: Pick<PayOrderInfo, 'PaymentMethodTypeCode'>): PayMethodsOffered {
  const codes = textOf(info.PaymentMethodTypeCode);
  if (codes === '') return { wechat: true, alipay: true };
  return { wechat: codes.includes('微信'), alipay: codes.includes('支付宝') };
}

const PAY_METHOD_NAMES: Record<string, string> = {
  alipay: '支付宝',
  wxapppay: '微信支付',
  wxscanapppay: '微信扫码支付',
  bestpay: '翼支付',
  cashondelivery: '货到付款',
};

/** The result page's name of a payment method. */
export const payMethodName = (code: unknown): string => PAY_METHOD_NAMES[textOf(code)] ?? '暂未支付';
