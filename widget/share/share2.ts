// The share panel `shareWin`, opened by the first-generation activity and group-buy details.
import { mainScript } from '../js/main';
import { startPage } from '../lib/page';
import { sharePanelScript } from '../js/share/panel';

startPage([mainScript, sharePanelScript]);
