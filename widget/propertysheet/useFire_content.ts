// Frame `content` of the form host: the hot-work application.
import { contentPage } from '../js/pages';
import { useFireScript } from './lib/use-fire-form';
import './css/sheet-forms.css';

contentPage(useFireScript);
