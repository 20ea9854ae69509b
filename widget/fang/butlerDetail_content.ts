// Frame `content` of window `butlerDetail`: the butler's profile.
import { contentPage } from '../js/pages';
import { butlerProfileScript } from './lib/butler/profile-page';
import './css/fang.css';

contentPage(butlerProfileScript);
