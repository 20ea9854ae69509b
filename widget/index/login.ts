// The password login window, opened by every login gate.
import { windowPage } from '../js/pages';
import { loginPageScript } from './lib/signin/login-page';
import { WINDOWS } from './lib/signin/windows';
import './css/signin.css';

windowPage(WINDOWS.login, { page: loginPageScript });
