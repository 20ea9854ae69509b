// Popover `viewBigImg`: an item's pictures large, over the whole window of the detail that opened it.
import { contentPage } from '../../js/pages';
import { viewerPageScript } from './lib/viewer-page';
import './css/viewer.css';

contentPage(viewerPageScript);
