// The phone number and the agreement of the sign-up.
import { contentPage } from '../js/pages';
import { phoneScreenScript, registerScreen } from './lib/signin/phone-page';
import './css/signin.css';

contentPage(phoneScreenScript(registerScreen));
