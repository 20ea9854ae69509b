// Window `filtrate` (筛选): the goods filter, reached by its window name only.
import { windowPage } from '../../js/pages';
import { FILTER_WINDOW } from './lib/filter-window';
import './css/filter.css';

windowPage(FILTER_WINDOW);
