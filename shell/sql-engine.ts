import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

export type EngineLoader = () => Promise<SqlJsStatic>;

export function canUseEngine(): boolean {
  return typeof WebAssembly === 'object' && typeof WebAssembly.instantiate === 'function';
}

/** Loads the SQLite engine on first use only, so the shell's start-up script stays small. */
export function browserEngine(locateWasm?: () => string): EngineLoader {
  return async () => {
    const { default: initSqlJs } = await import('sql.js');
    return initSqlJs({ locateFile: () => locateWasm?.() ?? wasmUrl });
  };
}
