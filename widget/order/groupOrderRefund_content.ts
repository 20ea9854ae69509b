// Frame `content` of window `groupOrderRefund`: the form and its checks.
import { contentPage } from '../js/pages';
import { groupRefundScript } from './lib/older-group-refund';
import './css/older-orders.css';

contentPage(groupRefundScript());
