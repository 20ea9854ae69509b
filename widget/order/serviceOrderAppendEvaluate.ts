// Window `serviceOrderAppendEvaluate`: the follow-up evaluation of a 服务 order.
import { lightWindowPage } from '../js/light-page';
import { appendWindow } from './lib/order-windows';
import './css/order.css';

lightWindowPage(appendWindow('service'));
