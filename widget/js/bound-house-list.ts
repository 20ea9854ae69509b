// The request for the resident's bound houses, as every screen that shows or offers them sends it.
import { recordsOf, type FieldRecord } from '../lib/fields';
import type { PageCtx } from '../lib/page';
import { request } from '../lib/request';
import './endpoints/housebinding';

export type BoundHouses = { answered: true; code: string; houses: FieldRecord[] } | { answered: false };

/**
 * Asks the main server for the resident's houses: `houses` in the server's order on code "1"
 * (none otherwise); unanswered when the request layer has said why.
 */
export async function askBoundHouses(ctx: PageCtx<'first'>): Promise<BoundHouses> {
  const sent = await request(ctx, (cb) => ctx.ops.dOzir_GetBindHouseList(cb));
  if (!sent.answered) return { answered: false };
  return { answered: true, code: sent.code, houses: sent.code === '1' ? recordsOf(sent.value) : [] };
}
