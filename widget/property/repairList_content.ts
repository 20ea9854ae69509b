// Frame `content` of window `repairList`: the repair reports.
import { contentPage } from '../js/pages';
import { repairListScript } from './lib/repair-list';
import './css/property.css';

contentPage(repairListScript);
