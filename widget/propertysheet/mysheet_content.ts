// Frame `content` of window `mysheetList`: the kinds' lists.
import { contentPage } from '../js/pages';
import { mySheetMenuScript } from './lib/menus';
import './css/sheet-forms.css';

contentPage(mySheetMenuScript);
