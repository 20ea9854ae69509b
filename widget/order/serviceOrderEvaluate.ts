// Window `serviceOrderEvaluate`: the evaluation of a 服务 order.
import { lightWindowPage } from '../js/light-page';
import { evaluationWindow } from './lib/order-windows';
import './css/order.css';

lightWindowPage(evaluationWindow('service'));
