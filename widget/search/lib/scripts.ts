// The search window's scripts in load order; the page's own operations come last.
import { coreScript } from '../../js/core';
import { requestScripts } from '../../js/layers';
import { mainScript } from '../../js/main';
import type { Script } from '../../lib/page';
import { searchResultsOps } from './results-page';
import { searchWindowOps } from './window-page';

export const searchWindowScripts: Script[] = [mainScript, { name: 'widget/search/index', install: searchWindowOps }];

export const searchResultsScripts = (path: string): Script[] => [
  mainScript,
  coreScript,
  ...requestScripts(path),
  { name: 'widget/search/index_content', install: searchResultsOps },
];
