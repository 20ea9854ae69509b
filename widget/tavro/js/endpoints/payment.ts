// The payment state query of the store interface script: the result pages and the gateway window
// (store layer) ask the main server whether an order is paid before they say so.
import { copierFrom, offerRows, type EndpointRow, type WrappersOf } from '../../../lib/endpoints';
import { rows as firstPayment } from '../../../js/endpoints/payment';

const copy = copierFrom(firstPayment);

export const rows = [
  copy('i_getOrderPayInfo', { note: 'the gateway window and the result pages ask it before they say paid' }),
] as const satisfies readonly EndpointRow[];

offerRows('store', rows);

declare module '../../../lib/page' {
  interface StoreOps extends WrappersOf<typeof rows> {}
}
