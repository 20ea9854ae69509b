// The share panel `shareWin`, opened by the first-generation activity and group-buy details.
import { contentPage } from '../js/pages';
import { sharePanelScript } from '../js/share/panel';

contentPage(sharePanelScript, { core: false, requests: false });
