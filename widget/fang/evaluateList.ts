// Window `evaluateList`: 管家评价, the butler's evaluations.
import { windowPage } from '../js/pages';
import { EVALUATIONS_WINDOW } from './lib/windows';
import './css/fang.css';

windowPage(EVALUATIONS_WINDOW);
