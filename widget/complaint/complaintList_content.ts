// Frame `content` of window `complaintList`: the complaints of the chosen tab.
import { contentPage } from '../js/pages';
import { complaintListScript } from './lib/complaint-list';
import './css/complaint.css';

contentPage(complaintListScript);
