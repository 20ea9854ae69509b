// The older "我的活动" window of the personal-centre folder; no screen opens it.
import { coreScript } from '../js/core';
import { requestScripts } from '../js/layers';
import { mainScript } from '../js/main';
import { pathOfDocument, startPage } from '../lib/page';
import { windowFrame } from '../lib/window-frame';
import { OLDER_ACTIVITIES_WINDOW } from './lib/service/windows';
import './css/service.css';

startPage([mainScript, coreScript, ...requestScripts(pathOfDocument(location)), windowFrame(OLDER_ACTIVITIES_WINDOW)]);
