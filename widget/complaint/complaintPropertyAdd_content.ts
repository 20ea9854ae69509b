// Frame `content` of window `complaintPropertyAdd`: the property complaint form.
import { contentPage } from '../js/pages';
import { propertyComplaintScript } from './lib/complaint-form';
import './css/complaint.css';

contentPage(propertyComplaintScript);
