// Window `validatePhone` (验证手机): the first step of a new password.
import { pathOfDocument, startPage } from '../lib/page';
import { windowScripts } from './lib/me/scripts';
import { USER_WINDOWS } from './lib/me/windows';
import './css/me.css';

startPage(windowScripts(pathOfDocument(location), USER_WINDOWS.validatePhone));
