// Frame `content` of the form host: the decoration application.
import { contentPage } from '../js/pages';
import { decorationAppScript } from './lib/decoration-app-form';
import './css/sheet-forms.css';

contentPage(decorationAppScript);
