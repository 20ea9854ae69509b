// The first-community page that follows a sign-up.
import { windowPage } from '../js/pages';
import { WINDOWS } from './lib/signin/windows';
import './css/signin.css';

windowPage(WINDOWS.usercommunity, { core: false });
