// Frame `content` of window `activtiyUserInfo`: face, nickname, sex and community.
import { contentPage } from '../js/pages';
import { profileScript } from './lib/joiners';
import './css/activity.css';

contentPage(profileScript);
