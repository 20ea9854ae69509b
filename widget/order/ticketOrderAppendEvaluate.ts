// Window `ticketOrderAppendEvaluate`: the follow-up evaluation of a 券卡 order.
import { lightWindowPage } from '../js/light-page';
import { appendWindow } from './lib/order-windows';
import './css/order.css';

lightWindowPage(appendWindow('ticket'));
