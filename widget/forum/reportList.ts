// Window `reportCon` (举报原因): the reasons of a report.
import { lightWindowPage } from '../js/light-page';
import { REPORT_WINDOW } from './lib/windows';
import './css/forum.css';

lightWindowPage(REPORT_WINDOW);
