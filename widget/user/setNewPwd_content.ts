// The new password; a change signs the resident out.
import { pathOfDocument, startPage } from '../lib/page';
import { contentScripts } from './lib/me/scripts';
import { newPasswordPageScript } from './lib/me/password-pages';
import './css/me.css';

startPage(contentScripts(pathOfDocument(location), newPasswordPageScript));
