// Frame `content` of window `groupOrderEvaluate`.
import { contentPage } from '../js/pages';
import { evaluationScript } from './lib/evaluation-page';
import './css/goods-orders.css';

contentPage(evaluationScript('group'));
