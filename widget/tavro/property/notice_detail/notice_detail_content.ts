// Frame `content` of window `noticeDetail`: the notice, then its read mark.
import { contentPage } from '../../../js/pages';
import { noticeDetailScript } from '../lib/notice-detail';
import '../css/property.css';

contentPage(noticeDetailScript);
