// The butler tip: choose whose butler to call when two or more houses are bound.
import { contentPage } from '../js/pages';
import { localdbScript } from '../tavro/js/localdb';
import { keeperTipScript } from './lib/keeper-tip';
import './css/housekeeperTip.css';

contentPage(keeperTipScript, { core: false, requests: false, extra: [localdbScript] });
