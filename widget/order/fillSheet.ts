// Window `fillSheet` (编辑订单): the unfinished order-editing sheet, in its frame `content`.
import { lightWindowPage } from '../js/light-page';
import { FILL_SHEET_WINDOW } from './lib/older-order-windows';
import './css/older-orders.css';

lightWindowPage(FILL_SHEET_WINDOW);
