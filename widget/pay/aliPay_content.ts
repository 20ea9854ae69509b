// Frame `content` of the first-generation gateway: the payment server's form, relayed.
import { contentPage } from '../js/pages';
import { paymentOrigin } from '../js/payment-gateway';
import { payRelayScript } from '../js/pay-relay';
import './css/pay.css';

// the order number is the one doPay stored
contentPage(payRelayScript('widget/pay/aliPay_content', (ctx) => paymentOrigin(ctx), 'orderNumber'));
