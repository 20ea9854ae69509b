// Window `pwdModify` (修改密码): the older password change, opened by no screen.
import { windowPage } from '../js/pages';
import { pwdModifyPageScript } from './lib/me/older-pages';
import { USER_WINDOWS } from './lib/me/windows';
import './css/me.css';

windowPage(USER_WINDOWS.pwdModify, { core: false, page: pwdModifyPageScript });
