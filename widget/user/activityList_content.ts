// The older activity list of the personal-centre folder; it has no window page.
import { contentPage } from '../js/pages';
import { olderActivityListScript } from './lib/service/older-activity-list';
import './css/service.css';

contentPage(olderActivityListScript);
