// The feedback form.
import { contentPage } from '../js/pages';
import { feedbackPageScript } from './lib/service/feedback-page';
import './css/service.css';

// The form's behaviour sits in the imported script; this only starts it.
contentPage(feedbackPageScript);
