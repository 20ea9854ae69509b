// Page paths carry no extension and resolve like URLs against the page that asks.

const BASE = 'https://app.invalid/';

export function isOutsideAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * Why an outside address may not be shown, or "" when it may. An address on the shell's own
 * origin would run with the shell's rights (its store, its test hooks): only app pages live there.
 * Ordinary https pages may be shown; plain http only from the frame origins of the settings, when
 * they are given (an http page can be anyone's on the way).
 */
export function outsideRefusal(url: string, shellOrigin: string, allowed?: readonly string[]): string {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return 'not an address';
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return 'not a web address';
  if (u.origin === shellOrigin) return 'the shell origin';
  if (u.protocol === 'https:') return '';
  // The shell port's policy would block the frame anyway; an empty page of the shell's own is kinder.
  if (allowed && !allowed.includes(u.origin)) return 'not a frame origin of the settings';
  return '';
}

/**
 * Resolves a page path against the asking page ("widget/tavro/goods/goodDetail").
 * Returns null when the result leaves widget/ or is not a plain path.
 */
export function resolvePagePath(from: string, target: string): string | null {
  if (typeof target !== 'string') return null;
  let t = target.trim();
  if (!t || /^[a-z][a-z0-9+.-]*:/i.test(t) || t.startsWith('//')) return null;
  t = t
    .replace(/\?.*$/, '')
    .replace(/#.*$/, '')
    .replace(/\.html$/, '');
  let resolved: string;
  try {
    resolved = new URL(t, BASE + from).pathname.slice(1);
  } catch {
    return null;
  }
  resolved = decodeURIComponent(resolved);
  if (!resolved.startsWith('widget/') || resolved.includes('..') || resolved.endsWith('/')) return null;
  return resolved;
}

/** The query part of a page address ("a/b?x=1") as key/values, kept for pageParam. */
export function pageQuery(target: string): Record<string, string> {
  const q = target.indexOf('?');
  if (q < 0) return {};
  return Object.fromEntries(new URLSearchParams(target.slice(q + 1).replace(/#.*$/, '')));
}
