// Window `limitedBuying` (限量抢购): the list over its frame.
import { windowPage } from '../../js/pages';
import { LIST_WINDOW } from './lib/windows';
import '../js/sale/sale.css';

windowPage(LIST_WINDOW);
