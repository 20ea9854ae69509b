// Frame `content` of window `cityList`: the located and hot cities, every city under its letter,
// and the index bar.
import { listedPage } from '../js/pages';
import { cityIndexScripts } from './lib/earlier/cities/page';
import './css/earlier.css';

listedPage(cityIndexScripts);
