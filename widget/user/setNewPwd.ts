// Window `modifyPwd` (修改密码): the new password after the texted code.
import { windowPage } from '../js/pages';
import { USER_WINDOWS } from './lib/me/windows';
import './css/me.css';

windowPage(USER_WINDOWS.modifyPwd, { core: false });
