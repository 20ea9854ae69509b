// Window `guideNotice` (通知公告): the guide's worked example, the community's notices.
import { windowPage } from '../../js/pages';
import { NOTICE_WINDOW } from './lib/windows';
import './css/guide.css';

windowPage(NOTICE_WINDOW, { core: false });
