// The root window: the app starts here.
import { listedPage } from '../js/pages';
import { rootScripts } from './lib/root-scripts';
import './css/index.css';

listedPage(rootScripts);
