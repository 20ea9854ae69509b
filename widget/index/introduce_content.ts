// The first-use guide, shown by the root window in its frame `content`.
import { mainScript } from '../js/main';
import { startPage } from '../lib/page';
import { guidePageScript } from './lib/guide-page';
import './css/index.css';

startPage([mainScript, guidePageScript]);
