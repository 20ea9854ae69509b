// The earlier home, the frame `content_home` of the earlier root window.
import { pathOfDocument, startPage } from '../lib/page';
import { earlierHomeScripts } from './lib/earlier/home/page';
import './css/index.css';
import './css/earlier.css';

startPage(earlierHomeScripts(pathOfDocument(location)));
