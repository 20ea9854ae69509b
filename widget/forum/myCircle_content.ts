// Frame `content` of window `personal_center`, tab 我的圈子: the circles joined, with quit.
import { forumScript } from '../js/forum/client';
import { contentPage } from '../js/pages';
import { circleTabScript } from './lib/personal-centre';
import './css/forum.css';

contentPage(circleTabScript, { extra: [forumScript] });
