// Frame `content` of window `reportCon`: the eight reasons and 发送.
import { forumScript } from '../js/forum/client';
import { contentPage } from '../js/pages';
import { reportScript } from './lib/report-profile';
import './css/forum.css';

contentPage(reportScript, { extra: [forumScript] });
