// Window `ActivityFinallyTextInfo` (活动结果): what the organisers published about the outcome.
import { windowPage } from '../js/pages';
import { FIRST_RESULT_WINDOW } from './lib/result';
import './css/activity.css';

windowPage(FIRST_RESULT_WINDOW);
