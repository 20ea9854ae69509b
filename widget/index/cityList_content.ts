// Frame `content` of window `cityList`: the located and hot cities, every city under its letter,
// and the index bar.
import { pathOfDocument, startPage } from '../lib/page';
import { cityIndexScripts } from './lib/earlier/cities/page';
import './css/earlier.css';

startPage(cityIndexScripts(pathOfDocument(location)));
