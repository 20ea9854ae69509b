// Window `groupOrderAppendEvaluate`: the follow-up evaluation of a 每日优选 order.
import { lightWindowPage } from '../js/light-page';
import { appendWindow } from './lib/order-windows';
import './css/order.css';

lightWindowPage(appendWindow('group'));
