// The password page (window findPwd for a reset, initialPwd for a sign-up).
import { windowPage } from '../js/pages';
import { WINDOWS } from './lib/signin/windows';
import './css/signin.css';

windowPage(WINDOWS.findPWD, { core: false });
