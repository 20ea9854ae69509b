// SMS-code login, second step: the texted code.
import { mainScript } from '../js/main';
import { requestScripts } from '../js/layers';
import { pathOfDocument, startPage } from '../lib/page';
import { windowFrame } from '../lib/window-frame';
import { WINDOWS } from './lib/signin/windows';
import './css/signin.css';

// Its closeWin asks login and phoneLogin to close before this window, while the back arrow leaves
// those two alone.
startPage([mainScript, ...requestScripts(pathOfDocument(location)), windowFrame(WINDOWS.phoneLoginCode)]);
