// The root window: the app starts here.
import { pathOfDocument, startPage } from '../lib/page';
import { rootScripts } from './lib/root-scripts';
import './css/index.css';

startPage(rootScripts(pathOfDocument(location)));
