// The favourites screen "我的收藏".
import { lightWindowPage } from '../js/light-page';
import { FAVOURITES_WINDOW_SPEC } from './lib/window';
import './css/collection.css';

lightWindowPage(FAVOURITES_WINDOW_SPEC);
