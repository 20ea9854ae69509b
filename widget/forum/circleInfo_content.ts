// Frame `content` of window `circleInfo`: the circle's information.
import { forumScript } from '../js/forum/client';
import { contentPage } from '../js/pages';
import { circleInfoScript } from './lib/circle-info';
import './css/forum.css';

contentPage(circleInfoScript, { extra: [forumScript] });
