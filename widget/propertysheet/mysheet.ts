// Window `mysheetList` (我的工单): the menu of the resident's work-order lists.
import { lightWindowPage } from '../js/light-page';
import { MY_SHEET_MENU_WINDOW } from './lib/form-windows';
import './css/sheet-forms.css';

lightWindowPage(MY_SHEET_MENU_WINDOW);
