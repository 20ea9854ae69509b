// The settings rows: car lock, password, agreement, version, logout.
import { contentPage } from '../js/pages';
import { settingsPageScript } from './lib/me/settings-page';
import './css/me.css';

contentPage(settingsPageScript);
