// The list of the resident's activities in the chosen time tab.
import { coreScript } from '../js/core';
import { requestScripts } from '../js/layers';
import { mainScript } from '../js/main';
import { pathOfDocument, startPage } from '../lib/page';
import { myActivitiesPageScript } from './lib/my-activities-page';
import './css/order.css';

startPage([mainScript, coreScript, ...requestScripts(pathOfDocument(location)), myActivitiesPageScript]);
