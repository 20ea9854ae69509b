// Page paths between pages.

/**
 * A page given from the app root ("widget/user/person") as a path relative to the calling page
 * ("../user/person" from "widget/index/index"); a path that already starts with "../" or "./" is
 * relative to the caller and stays as it is.
 */
export function pageFrom(fromPage: string, target: string): string {
  if (target.startsWith('../') || target.startsWith('./')) return target;
  const from = fromPage.split('/').slice(0, -1);
  const to = target.split('/');
  let common = 0;
  while (common < from.length && common < to.length - 1 && from[common] === to[common]) common++;
  return '../'.repeat(from.length - common) + to.slice(common).join('/');
}
