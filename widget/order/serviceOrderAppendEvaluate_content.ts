// Frame `content` of window `serviceOrderAppendEvaluate`.
import { contentPage } from '../js/pages';
import { appendScript } from './lib/append-page';
import './css/goods-orders.css';

contentPage(appendScript('service'));
