// Window `goodList`: the goods list's header, search box and menu row over its frame.
import { windowPage } from '../../js/pages';
import { GOOD_LIST_WINDOW } from './lib/good-list/window';
import './css/good-list.css';

windowPage(GOOD_LIST_WINDOW);
