// Window `joinActivityConfirm` (确认个人信息): the participant before a sign-up.
import { windowPage } from '../js/pages';
import { CONFIRM_WINDOW } from './lib/join-confirm';
import './css/activity.css';

windowPage(CONFIRM_WINDOW);
