// Frame `content` of the form host: the moving-out registration.
import { contentPage } from '../js/pages';
import { moveOutScript } from './lib/move-out-form';
import './css/sheet-forms.css';

contentPage(moveOutScript);
