// Frame `content` of window `transmit`: the forward's text.
import { forumScript } from '../js/forum/client';
import { contentPage } from '../js/pages';
import { transmitContentScript } from './lib/reply-composer';
import './css/forum.css';

contentPage(transmitContentScript, { extra: [forumScript] });
