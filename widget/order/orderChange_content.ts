// Frame `content` of window `orderChange`: the exchange form.
import { contentPage } from '../js/pages';
import { afterSaleFormScript } from './lib/after-sale-form';
import './css/after-sale.css';

contentPage(afterSaleFormScript('exchange'));
