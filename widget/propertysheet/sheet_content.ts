// Frame `content` of window `propertysheet`: the kinds to file.
import { contentPage } from '../js/pages';
import { sheetMenuScript } from './lib/menus';
import './css/sheet-forms.css';

contentPage(sheetMenuScript);
