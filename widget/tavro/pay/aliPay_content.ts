// The payment server's form relay (no window opens it; the first-generation gateway uses its twin).
import { contentPage } from '../../js/pages';
import { paymentOrigin } from '../../js/payment-gateway';
import { payRelayScript } from '../../js/pay-relay';
import { mainScript } from '../js/main';
import './css/pay.css';

contentPage(
  payRelayScript('widget/tavro/pay/aliPay_content', (ctx) => paymentOrigin(ctx)),
  { main: mainScript },
);
