// Frame `content` of window `edit`: the topic's text, pictures and emoticons.
import { forumScript } from '../js/forum/client';
import { contentPage } from '../js/pages';
import { editContentScript } from './lib/composer';
import './css/forum.css';

contentPage(editContentScript, { extra: [forumScript] });
