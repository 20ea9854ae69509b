// The first-use guide, shown by the root window in its frame `content`.
import { contentPage } from '../js/pages';
import { guidePageScript } from './lib/guide-page';
import './css/index.css';

contentPage(guidePageScript, { core: false, requests: false });
