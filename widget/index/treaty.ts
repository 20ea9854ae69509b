// The member agreement.
import { mainScript } from '../js/main';
import { requestScripts } from '../js/layers';
import { pathOfDocument, startPage } from '../lib/page';
import { windowPageScript } from './lib/signin/window-page';
import { WINDOWS } from './lib/signin/windows';
import './css/signin.css';

startPage([mainScript, ...requestScripts(pathOfDocument(location)), windowPageScript(WINDOWS.treaty)]);
