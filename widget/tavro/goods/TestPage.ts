// Window `testPage` (在线购物): the developer page for the WeChat payment calls.
import { lightWindowPage } from '../../js/light-page';
import { TEST_PAGE_WINDOW } from './lib/test-page/window';
import './css/test-page.css';

lightWindowPage(TEST_PAGE_WINDOW);
