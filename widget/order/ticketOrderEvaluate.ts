// Window `ticketOrderEvaluate`: the evaluation of a 券卡 order.
import { lightWindowPage } from '../js/light-page';
import { evaluationWindow } from './lib/order-windows';
import './css/order.css';

lightWindowPage(evaluationWindow('ticket'));
