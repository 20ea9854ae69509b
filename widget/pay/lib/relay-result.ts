// The first-generation gateway's relay result page: the shared one, with this folder's classes.
import { relayResultPage } from '../../js/pay-relay';

export const firstRelayResultScript = relayResultPage('widget/pay/aliPay_result', 'fp');
