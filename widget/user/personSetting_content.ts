// The settings rows: car lock, password, agreement, version, logout.
import { pathOfDocument, startPage } from '../lib/page';
import { contentScripts } from './lib/me/scripts';
import { settingsPageScript } from './lib/me/settings-page';
import './css/me.css';

startPage(contentScripts(pathOfDocument(location), settingsPageScript));
