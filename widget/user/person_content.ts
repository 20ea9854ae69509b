// The profile rows and the submit chain.
import { pathOfDocument, startPage } from '../lib/page';
import { contentScripts } from './lib/me/scripts';
import { profilePageScript } from './lib/profile/profile-page';
import './css/me.css';

startPage(contentScripts(pathOfDocument(location), profilePageScript));
