// The older order menu's entries.
import { pathOfDocument, startPage } from '../lib/page';
import { contentScripts } from './lib/me/scripts';
import { ordersPageScript } from './lib/me/older-pages';
import './css/me.css';

startPage(contentScripts(pathOfDocument(location), ordersPageScript));
