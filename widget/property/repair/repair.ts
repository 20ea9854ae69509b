// Window `repair` (公共报修): the public repair request.
import { lightWindowPage } from '../../js/light-page';
import { REPAIR_WINDOW } from '../lib/windows';
import '../css/property.css';

lightWindowPage(REPAIR_WINDOW);
