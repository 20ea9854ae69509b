// The favourites screen "我的收藏".
import { coreScript } from '../js/core';
import { requestScripts } from '../js/layers';
import { mainScript } from '../js/main';
import { pathOfDocument, startPage } from '../lib/page';
import { windowFrame } from '../lib/window-frame';
import { FAVOURITES_WINDOW_SPEC } from './lib/window';
import './css/collection.css';

startPage([mainScript, coreScript, ...requestScripts(pathOfDocument(location)), windowFrame(FAVOURITES_WINDOW_SPEC)]);
