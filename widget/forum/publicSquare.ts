// Window `public_square`: the square's tabs over its topics.
import { windowPage } from '../js/pages';
import { SQUARE_WINDOW } from './lib/windows';
import './css/forum.css';

windowPage(SQUARE_WINDOW);
