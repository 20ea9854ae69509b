// The password login window, opened by every login gate.
import { coreScript } from '../js/core';
import { mainScript } from '../js/main';
import { requestScripts } from '../js/layers';
import { pathOfDocument, startPage } from '../lib/page';
import { loginPageScript } from './lib/signin/login-page';
import { WINDOWS } from './lib/signin/windows';
import { windowFrame } from '../lib/window-frame';
import './css/signin.css';

startPage([mainScript, coreScript, ...requestScripts(pathOfDocument(location)), windowFrame(WINDOWS.login), loginPageScript]);
