/*
 * Pins the order in which a page's scripts are listed, by comparing script names; nothing is
 * installed or run. Content pages come from pageScripts and window pages from windowPageScripts,
 * which also places the window frame. Light windows get a shorter list and refuse the parts they
 * cannot carry.
 */
import { describe, expect, it } from 'vitest';
import { requestScripts } from '../../widget/js/layers';
import { mainScriptAt } from '../../widget/js/main';
import { pageScripts, windowPageScripts, type WindowPageParts } from '../../widget/js/pages';
import type { AnyScript } from '../../widget/lib/page';
import { WINDOWS } from '../../widget/index/lib/signin/windows';
import { FAVOURITES_WINDOW_SPEC } from '../../widget/collection/lib/window';

const own: AnyScript = { name: 'own', install: () => ({}) };
const extra: AnyScript = { name: 'extra', install: () => ({}) };
const names = (scripts: readonly AnyScript[]) => scripts.map((s) => s.name);
/**
 * Expected layers are computed by requestScripts itself, so these cases check where the layers sit
 * in the list, not which layers a path gets.
 */
const layers = (path: string) => names(requestScripts(path));

describe('page scaffold: the standard script order', () => {
  // The page's own script comes last in every row, after whatever shared scripts the options leave
  // in.
  it.each<[string, string, WindowPageParts, string[]]>([
    ['everything', 'widget/user/feedback_content', {}, ['widget/js/main', 'widget/js/core', ...layers('widget/user/feedback_content'), 'own']],
    ['without the core script', 'widget/index/findType', { core: false }, ['widget/js/main', ...layers('widget/index/findType'), 'own']],
    [
      'without request layers, with a shared script',
      'widget/index/index_more',
      { core: false, requests: false, extra: [extra] },
      ['widget/js/main', 'extra', 'own'],
    ],
    [
      "the folder's page utilities",
      'widget/tavro/index/cityList',
      { main: mainScriptAt('widget/tavro/js/main'), core: false, requests: false },
      ['widget/tavro/js/main', 'own'],
    ],
  ])('%s', (_n, path, o, want) => {
    expect(names(pageScripts(path, [own], o))).toEqual(want);
  });

  it('a window page: the frame after the shared scripts, its own page script last', () => {
    const scripts = windowPageScripts('widget/index/login', WINDOWS.login, { page: own, extra: [extra] });
    expect(names(scripts)).toEqual(['widget/js/main', 'widget/js/core', ...layers('widget/index/login'), 'extra', 'widget/index/login', 'own']);
  });

  it('a light window page: the page utilities and the frame, whatever the layers table says of its path', () => {
    const folderMain = mainScriptAt('widget/tavro/js/main');
    // No parts are switched off here, yet neither the core script nor request layers appear: the
    // window's spec decides that.
    expect(names(windowPageScripts('widget/collection/collectionManage', FAVOURITES_WINDOW_SPEC, { page: own }))).toEqual([
      'widget/js/main',
      'widget/collection/collectionManage',
      'own',
    ]);
    // Comparing the first name is enough, since the main option replaces the page utilities at the
    // head.
    expect(names(windowPageScripts('widget/collection/collectionManage', FAVOURITES_WINDOW_SPEC, { main: folderMain }))[0]).toBe('widget/tavro/js/main');
  });

  it.each<[string, WindowPageParts]>([
    ['the core script', { core: true }],
    ['the request layers', { requests: true }],
    ['a shared script', { extra: [extra] }],
  ])('a light window asked for %s is refused, not silently left without it', (_n, o) => {
    // The call sits in a closure so that expect can catch the throw, and the pattern rules out an
    // unrelated error passing the test.
    expect(() => windowPageScripts('widget/collection/collectionManage', FAVOURITES_WINDOW_SPEC, o)).toThrow(/light window/);
  });
});
