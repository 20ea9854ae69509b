// Window `complaintDetail` (投诉单详情): one complaint.
import { lightWindowPage } from '../js/light-page';
import { COMPLAINT_DETAIL_WINDOW } from './lib/windows';
import './css/complaint.css';

lightWindowPage(COMPLAINT_DETAIL_WINDOW);
