// The payment method screen's variant body (no window opens it): three methods, no filter.
import { contentPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { tavroPayScript } from '../js/tavro-pay';
import { payWayVariantScript } from './lib/pay-way';
import './css/pay.css';

contentPage(payWayVariantScript, { main: mainScript, extra: [tavroPayScript] });
