// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { callText, parseScript, quote } from '../../shell/script-call';

describe('script text interpreter', () => {
  it.each([
    ['openMyAccount()', [{ name: 'openMyAccount', args: [] }]],
    [
      'fillCommunity();pageModuleList();',
      [
        { name: 'fillCommunity', args: [] },
        { name: 'pageModuleList', args: [] },
      ],
    ],
    [" dotoast('点赞成功') ; ", [{ name: 'dotoast', args: ['点赞成功'] }]],
    ['f(1, -2.5, true, false, null, "a\\"b", \'c\\\'d\')', [{ name: 'f', args: [1, -2.5, true, false, null, 'a"b', "c'd"] }]],
    ["f('\\u4e2d\\n\\\\')", [{ name: 'f', args: ['中\n\\'] }]],
    ['', []],
  ])('%s', (text, calls) => {
    expect(parseScript(text)).toEqual(calls);
  });

  // One bad piece makes the whole text yield no calls: 'f(1)g(2)' gives an empty list, not the
  // first call. Arguments must be literals, so names, operators and functions are refused.
  it.each(['alert(1)+alert(2)', 'a.b()', 'f(x)', 'f(1', "f('open)", 'f(1)g(2)', 'f(1,)', 'f(() => 1)', 'window.location="x"', "f('a'+'b')", 'new F()'])(
    'refuses %s',
    (text) => {
      expect(parseScript(text)).toEqual([]);
    },
  );

  it('quotes any text so it arrives whole', () => {
    // The sample with "'); evil('" would end the call early if its quote were left unescaped; it
    // must come back as one argument.
    for (const s of ["it's", 'a\\b', 'say "hi"', '换行\n和\r', "'); evil('", '\u2028']) {
      expect(parseScript(callText('dotoast', s))).toEqual([{ name: 'dotoast', args: [s] }]);
    }
    expect(quote(null)).toBe("''");
  });
});
