// SMS-code login, first step: the phone number.
import { windowPage } from '../js/pages';
import { WINDOWS } from './lib/signin/windows';
import './css/signin.css';

windowPage(WINDOWS.phoneLogin, { core: false });
