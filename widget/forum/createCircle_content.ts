// Frame `content` of window `createCircle`: name, cover and description.
import { forumScript } from '../js/forum/client';
import { contentPage } from '../js/pages';
import { createCircleScript } from './lib/create-circle';
import './css/forum.css';

contentPage(createCircleScript, { extra: [forumScript] });
