// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pageQuery, resolvePagePath } from '../../shell/paths';

// Targets resolve against the folder of the current page, not the page itself: from
// widget/index/login, ../toast/toast leaves index and gives widget/toast/toast. A leading slash
// starts from the root instead.
describe('page path resolution', () => {
  it.each([
    ['widget/tavro/goods/goodDetail', '../toast/toast', 'widget/tavro/toast/toast'],
    ['widget/tavro/goods/goodDetail', '../../toast/toast', 'widget/toast/toast'],
    ['widget/index/login', '../toast/toast', 'widget/toast/toast'],
    ['widget/index/index', 'index_home', 'widget/index/index_home'],
    ['widget/index/index', '/widget/user/person', 'widget/user/person'],
    ['widget/index/index', 'index_home.html?x=1', 'widget/index/index_home'],
    ['widget/index/index', '../../../etc/passwd', null],
    ['widget/index/index', 'javascript:alert(1)', null],
    ['widget/index/index', '//evil.example/x', null],
    ['widget/index/index', 'http://evil.example/x', null],
    ['widget/index/index', '../', null],
    ['widget/index/index', '', null],
  ])('%s + %s', (from, target, expected) => {
    // A target that climbs past the root, names a scheme or host, or names no page gives null,
    // which callers must handle.
    expect(resolvePagePath(from, target)).toBe(expected);
  });

  // Values stay strings, and percent-encoded UTF-8 is decoded.
  it('keeps a page address query as page parameters', () => {
    expect(pageQuery('a/b?x=1&y=%E4%B8%AD')).toEqual({ x: '1', y: '中' });
  });
});
