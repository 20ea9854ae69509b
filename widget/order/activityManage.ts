// The my-activities screen "我的活动".
import { coreScript } from '../js/core';
import { requestScripts } from '../js/layers';
import { mainScript } from '../js/main';
import { pathOfDocument, startPage } from '../lib/page';
import { windowFrame } from '../lib/window-frame';
import { MY_ACTIVITIES_WINDOW } from './lib/window';
import './css/order.css';

startPage([mainScript, coreScript, ...requestScripts(pathOfDocument(location)), windowFrame(MY_ACTIVITIES_WINDOW)]);
