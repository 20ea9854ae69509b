// Window `orderTracking` (订单追踪): where an order's parcel is.
import { lightWindowPage } from '../js/light-page';
import { TRACKING_WINDOW } from './lib/order-windows';
import './css/order.css';

lightWindowPage(TRACKING_WINDOW);
