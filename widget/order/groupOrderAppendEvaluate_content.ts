// Frame `content` of window `groupOrderAppendEvaluate`.
import { contentPage } from '../js/pages';
import { appendScript } from './lib/append-page';
import './css/goods-orders.css';

contentPage(appendScript('group'));
