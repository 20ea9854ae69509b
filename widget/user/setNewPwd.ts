// Window `modifyPwd` (修改密码): the new password after the texted code.
import { pathOfDocument, startPage } from '../lib/page';
import { windowScripts } from './lib/me/scripts';
import { USER_WINDOWS } from './lib/me/windows';
import './css/me.css';

startPage(windowScripts(pathOfDocument(location), USER_WINDOWS.modifyPwd));
