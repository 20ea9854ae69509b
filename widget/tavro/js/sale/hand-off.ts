// The buy line a sale detail hands to the buy-now confirmation in `orderDetail`.
import type { PageCtx } from '../../../lib/page';

export interface SaleLine {
  skuId: string;
  quantity: string;
  name: string;
  /** Absent when the item has no picture. */
  picture?: string;
  price: string;
  /** The flash sale's remaining count; the limited sale's stored text. */
  store: number | string;
  poType: 1 | 2;
}

export function writeSaleLine(ctx: PageCtx, line: SaleLine): void {
  const record = {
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
  ctx.shell.store.set('orderDetail', JSON.stringify([record]));
}
