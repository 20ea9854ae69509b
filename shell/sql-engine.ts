import type { SqlJsStatic } from 'sql.js';

export type EngineLoader = () => Promise<SqlJsStatic>;

export function canUseEngine(): boolean {
  return typeof WebAssembly === 'object' && typeof WebAssembly.instantiate === 'function';
}

/** No engine in this thread: the shell's pages run theirs in the SQL worker. */
export const noEngine: EngineLoader = () => Promise.reject(new Error('no SQL engine in this thread'));
