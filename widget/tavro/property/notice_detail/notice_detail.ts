// Window `noticeDetail` (温馨告示): one notice.
import { windowPage } from '../../../js/pages';
import { NOTICE_DETAIL_WINDOW } from '../lib/windows';
import '../css/property.css';

windowPage(NOTICE_DETAIL_WINDOW);
