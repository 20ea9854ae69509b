import { isRecord } from '../../../lib/fields';
// The text forms of push messages: label commands, web-link codes, gate data and script links.

/** A label command's `Data`: square brackets anywhere mean "drop the first and last character". */
export function labelTags(data: string): string[] {
  const body = data.includes('[') ? data.slice(1, -1) : data;
  // Blanks stay where they are; only an empty piece is no tag.
  return body.split(',').filter((t) => t !== '');
}

/** Pairs of a query: split at "&", each pair at "=" (key the first piece, value the second). */
export function queryPairs(query: string): [key: string, value: string][] {
  return query.split('&').map((pair) => {
    const [key = '', value = ''] = pair.split('=');
    return [key, value];
  });
}

/** The text between the first "?" at or after `from` and the next "?" (or the end); null without "?". */
export function queryAfter(link: string, from = 0): string | null {
  const q = link.indexOf('?', from);
  if (q < 0) return null;
  return link.slice(q + 1).split('?')[0]!;
}

/** The value of the last `code` pair of a web link's query; "" when there is none. */
export function webLinkCode(link: string): string {
  const query = queryAfter(link);
  if (query === null) return '';
  let code = '';
  for (const [key, value] of queryPairs(query)) if (key === 'code') code = value;
  return code;
}

/** A gate push's `Data`: pairs "key=value" separated by "|", as an object of texts. */
export function gateObject(data: string): Record<string, string> {
  // as own members: a key "__proto__" stays a key of the object
  return Object.fromEntries(
    data.split('|').map((pair) => {
      const [key = '', value = ''] = pair.split('=');
      return [key, value];
    }),
  );
}

export const SCRIPT_SCHEME = 'script://';
const FUNCTION_NAME = /^[A-Za-z_$][\w$]*$/;

export interface ScriptLink {
  fn: string;
  /** "" names root itself. */
  window: string;
  args: Record<string, string>;
}

/** "script://" (in any case) + function + "?" + pairs; `windName` names the window. Null without "?" or a function name. */
export function parseScriptLink(link: string): ScriptLink | null {
  if (link.slice(0, SCRIPT_SCHEME.length).toLowerCase() !== SCRIPT_SCHEME) return null;
  const rest = SCRIPT_SCHEME.length;
  const q = link.indexOf('?', rest);
  if (q < 0) return null;
  const fn = link.slice(rest, q);
  if (!FUNCTION_NAME.test(fn)) return null;
  let window = '';
  const pairs: [string, string][] = [];
  for (const [key, value] of queryPairs(queryAfter(link, q) ?? '')) {
    if (key === 'windName') window = value;
    else if (key) pairs.push([key, value]);
  }
  return { fn, window, args: Object.fromEntries(pairs) };
}

/** The settings' list of window:function pairs that script links may run ("" window: root). */
export function scriptLinkAllowlist(setting: string | undefined): [window: string, fn: string][] {
  if (setting === undefined) return [['passport', 'lockcar']];
  return setting
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.includes(':'))
    .map((item) => {
      const i = item.indexOf(':');
      return [item.slice(0, i).trim(), item.slice(i + 1).trim()];
    });
}

/** An object out of a JSON text or the object itself; null for anything else. */
export function objectOf(value: unknown): Record<string, unknown> | null {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return isRecord(v) ? v : null;
}
