// Window `fangBind`: 用户房产绑定, house binding by owner verification.
import { windowPage } from '../js/pages';
import { BIND_WINDOW } from './lib/windows';
import './css/fang.css';

windowPage(BIND_WINDOW);
