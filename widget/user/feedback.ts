// The feedback screen "意见反馈".
import { windowPage } from '../js/pages';
import { FEEDBACK_WINDOW } from './lib/service/windows';
import './css/service.css';

windowPage(FEEDBACK_WINDOW);
