// Window `pwdModify` (修改密码): the older password change, opened by no screen.
import { pathOfDocument, startPage } from '../lib/page';
import { pwdModifyPageScript } from './lib/me/older-pages';
import { windowScripts } from './lib/me/scripts';
import { USER_WINDOWS } from './lib/me/windows';
import './css/me.css';

startPage([...windowScripts(pathOfDocument(location), USER_WINDOWS.pwdModify), pwdModifyPageScript]);
