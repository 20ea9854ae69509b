// The new password: a reset or the registration.
import { coreScript } from '../js/core';
import { mainScript } from '../js/main';
import { requestScripts } from '../js/layers';
import { pathOfDocument, startPage } from '../lib/page';
import { passwordPageScript } from './lib/signin/password-page';
import './css/signin.css';

startPage([mainScript, coreScript, ...requestScripts(pathOfDocument(location)), passwordPageScript]);
