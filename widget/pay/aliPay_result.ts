// The relay's result page of the first-generation gateway (no window opens it).
import { contentPage } from '../js/pages';
import { firstRelayResultScript } from './lib/relay-result';
import './css/pay.css';

contentPage(firstRelayResultScript);
