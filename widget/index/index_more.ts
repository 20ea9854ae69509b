// The module visibility window `moreBtn`: which optional tiles the home shows.
import { contentPage } from '../js/pages';
import { localdbScript } from '../tavro/js/localdb';
import { morePageScript } from './lib/more-page';
import './css/index.css';

contentPage(morePageScript, { core: false, extra: [localdbScript] });
