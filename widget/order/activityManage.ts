// The my-activities screen "我的活动".
import { windowPage } from '../js/pages';
import { MY_ACTIVITIES_WINDOW } from './lib/window';
import './css/order.css';

windowPage(MY_ACTIVITIES_WINDOW);
