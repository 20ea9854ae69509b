// Paid is the server's word: a payment page's message alone marks no order paid, so the result
// routing asks the main server first. The caller's page loads a payment table with the request.
import { isRecord, textOf } from '../fields';
import type { PageCtx } from '../page';
import { request } from '../request';

/** Whether the main server reports the order paid. */
export async function serverSaysPaid(ctx: PageCtx, orderNumber: string): Promise<boolean> {
  if (orderNumber === '') return false;
  const sent = await request(ctx, (cb) => (ctx.ops as unknown as { i_getOrderPayInfo(n: string, cb: unknown): unknown }).i_getOrderPayInfo(orderNumber, cb));
  return sent.answered && sent.code === '1' && isRecord(sent.value) && textOf(sent.value.PayStatus) === '1';
}
