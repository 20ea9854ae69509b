// The parts of a request target the stand-ins read: its path and its query fields. The plain
// targets clients send are split by hand; anything the URL parser would rewrite (dot segments,
// characters it escapes, a "//" start, a fragment, malformed escapes) goes through the URL parser,
// so both ways give the same parts.
import { rawQueryValue } from './envelope';

export interface RequestTarget {
  /** As URL's pathname: starts with "/", still percent-encoded. */
  pathname: string;
  /** Every query field, the last of a repeated name winning (as Object.fromEntries(searchParams)). */
  query: Record<string, string>;
  /** The first appParam field exactly as on the wire; null when there is none. */
  appParamRaw: string | null;
  /** The first appParam field decoded (as searchParams.get). */
  appParam: string | null;
}

const APP_PARAM = 'appParam';
// Path characters the URL parser leaves as they are, and no "." or ".." segment (also escaped).
const PLAIN_PATH = /^\/(?!\/)[\w\-.~!$&'()*+,;=:@%/]*$/;
const DOT_SEGMENT = /\/(?:\.|%2e){1,2}(?=\/|$)/i;
// Query characters the URL parser leaves as they are for an http address.
const PLAIN_QUERY = /^[!$%&(-;=?-~]*$/;
const NOT_ASCII_ESCAPE = /%(?![0-7][\dA-Fa-f])/;

export function parseRequestTarget(target: string): RequestTarget {
  const q = target.indexOf('?');
  const path = q < 0 ? target : target.slice(0, q);
  const search = q < 0 ? '' : target.slice(q + 1);
  if (!PLAIN_PATH.test(path) || DOT_SEGMENT.test(path) || !PLAIN_QUERY.test(search)) return viaUrl(target);
  if (search === '') return { pathname: path, query: {}, appParamRaw: null, appParam: null };
  return plainQuery(path, search) ?? viaUrl(target);
}

/** The query of a plain target split and decoded by hand; null when an escape is malformed. */
function plainQuery(pathname: string, search: string): RequestTarget | null {
  const query: Record<string, string> = {};
  let appParamRaw: string | null = null;
  let appParam: string | null = null;
  for (const pair of search.includes('&') ? search.split('&') : [search]) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = formDecode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : formDecode(pair.slice(eq + 1));
    if (name === null || value === null) return null;
    if (appParam === null && name === APP_PARAM) {
      appParam = value;
      appParamRaw = eq < 0 ? '' : pair.slice(eq + 1);
    }
    // a field, never the prototype, as Object.fromEntries makes it
    if (name === '__proto__') Object.defineProperty(query, name, { value, writable: true, enumerable: true, configurable: true });
    else query[name] = value;
  }
  return { pathname, query, appParamRaw, appParam };
}

/** application/x-www-form-urlencoded decoding of one name or value; null when an escape is malformed. */
function formDecode(text: string): string | null {
  const spaced = text.includes('+') ? text.replace(/\+/g, ' ') : text;
  if (!spaced.includes('%')) return spaced;
  // escapes of ASCII only (Base64's "+", "/" and "="): the quick legacy decoder reads them alike
  if (!NOT_ASCII_ESCAPE.test(spaced)) return unescape(spaced);
  try {
    return decodeURIComponent(spaced);
  } catch {
    return null;
  }
}

function viaUrl(target: string): RequestTarget {
  const url = new URL(target, 'http://standin');
  return {
    pathname: url.pathname,
    query: Object.fromEntries(url.searchParams),
    appParamRaw: rawQueryValue(url.search, APP_PARAM),
    appParam: url.searchParams.get(APP_PARAM),
  };
}
