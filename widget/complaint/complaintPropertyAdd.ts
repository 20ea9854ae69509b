// Window `complaintPropertyAdd` (投诉建议): the property complaint form.
import { lightWindowPage } from '../js/light-page';
import { PROPERTY_COMPLAINT_WINDOW } from './lib/windows';
import './css/complaint.css';

lightWindowPage(PROPERTY_COMPLAINT_WINDOW);
