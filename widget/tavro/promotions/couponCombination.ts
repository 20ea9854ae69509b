// Window `combination` (优惠套装): the sets of one goods item.
import { windowPage } from '../../js/pages';
import { SETS_WINDOW } from './lib/window';
import './css/sets.css';

windowPage(SETS_WINDOW);
