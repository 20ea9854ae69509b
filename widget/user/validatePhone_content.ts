// The texted code to the profile's phone number.
import { pathOfDocument, startPage } from '../lib/page';
import { contentScripts } from './lib/me/scripts';
import { verifyPageScript } from './lib/me/password-pages';
import './css/me.css';

startPage(contentScripts(pathOfDocument(location), verifyPageScript));
