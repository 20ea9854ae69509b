// The phone number of the password reset.
import { coreScript } from '../js/core';
import { mainScript } from '../js/main';
import { requestScripts } from '../js/layers';
import { pathOfDocument, startPage } from '../lib/page';
import { findTypeScreen, phoneScreenScript } from './lib/signin/phone-page';
import './css/signin.css';

startPage([mainScript, coreScript, ...requestScripts(pathOfDocument(location)), phoneScreenScript(findTypeScreen)]);
