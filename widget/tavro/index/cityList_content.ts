// Frame `content` of window `cityList`: hot cities, every city under its letter, and search.
import { listedPage } from '../../js/pages';
import { cityListFrameScripts } from './lib/scripts';
import './css/index.css';

listedPage(cityListFrameScripts);
