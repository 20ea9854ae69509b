// The texted code of the sign-up.
import { coreScript } from '../js/core';
import { mainScript } from '../js/main';
import { requestScripts } from '../js/layers';
import { pathOfDocument, startPage } from '../lib/page';
import { codeScreenScript, registerCodeScreen } from './lib/signin/code-page';
import './css/signin.css';

startPage([mainScript, coreScript, ...requestScripts(pathOfDocument(location)), codeScreenScript(registerCodeScreen)]);
