// Window `dailySpike` (每日秒杀): the flash-sale list over its frame.
import { windowPage } from '../../js/pages';
import { LIST_WINDOW } from './lib/windows';
import '../js/sale/sale.css';

windowPage(LIST_WINDOW);
