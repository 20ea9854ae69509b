// Window `detailLimitedBuying` (限量抢购): one entry over its frame, the buttons in its footer.
import { windowPage } from '../../js/pages';
import { DETAIL_WINDOW } from './lib/detail-window';
import '../js/sale/sale.css';

windowPage(DETAIL_WINDOW);
