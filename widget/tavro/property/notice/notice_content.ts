// Frame `content` of window `notice`: the notices, ten a page.
import { contentPage } from '../../../js/pages';
import { noticeListScript } from '../lib/notice-list';
import '../css/property.css';

contentPage(noticeListScript);
