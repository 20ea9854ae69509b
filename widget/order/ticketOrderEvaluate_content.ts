// Frame `content` of window `ticketOrderEvaluate`.
import { contentPage } from '../js/pages';
import { evaluationScript } from './lib/evaluation-page';
import './css/goods-orders.css';

contentPage(evaluationScript('ticket'));
