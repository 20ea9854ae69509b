// Window `repairDetails` (报修详情): one repair report.
import { lightWindowPage } from '../js/light-page';
import { REPAIR_DETAIL_WINDOW } from './lib/windows';
import './css/property.css';

lightWindowPage(REPAIR_DETAIL_WINDOW);
