// Frame `content` of window `public_square`: the topics of the city or the community.
import { forumScript } from '../js/forum/client';
import { contentPage } from '../js/pages';
import { squareScript } from './lib/square';
import './css/forum.css';

contentPage(squareScript, { extra: [forumScript] });
