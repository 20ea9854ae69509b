// The phone number of the password reset.
import { contentPage } from '../js/pages';
import { findTypeScreen, phoneScreenScript } from './lib/signin/phone-page';
import './css/signin.css';

contentPage(phoneScreenScript(findTypeScreen));
