// Frame `content` of window `orderTracking`: the payment way, the carrier and the timeline.
import { contentPage } from '../js/pages';
import { orderTrackingScript } from './lib/order-tracking';
import './css/goods-orders.css';

contentPage(orderTrackingScript);
