// Window `testPage` ("在线购物"): the WeChat payment test page below its header.
import type { WindowFrame } from '../../../../lib/window-frame';

export const TEST_PAGE_WINDOW: WindowFrame = { window: 'testPage', title: '在线购物', content: 'TestPage_content', light: true };
