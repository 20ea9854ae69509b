// The new password; a change signs the resident out.
import { contentPage } from '../js/pages';
import { newPasswordPageScript } from './lib/me/password-pages';
import './css/me.css';

contentPage(newPasswordPageScript);
