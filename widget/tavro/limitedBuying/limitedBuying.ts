// Window `limitedBuying` (限量抢购): the list over its frame.
import { lightWindowPage } from '../../js/light-page';
import { LIST_WINDOW } from './lib/windows';
import '../js/sale/sale.css';

lightWindowPage(LIST_WINDOW);
