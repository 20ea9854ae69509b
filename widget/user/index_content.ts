// The personal-centre tab (个人中心), frame `me_content` of the root window.
import { contentPage } from '../js/pages';
import { tabPageScript } from './lib/me/tab-page';
import './css/me.css';

document.title = '个人中心';
contentPage(tabPageScript);
