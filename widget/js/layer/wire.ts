// Builds the HTTP request of an enveloped call from the page's stored sign-in context.
import type { HttpRequest, KeyValueStore } from '../../../shell/types';
import type { PageCtx } from '../../lib/page';
import { checkStrValid1 } from './common';
import { base64Utf8, envelopeText, serverAddress, withAppParam, type EnvelopeFields } from './envelope';

export interface WireSpec {
  method: 'GET' | 'POST';
  path: string;
  params: unknown;
  short: boolean;
  memberCode: boolean;
  /** userId and sessionKey through checkStrValid1 ("NULL" becomes ""). */
  checkIds: boolean;
  host: string;
  timeoutMs: number;
}

export function storedFields(store: KeyValueStore, memberCode: boolean, checkIds: boolean): EnvelopeFields {
  const id = (key: string) => (checkIds ? String(checkStrValid1(store.get(key))) : store.get(key));
  return {
    userId: id('user'),
    communityId: store.get('communityId'),
    version: store.get('version'),
    sessionKey: id('sessionKey'),
    ...(memberCode ? { memberCode: store.get('memberCode') } : {}),
  };
}

export const schemeOf = (ctx: PageCtx): string => ctx.shell.settings.scheme || 'http';

/** The stored host of the main server, or of the fee-collection server. */
export const hostOf = (ctx: PageCtx, feeServer: boolean): string => ctx.shell.store.get(feeServer ? 'zol_server_ip' : 'server_ip');

export function plainRequest(ctx: PageCtx, host: string, path: string, timeoutMs: number): HttpRequest {
  return { method: 'GET', url: serverAddress(schemeOf(ctx), host, path), timeoutMs };
}

export function envelopeRequest(ctx: PageCtx, s: WireSpec): HttpRequest {
  const text = envelopeText(storedFields(ctx.shell.store, s.memberCode, s.checkIds), s.params, s.short);
  const b64 = base64Utf8(text);
  const url = serverAddress(schemeOf(ctx), s.host, s.path);
  return s.method === 'GET'
    ? { method: 'GET', url: withAppParam(url, b64), timeoutMs: s.timeoutMs }
    : { method: 'POST', url, timeoutMs: s.timeoutMs, fields: { appParam: b64 } };
}
