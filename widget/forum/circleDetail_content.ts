// Frame `content` of window `circleDetail`: the circle's count and topics.
import { forumScript } from '../js/forum/client';
import { contentPage } from '../js/pages';
import { circleDetailScript } from './lib/circle-detail';
import './css/forum.css';

contentPage(circleDetailScript, { extra: [forumScript] });
