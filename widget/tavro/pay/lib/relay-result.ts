// The relay's result: the order, the amount the relay read, and the way back to the goods.
import { relayResultPage } from '../../../js/pay-relay';

export const relayResultScript = relayResultPage('widget/tavro/pay/aliPay_result', 'ps');
