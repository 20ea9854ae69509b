// The favourites screen "我的收藏".
import { windowPage } from '../js/pages';
import { FAVOURITES_WINDOW_SPEC } from './lib/window';
import './css/collection.css';

windowPage(FAVOURITES_WINDOW_SPEC);
