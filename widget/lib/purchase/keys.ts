// Store keys of the purchase road apart from the records themselves.

/** A per-person limit of "0" is no limit. */
export const personLimitOf = (personCount: string): number | null => {
  const n = Number.parseInt(personCount, 10);
  return Number.isFinite(n) && n > 0 ? n : null;
};

/** A sale quantity above what the per-person limit leaves (`personCount` − `MyBuyCount`); never with no limit. */
export function overPersonLimit(quantity: number, personCount: string, myBuyCount: string): boolean {
  const limit = personLimitOf(personCount);
  const bought = Number.parseInt(myBuyCount, 10) || 0;
  return limit !== null && quantity > limit - bought;
}

/** Emptied by the result page when the resident leaves it; `ht_number` becomes "1". */
export const KEYS_EMPTIED_AFTER_PURCHASE = [
  'orderType',
  'orderDetail',
  'orderDetailInfo',
  'MainOrderNumber',
  'orderId',
  'orderBackId',
  'OrderNum',
  'orderNumId',
  'orderNum',
  'goodId',
  'goodsNeededToBuy',
  'goodsInfo',
  'grouponDetail',
  'groupImageDefault',
  'hasAddress',
  'lastCommand',
  'loadding',
  'descriptionType',
  'category',
  'categoryName',
  'keyword',
  'serviceId',
  'service_id',
  'serviceName',
  'serviceorderNum',
  'inLocation',
  'serviceMinPrice',
  'serviceMaxPrice',
  'serviceBrand',
  'serviceFilter',
  'fukuanfangshi',
  'fukuanjine',
  'orderNeedsToBeEvaluated',
  'servicesNeedsToBeRefunded',
  'orderNumbertoComplained',
  'refundOrderType',
  'refundOrderItem',
  'refundItemType',
  'refundOrderNumber',
  'refundOrderId',
] as const;

export function emptyAfterPurchase(store: { set(key: string, value: string): void }): void {
  for (const key of KEYS_EMPTIED_AFTER_PURCHASE) store.set(key, '');
  store.set('ht_number', '1');
}
