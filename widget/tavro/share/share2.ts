// The share panel `shareWin` of the second-generation activity detail.
import { mainScriptAt } from '../../js/main';
import { contentPage } from '../../js/pages';
import { sharePanelScript } from '../../js/share/panel';

contentPage(sharePanelScript, { main: mainScriptAt('widget/tavro/js/main'), core: false, requests: false });
