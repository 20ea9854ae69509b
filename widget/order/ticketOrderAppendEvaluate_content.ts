// Frame `content` of window `ticketOrderAppendEvaluate`.
import { contentPage } from '../js/pages';
import { appendScript } from './lib/append-page';
import './css/goods-orders.css';

contentPage(appendScript('ticket'));
