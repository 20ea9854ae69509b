// The butler tip: choose whose butler to call when two or more houses are bound.
import { mainScript } from '../js/main';
import { startPage } from '../lib/page';
import { localdbScript } from '../tavro/js/localdb';
import { keeperTipScript } from './lib/keeper-tip';
import './css/housekeeperTip.css';

startPage([mainScript, localdbScript, keeperTipScript]);
