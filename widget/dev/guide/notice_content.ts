// Frame `content` of window `guideNotice`: the list.
import { contentPage } from '../../js/pages';
import { noticeListScript } from './lib/notice-list';
import './css/guide.css';

contentPage(noticeListScript);
