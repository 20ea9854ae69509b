// The payment server's pages: the gateway address a cashier window shows, and the origin whose
// pages alone may call that window back. The store and the fee roads share them.
import type { PageCtx } from '../lib/page';
import { base64Utf8, envelopeText, serverAddress, withAppParam } from './layer/envelope';
import { schemeOf } from './layer/wire';

export const GATEWAY_PATH = 'api/AppPay/OrderPay';
/** The gateway's store keys, in the order the payment server reads them. */
const GATEWAY_PARAMS = [
  ['OrderNum', 'orderNumber'],
  ['OrderType', 'orderType'],
  ['paymentChannel', 'paymentChannel'],
  ['paymentType', 'paymentType'],
  ['paymentScanType', 'paymentScanType'],
] as const;

/** The payment server's origin from the stored host and the settings' scheme; "" without a host. */
export function paymentOrigin(ctx: PageCtx, host = ctx.shell.store.get('server_ip_payment')): string {
  if (host.trim() === '') return '';
  try {
    return new URL(serverAddress(schemeOf(ctx), host.trim(), '')).origin;
  } catch {
    return '';
  }
}

/** The gateway's parameter object: each key the store holds, absent keys left out. */
export function gatewayParams(ctx: PageCtx): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, key] of GATEWAY_PARAMS) {
    const v = ctx.shell.store.raw(key);
    if (v !== null) out[name] = v;
  }
  return out;
}

/** The gateway page of the order: the envelope without memberCode, Base64, then URL-encoded. */
export function gatewayAddress(ctx: PageCtx): string {
  const store = ctx.shell.store;
  const envelope = envelopeText(
    { userId: store.get('user'), communityId: store.get('communityId'), version: store.get('version'), sessionKey: store.get('sessionKey') },
    gatewayParams(ctx),
    false,
  );
  return withAppParam(serverAddress(schemeOf(ctx), store.get('server_ip_payment').trim(), GATEWAY_PATH), base64Utf8(envelope));
}
