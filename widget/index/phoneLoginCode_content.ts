// The texted code that signs the user in.
import { coreScript } from '../js/core';
import { mainScript } from '../js/main';
import { requestScripts } from '../js/layers';
import { pathOfDocument, startPage } from '../lib/page';
import { codeScreenScript, phoneLoginCodeScreen } from './lib/signin/code-page';
import './css/signin.css';

startPage([mainScript, coreScript, ...requestScripts(pathOfDocument(location)), codeScreenScript(phoneLoginCodeScreen)]);
