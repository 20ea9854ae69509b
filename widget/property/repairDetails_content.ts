// Frame `content` of window `repairDetails`: one repair report.
import { contentPage } from '../js/pages';
import { repairDetailScript } from './lib/repair-detail';
import './css/property.css';

contentPage(repairDetailScript);
