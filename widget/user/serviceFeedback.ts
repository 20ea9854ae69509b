// The service screen "服务/反馈": the hotline and the way to the feedback.
import { coreScript } from '../js/core';
import { requestScripts } from '../js/layers';
import { mainScript } from '../js/main';
import { pathOfDocument, startPage } from '../lib/page';
import { SERVICE_WINDOW } from './lib/service/windows';
import { windowFrame } from '../lib/window-frame';
import './css/service.css';

startPage([mainScript, coreScript, ...requestScripts(pathOfDocument(location)), windowFrame(SERVICE_WINDOW)]);
