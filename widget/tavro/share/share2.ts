// The share panel `shareWin` of the second-generation activity detail.
import { mainScriptAt } from '../../js/main';
import { startPage } from '../../lib/page';
import { sharePanelScript } from '../../js/share/panel';

startPage([mainScriptAt('widget/tavro/js/main'), sharePanelScript]);
