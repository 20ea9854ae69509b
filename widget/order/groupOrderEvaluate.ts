// Window `groupOrderEvaluate`: the evaluation of a 每日优选 order.
import { lightWindowPage } from '../js/light-page';
import { evaluationWindow } from './lib/order-windows';
import './css/order.css';

lightWindowPage(evaluationWindow('group'));
