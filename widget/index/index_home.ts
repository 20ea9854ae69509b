// The home tab, the frame `content_home` of the root window.
import { pathOfDocument, startPage } from '../lib/page';
import { homeScripts } from './lib/home-scripts';
import './css/index.css';

startPage(homeScripts(pathOfDocument(location)));
