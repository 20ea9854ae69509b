// Window `detailDailySpike` (每日秒杀): one flash-sale item over its frame.
import { windowPage } from '../../js/pages';
import { DETAIL_WINDOW } from './lib/windows';
import '../js/sale/sale.css';

windowPage(DETAIL_WINDOW);
