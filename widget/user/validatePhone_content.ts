// The texted code to the profile's phone number.
import { contentPage } from '../js/pages';
import { verifyPageScript } from './lib/me/password-pages';
import './css/me.css';

contentPage(verifyPageScript);
