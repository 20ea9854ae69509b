// Frame `content` of window `complaintAdd`: the complaint about an order.
import { contentPage } from '../js/pages';
import { orderComplaintScript } from './lib/complaint-form';
import './css/complaint.css';

contentPage(orderComplaintScript);
