// Shared shapes of the request layers, and their page operations (declaration merging).
import type { Fn } from '../../lib/page';
import type { RequestWatch } from '../../lib/request';

/**
 * How one request's reply is handled (the four kinds differ in guard, loading layer and "-88");
 * an end that does not reach the callback is told to the watch of a watched call.
 */
export type ReplyHandling = (id: number, status: number, body: string, callback?: Fn, watch?: RequestWatch) => void;

/** What a request registers under its id: the caller's callback and its kind's handling. */
export interface Entry {
  callback?: Fn;
  handling: ReplyHandling;
  /** The watched call that sent it, if any. */
  watch?: RequestWatch;
}

export function asEntry(x: unknown): Entry | undefined {
  return x && typeof x === 'object' && typeof (x as Entry).handling === 'function' ? (x as Entry) : undefined;
}

export function asCallback(x: unknown): Fn | undefined {
  return typeof x === 'function' ? (x as Fn) : undefined;
}

declare module '../../lib/page' {
  interface Ops {
    ajaxCall(path: string, params?: unknown, callback?: Fn): void;
    ajaxCall2(path: string, params?: unknown, callback?: Fn): void;
    ajaxCallWithoutLoading(path: string, params?: unknown, callback?: Fn): void;
    ajaxRequestCall(path: string, callback?: Fn): void;
    /** Senders: return the request id; the entry (from the entry operations) routes the reply. */
    xmlHttpPost(path: string, params?: unknown, entry?: unknown): number;
    xmlHttpGet(path: string, params?: unknown, entry?: unknown): number;
    xmlHttpRequestGet(path: string, entry?: unknown): number;
    doCallback(text: string, callback?: Fn): void;
    checkStrValid1(value: unknown): unknown;
    checkNetwork(): boolean;
    addToast(): void;
    clearToast(): void;
    addGlass(): void;
    clearGlass(): void;
    doAddGlass(): void;
    doClearGlass(): void;
    addSessionParams(params: unknown): void;
  }
}
