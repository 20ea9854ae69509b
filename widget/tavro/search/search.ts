// Window `search` (商品搜索): hot words, suggestions and the local history; the goods list shows the results.
import { windowPage } from '../../js/pages';
import { localdbScript } from '../js/localdb';
import { SEARCH_WINDOW, searchPageScript } from './lib/search-page';
import './css/search.css';

windowPage(SEARCH_WINDOW, { extra: [localdbScript], page: searchPageScript });
