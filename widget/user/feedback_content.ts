// The feedback form.
import { coreScript } from '../js/core';
import { requestScripts } from '../js/layers';
import { mainScript } from '../js/main';
import { pathOfDocument, startPage } from '../lib/page';
import { feedbackPageScript } from './lib/service/feedback-page';
import './css/service.css';

startPage([mainScript, coreScript, ...requestScripts(pathOfDocument(location)), feedbackPageScript]);
