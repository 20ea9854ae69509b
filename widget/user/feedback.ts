// The feedback screen "意见反馈".
import { coreScript } from '../js/core';
import { requestScripts } from '../js/layers';
import { mainScript } from '../js/main';
import { pathOfDocument, startPage } from '../lib/page';
import { FEEDBACK_WINDOW } from './lib/service/windows';
import { windowFrame } from '../lib/window-frame';
import './css/service.css';

startPage([mainScript, coreScript, ...requestScripts(pathOfDocument(location)), windowFrame(FEEDBACK_WINDOW)]);
