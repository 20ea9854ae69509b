// The favourites list of the current tab.
import { coreScript } from '../js/core';
import { requestScripts } from '../js/layers';
import { mainScript } from '../js/main';
import { pathOfDocument, startPage } from '../lib/page';
import { favouritesPageScript } from './lib/favourites-page';
import './css/collection.css';

startPage([mainScript, coreScript, ...requestScripts(pathOfDocument(location)), favouritesPageScript]);
