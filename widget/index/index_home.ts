// The home tab, the frame `content_home` of the root window.
import { listedPage } from '../js/pages';
import { homeScripts } from './lib/home-scripts';
import './css/index.css';

listedPage(homeScripts);
