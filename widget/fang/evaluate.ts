// Window `butlerEvaluate`: 管家评价 (the evaluation form).
import { windowPage } from '../js/pages';
import { EVALUATE_WINDOW } from './lib/windows';
import './css/fang.css';

windowPage(EVALUATE_WINDOW);
