// Frame `content` of the form host: the decoration acceptance.
import { contentPage } from '../js/pages';
import { decorationAptScript } from './lib/decoration-apt-form';
import './css/sheet-forms.css';

contentPage(decorationAptScript);
