// Window `mysheetdetail` (the kind's title): one work order of the stored kind.
import { lightWindowPage } from '../js/light-page';
import { SHEET_DETAIL_WINDOW } from './lib/record-hosts';
import './css/records.css';

lightWindowPage(SHEET_DETAIL_WINDOW);
