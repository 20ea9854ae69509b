// Window `getUserInfo` (个人资料): another user's forum profile.
import { lightWindowPage } from '../js/light-page';
import { PROFILE_WINDOW } from './lib/windows';
import './css/forum.css';

lightWindowPage(PROFILE_WINDOW);
