// The hotline row and the feedback row.
import { coreScript } from '../js/core';
import { requestScripts } from '../js/layers';
import { mainScript } from '../js/main';
import { pathOfDocument, startPage } from '../lib/page';
import { servicePageScript } from './lib/service/service-page';
import './css/service.css';

startPage([mainScript, coreScript, ...requestScripts(pathOfDocument(location)), servicePageScript]);
