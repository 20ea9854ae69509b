// The relay's result page (no window of the app opens it): "继续购物" goes back through `payment`.
import { contentPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { relayResultScript } from './lib/relay-result';
import './css/pay.css';

contentPage(relayResultScript, { main: mainScript });
