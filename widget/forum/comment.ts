// Popover `comment` over a topic list or the topic detail: the reply composer.
import { forumScript } from '../js/forum/client';
import { contentPage } from '../js/pages';
import { commentScript } from './lib/reply-composer';
import './css/forum.css';

contentPage(commentScript, { extra: [forumScript] });
