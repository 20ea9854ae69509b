// The earlier root window: the first-generation request layer and the earlier home.
import { pathOfDocument, startPage } from '../lib/page';
import { earlierRootScripts } from './lib/earlier/root/scripts';
import './css/index.css';
import './css/earlier.css';

startPage(earlierRootScripts(pathOfDocument(location)));
