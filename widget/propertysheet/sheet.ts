// Window `propertysheet` (我的管家): the menu of kinds to file.
import { lightWindowPage } from '../js/light-page';
import { SHEET_MENU_WINDOW } from './lib/form-windows';
import './css/sheet-forms.css';

lightWindowPage(SHEET_MENU_WINDOW);
