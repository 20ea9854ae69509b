// Frame `content` of window `repair`: the repair form.
import { contentPage } from '../../js/pages';
import { repairFormScript } from '../lib/repair-form';
import '../css/property.css';

contentPage(repairFormScript);
