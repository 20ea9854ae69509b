// Window `searchWindow`: the first-generation search over the categories of six kinds of offer.
import { windowPage } from '../js/pages';
import { SEARCH_WINDOW } from './lib/search-window';
import './css/search.css';

windowPage(SEARCH_WINDOW, { core: false, requests: false });
