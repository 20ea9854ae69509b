// Frame `content_life` of root: the store home.
import { contentPage } from '../js/pages';
import { storeHomeScript } from './js/store-home/home-page';
import './js/store-home/store-home.css';

contentPage(storeHomeScript);
