// Frame `content` of window `community_circle`: the circles with join and quit.
import { forumScript } from '../js/forum/client';
import { contentPage } from '../js/pages';
import { circleListScript } from './lib/circle-list';
import './css/forum.css';

contentPage(circleListScript, { extra: [forumScript] });
