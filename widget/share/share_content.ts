// Content of the older share window: the two WeChat targets.
import { contentPage } from '../js/pages';
import { shareContentScript } from '../js/share/panel';

contentPage(shareContentScript, { core: false, requests: false });
