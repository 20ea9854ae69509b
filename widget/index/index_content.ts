// The earlier home, the frame `content_home` of the earlier root window.
import { listedPage } from '../js/pages';
import { earlierHomeScripts } from './lib/earlier/home/page';
import './css/index.css';
import './css/earlier.css';

listedPage(earlierHomeScripts);
