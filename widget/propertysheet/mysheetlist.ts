// Window `mysheetlist` (the kind's title): the resident's work orders of the stored kind.
import { lightWindowPage } from '../js/light-page';
import { SHEET_LIST_WINDOW } from './lib/record-hosts';
import './css/records.css';

lightWindowPage(SHEET_LIST_WINDOW);
