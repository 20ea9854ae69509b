// Window `orders` (我的订单): the older order menu, opened by no screen.
import { windowPage } from '../js/pages';
import { USER_WINDOWS } from './lib/me/windows';
import './css/me.css';

windowPage(USER_WINDOWS.orders, { core: false });
