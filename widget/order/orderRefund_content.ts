// Frame `content` of window `orderRefund`: the refund or return form.
import { contentPage } from '../js/pages';
import { afterSaleFormScript } from './lib/after-sale-form';
import './css/after-sale.css';

contentPage(afterSaleFormScript('refund'));
