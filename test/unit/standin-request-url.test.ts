// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encodeAppParam, rawQueryValue } from '../../standin/envelope';
import { readTarget } from '../../standin/known-targets';
import { parseRequestTarget } from '../../standin/request-url';

/** What the server read from a target before it split plain ones by hand. */
function asUrlReadsIt(target: string) {
  const url = new URL(target, 'http://standin');
  return {
    pathname: url.pathname,
    query: Object.fromEntries(url.searchParams),
    appParamRaw: rawQueryValue(url.search, 'appParam'),
    appParam: url.searchParams.get('appParam'),
  };
}

const TARGETS: [string, string][] = [
  ['a plain path', '/api/AppUser/GetUserInfo'],
  ['an empty query', '/api/x?'],
  ['a percent-encoded appParam', '/api/x?appParam=eyJhIjoiYiJ9%2B%2F%3D&b=2'],
  ['a raw "+" in appParam', '/api/x?appParam=ab+cd/ef=='],
  ['a repeated name (first for appParam, last in the query)', '/api/x?appParam=first&a=1&appParam=second&a=2'],
  ['a name without a value and empty pairs', '/api/x?&&flag&appParam&x=1&&'],
  ['an encoded name', '/api/x?app%50aram=v&%E4%B8%AD=%E6%96%87'],
  ['a malformed escape', '/api/x?appParam=ab%zz&c=%'],
  ['an invalid UTF-8 escape', '/api/x?a=%FF%FE&appParam=ok'],
  ['an encoded surrogate', '/api/x?a=%ED%A0%80'],
  ['ASCII escapes and a legacy "%u" escape', '/api/x?a=%41%7a%7F%00&b=%u0041'],
  ['a "__proto__" field', '/api/x?__proto__=1&constructor=2'],
  ['a "?" and "=" inside the query', '/api/x?a=b=c?d&appParam=x?y'],
  ['dot segments', '/api/./a/../b/%2e%2E/c/.%2e/d'],
  ['a trailing dot segment', '/api/a/..'],
  ['dots inside names', '/upload/a.b..c.jpg'],
  ['a doubled slash inside', '/api//AppUser'],
  ['a "//" start', '//host/api/x?a=1'],
  ['characters the parser escapes in the path', '/api/a b/"q"/<x>/{y}/`z`/^/|'],
  ['characters the parser escapes in the query', "/api/x?a=b c&q=\"'<>&appParam=x'y"],
  ['a backslash', '/api\\x\\y?a=1'],
  ['a fragment', '/api/x?a=1#frag'],
  ['non-ASCII text', '/api/中文?名=值'],
  ['an escaped path', '/api/%E4%B8%AD/%zz'],
  ['an absolute target', 'http://other:1/api/x?appParam=abc'],
  ['an asterisk', '*'],
];

describe('parseRequestTarget', () => {
  it.each(TARGETS)('reads %s as the URL parser does', (_label, target) => {
    expect(parseRequestTarget(target)).toEqual(asUrlReadsIt(target));
  });

  it('keeps "__proto__" as a field, not as the prototype', () => {
    const { query } = parseRequestTarget('/api/x?__proto__=1');
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
    expect(Object.hasOwn(query, '__proto__')).toBe(true);
  });
});

describe('readTarget', () => {
  it.each(TARGETS)('reads %s as the URL parser does, again and again', (_label, target) => {
    for (let i = 0; i < 3; i++) expect(readTarget(target).target).toEqual(asUrlReadsIt(target));
  });

  it('gives each read a query of its own, "__proto__" still a field', () => {
    const target = '/api/x?__proto__=1&a=2';
    readTarget(target).target.query.a = 'changed';
    const { target: again, clean } = readTarget(target);
    expect(again.query).toEqual(asUrlReadsIt(target).query);
    expect(Object.getPrototypeOf(again.query)).toBe(Object.prototype);
    expect(clean).not.toBe(again.query);
    expect(Object.isFrozen(clean)).toBe(true);
  });

  const envelope = (sessionKey: string) => encodeURIComponent(encodeAppParam(JSON.stringify({ sessionKey, param: { a: 1 } })));
  it.each([
    ['an envelope without a secret', `/api/y?appParam=${envelope('')}`, true],
    ['no envelope', '/api/y?a=1', true],
    ['a session key in the envelope', `/api/y?appParam=${envelope('sk-1')}`, false],
    ['a secret field name', '/api/y?token=t&a=1', false],
    ['an appParam that does not decode', '/api/y?appParam=%25%25', false],
  ])('keeps a target with %s: %s', (_label, target, kept) => {
    readTarget(target);
    expect(readTarget(target).clean !== null).toBe(kept);
  });
});
