// The older activity list of the personal-centre folder; it has no window page.
import { coreScript } from '../js/core';
import { requestScripts } from '../js/layers';
import { mainScript } from '../js/main';
import { pathOfDocument, startPage } from '../lib/page';
import { olderActivityListScript } from './lib/service/older-activity-list';
import './css/service.css';

startPage([mainScript, coreScript, ...requestScripts(pathOfDocument(location)), olderActivityListScript]);
