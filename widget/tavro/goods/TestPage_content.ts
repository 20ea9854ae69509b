// Frame `content` of window `testPage` (微信支付功能): the WeChat payment calls, step by step.
import { contentPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { tavroPayScript } from '../js/tavro-pay';
import { wechatTestScript } from './lib/test-page/page';
import './css/test-page.css';

contentPage(wechatTestScript, { main: mainScript, extra: [tavroPayScript] });
