import { describe, expect, it } from 'vitest';
import { requestScripts } from '../../widget/js/layers';
import { mainScriptAt } from '../../widget/js/main';
import { pageScripts, windowPageScripts, type WindowPageParts } from '../../widget/js/pages';
import type { AnyScript } from '../../widget/lib/page';
import { WINDOWS } from '../../widget/index/lib/signin/windows';

const own: AnyScript = { name: 'own', install: () => ({}) };
const extra: AnyScript = { name: 'extra', install: () => ({}) };
const names = (scripts: readonly AnyScript[]) => scripts.map((s) => s.name);
const layers = (path: string) => names(requestScripts(path));

describe('page scaffold: the standard script order', () => {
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
});
