// The texted code of the password reset.
import { coreScript } from '../js/core';
import { mainScript } from '../js/main';
import { requestScripts } from '../js/layers';
import { pathOfDocument, startPage } from '../lib/page';
import { codeScreenScript, findTypeCodeScreen } from './lib/signin/code-page';
import './css/signin.css';

startPage([mainScript, coreScript, ...requestScripts(pathOfDocument(location)), codeScreenScript(findTypeCodeScreen)]);
