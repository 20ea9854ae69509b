// Frame `content` of window `cityList`: hot cities, every city under its letter, and search.
import { pathOfDocument, startPage } from '../../lib/page';
import { cityListFrameScripts } from './lib/scripts';
import './css/index.css';

startPage(cityListFrameScripts(pathOfDocument(location)));
