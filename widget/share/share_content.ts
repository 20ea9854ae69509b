// Content of the older share window: the two WeChat targets.
import { mainScript } from '../js/main';
import { startPage } from '../lib/page';
import { shareContentScript } from '../js/share/panel';

startPage([mainScript, shareContentScript]);
