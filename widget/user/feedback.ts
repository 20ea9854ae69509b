// The feedback screen "意见反馈".
import { coreScript } from '../js/core';
import { requestScripts } from '../js/layers';
import { mainScript } from '../js/main';
import { pathOfDocument, startPage } from '../lib/page';
import { FEEDBACK_WINDOW } from './lib/service/windows';
import { meWindowScript } from './lib/service/me-window';
import './css/service.css';

startPage([mainScript, coreScript, ...requestScripts(pathOfDocument(location)), meWindowScript(FEEDBACK_WINDOW)]);
