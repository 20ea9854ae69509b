// Province, city and community selectors.
import { coreScript } from '../js/core';
import { mainScript } from '../js/main';
import { requestScripts } from '../js/layers';
import { pathOfDocument, startPage } from '../lib/page';
import { communityPageScript } from './lib/signin/community-page';
import './css/signin.css';

startPage([mainScript, coreScript, ...requestScripts(pathOfDocument(location)), communityPageScript]);
