// The search window's scripts in load order; the page's own operations come last.
import { coreScript } from '../../js/core';
import { requestScripts } from '../../js/layers';
import { mainScript } from '../../js/main';
import type { Script } from '../../lib/page';
import { searchResultsOps } from './results-page';
import { windowFrame } from '../../lib/window-frame';
import { SEARCH_WINDOW } from './search-window';

export const searchWindowScripts: Script[] = [mainScript, windowFrame(SEARCH_WINDOW)];

export const searchResultsScripts = (path: string): Script[] => [
  mainScript,
  coreScript,
  ...requestScripts(path),
  { name: 'widget/search/index_content', install: searchResultsOps },
];
