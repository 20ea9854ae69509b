// Frame `content` of window `orderRefundDetail`: the request, its waybill inputs and photos.
import { contentPage } from '../js/pages';
import { refundDetailScript } from './lib/refund-detail';
import './css/after-sale.css';

contentPage(refundDetailScript);
