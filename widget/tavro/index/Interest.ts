// Window `Interest` ("爱好"): no screen opens it.
import { mainScript } from '../js/main';
import { requestScripts } from '../../js/layers';
import { pathOfDocument, startPage } from '../../lib/page';
import { windowFrame } from '../../lib/window-frame';
import { interestScript } from './lib/interest';
import { INTEREST_WINDOW } from './lib/windows';
import './css/index.css';
import './css/interest.css';

startPage([mainScript, ...requestScripts(pathOfDocument(location)), windowFrame(INTEREST_WINDOW), interestScript]);
