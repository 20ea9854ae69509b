// Frame `content` of window `getUserInfo`: face, nickname, gender and community.
import { forumScript } from '../js/forum/client';
import { contentPage } from '../js/pages';
import { profileScript } from './lib/report-profile';
import './css/forum.css';

contentPage(profileScript, { extra: [forumScript] });
