// Window `complaintList` (投诉单列表): the resident's complaints.
import { lightWindowPage } from '../js/light-page';
import { COMPLAINT_LIST_WINDOW } from './lib/windows';
import './css/complaint.css';

lightWindowPage(COMPLAINT_LIST_WINDOW);
