// Frame `content` of the form host: the house move registration.
import { contentPage } from '../js/pages';
import { houseMoveScript } from './lib/house-move-form';
import './css/sheet-forms.css';

contentPage(houseMoveScript);
