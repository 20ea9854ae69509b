// The phone number and the agreement of the sign-up.
import { coreScript } from '../js/core';
import { mainScript } from '../js/main';
import { requestScripts } from '../js/layers';
import { pathOfDocument, startPage } from '../lib/page';
import { phoneScreenScript, registerScreen } from './lib/signin/phone-page';
import './css/signin.css';

startPage([mainScript, coreScript, ...requestScripts(pathOfDocument(location)), phoneScreenScript(registerScreen)]);
