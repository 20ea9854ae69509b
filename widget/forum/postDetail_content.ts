// Frame `content` of window `postDetail`: the topic and its replies.
import { forumScript } from '../js/forum/client';
import { contentPage } from '../js/pages';
import { postDetailScript } from './lib/post-detail';
import './css/forum.css';

contentPage(postDetailScript, { extra: [forumScript] });
