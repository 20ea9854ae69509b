// The new password: a reset or the registration.
import { contentPage } from '../js/pages';
import { passwordPageScript } from './lib/signin/password-page';
import './css/signin.css';

contentPage(passwordPageScript);
