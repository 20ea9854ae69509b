// In-app links: "tavro://" + page path + optional "?" and key=value pairs joined by "&".

export const APP_SCHEME = 'tavro://';

/** What a link is, told by the scheme it starts with (in any case): a web page, an in-app link, a script link. */
export type LinkKind = 'web' | 'app' | 'script';

const KINDS: readonly [LinkKind, RegExp][] = [
  ['web', /^https?:\/\//i],
  ['app', /^tavro:\/\//i],
  ['script', /^script:\/\//i],
];

/** The kind of a link; null when it starts with none of the schemes (a scheme further in does not count). */
export function linkKind(link: string): LinkKind | null {
  return KINDS.find(([, scheme]) => scheme.test(link))?.[0] ?? null;
}

export interface AppLink {
  page: string;
  /** Store writes in link order; a later pair with the same key wins when they are written. */
  pairs: [key: string, value: string][];
  /** The pair login=1: sign in before the page opens. */
  needsLogin: boolean;
}

/**
 * The query runs from the first "?" to the next one; a value runs from its first "=" to the next
 * one and is kept as it is (no decoding, no trimming); keys lose surrounding white space. A pair
 * without "=" carries no value and writes nothing.
 */
export function parseAppLink(link: string): AppLink {
  const rest = link.slice(APP_SCHEME.length);
  const q = rest.indexOf('?');
  if (q < 0) return { page: rest, pairs: [], needsLogin: false };
  const query = rest.slice(q + 1).split('?')[0]!;
  const pairs: AppLink['pairs'] = [];
  let needsLogin = false;
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    if (eq < 0) continue;
    const key = pair.slice(0, eq).trim();
    const value = pair.slice(eq + 1).split('=')[0]!;
    if (!key) continue;
    if (key === 'login' && value === '1') needsLogin = true;
    else pairs.push([key, value]);
  }
  return { page: rest.slice(0, q), pairs, needsLogin };
}
