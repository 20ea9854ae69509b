// Window `phoneModify` (绑定手机): the older phone change, opened by no screen.
import { pathOfDocument, startPage } from '../lib/page';
import { phoneModifyPageScript } from './lib/me/older-pages';
import { windowScripts } from './lib/me/scripts';
import { USER_WINDOWS } from './lib/me/windows';
import './css/me.css';

startPage([...windowScripts(pathOfDocument(location), USER_WINDOWS.phoneModify), phoneModifyPageScript]);
