// The search window's scripts in load order; the page's own operations come last.
import { pageScripts, windowPageScripts } from '../../js/pages';
import type { AnyScript } from '../../lib/page';
import { searchResultsOps } from './results-page';
import { SEARCH_WINDOW } from './search-window';

export const searchWindowScripts: AnyScript[] = windowPageScripts('widget/search/index', SEARCH_WINDOW, { core: false, requests: false });

export const searchResultsScripts = (path: string): AnyScript[] => pageScripts(path, [{ name: 'widget/search/index_content', install: searchResultsOps }]);
