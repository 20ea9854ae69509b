// Popover `edit` over a topic list: the topic composer with its remaining count.
import { forumScript } from '../js/forum/client';
import { contentPage } from '../js/pages';
import { publishScript } from './lib/composer';
import './css/forum.css';

contentPage(publishScript, { extra: [forumScript] });
