// Root's frame `content_forum`: the forum home.
import { contentPage } from '../js/pages';
import { forumHomeScript } from './lib/home';
import './css/forum.css';

contentPage(forumHomeScript);
