// Window `complaintAdd` (投诉): the complaint about an order.
import { lightWindowPage } from '../js/light-page';
import { ORDER_COMPLAINT_WINDOW } from './lib/windows';
import './css/complaint.css';

lightWindowPage(ORDER_COMPLAINT_WINDOW);
