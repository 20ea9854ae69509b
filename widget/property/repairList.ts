// Window `repairList` (报修单列表): the resident's repair reports.
import { lightWindowPage } from '../js/light-page';
import { REPAIR_LIST_WINDOW } from './lib/windows';
import './css/property.css';

lightWindowPage(REPAIR_LIST_WINDOW);
