// The personal-centre tab (个人中心), frame `me_content` of the root window.
import { pathOfDocument, startPage } from '../lib/page';
import { contentScripts } from './lib/me/scripts';
import { tabPageScript } from './lib/me/tab-page';
import './css/me.css';

document.title = '个人中心';
startPage(contentScripts(pathOfDocument(location), tabPageScript));
