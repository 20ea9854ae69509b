// The phone number and the agreement of the SMS-code login.
import { contentPage } from '../js/pages';
import { phoneLoginScreen, phoneScreenScript } from './lib/signin/phone-page';
import './css/signin.css';

contentPage(phoneScreenScript(phoneLoginScreen));
