// Frame `content` of the form host: the public inquiry.
import { contentPage } from '../js/pages';
import { inquiryScript } from './lib/inquiry-form';
import './css/sheet-forms.css';

contentPage(inquiryScript);
