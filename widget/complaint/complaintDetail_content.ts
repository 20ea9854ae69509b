// Frame `content` of window `complaintDetail`: one complaint.
import { contentPage } from '../js/pages';
import { complaintDetailScript } from './lib/complaint-detail';
import './css/complaint.css';

contentPage(complaintDetailScript);
