// The older "我的活动" window of the personal-centre folder; no screen opens it.
import { windowPage } from '../js/pages';
import { OLDER_ACTIVITIES_WINDOW } from './lib/service/windows';
import './css/service.css';

windowPage(OLDER_ACTIVITIES_WINDOW);
