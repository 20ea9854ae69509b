// The phone number and the agreement of the SMS-code login.
import { coreScript } from '../js/core';
import { mainScript } from '../js/main';
import { requestScripts } from '../js/layers';
import { pathOfDocument, startPage } from '../lib/page';
import { phoneLoginScreen, phoneScreenScript } from './lib/signin/phone-page';
import './css/signin.css';

startPage([mainScript, coreScript, ...requestScripts(pathOfDocument(location)), phoneScreenScript(phoneLoginScreen)]);
