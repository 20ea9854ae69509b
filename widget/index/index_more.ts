// The module visibility window `moreBtn`: which optional tiles the home shows.
import { mainScript } from '../js/main';
import { pathOfDocument, startPage } from '../lib/page';
import { localdbScript } from '../tavro/js/localdb';
import { requestScripts } from '../js/layers';
import { morePageScript } from './lib/more-page';
import './css/index.css';

startPage([mainScript, ...requestScripts(pathOfDocument(location)), localdbScript, morePageScript]);
