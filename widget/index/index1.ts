// The earlier root window: the first-generation request layer and the earlier home.
import { listedPage } from '../js/pages';
import { earlierRootScripts } from './lib/earlier/root/scripts';
import './css/index.css';
import './css/earlier.css';

listedPage(earlierRootScripts);
