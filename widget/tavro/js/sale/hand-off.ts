// The buy line a sale detail hands to the buy-now confirmation in `orderDetail`.
import type { PageCtx } from '../../../lib/page';
import { writeBuyNowLine, type BuyNowLineRecord, type PromotionOrderType } from '../../../lib/purchase/buy-now';

export interface SaleLine {
  skuId: string;
  quantity: string;
  name: string;
  /** Absent when the item has no picture. */
  picture?: string;
  price: string;
  /** The flash sale's remaining count; the limited sale's stored text. */
  store: number | string;
  poType: PromotionOrderType;
}

export function writeSaleLine(ctx: PageCtx, line: SaleLine): void {
  const record: BuyNowLineRecord = {
    type: 0,
    skuId: line.skuId,
    quantity: line.quantity,
    name: line.name,
    ...(line.picture === undefined ? {} : { picture: line.picture }),
    props: '',
    price: line.price,
    store: line.store,
    poType: line.poType,
  };
  writeBuyNowLine(ctx.shell.store, record);
}
