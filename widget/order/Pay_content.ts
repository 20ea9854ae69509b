// The first generation's order payment page: the main server's form in a frame that fills the page.
import { contentPage } from '../js/pages';
import { payContentScript } from './lib/pay-content';
import './css/pay-content.css';

contentPage(payContentScript);
