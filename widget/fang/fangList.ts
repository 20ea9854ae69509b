// Window `fangList`: 我的管家, the bound houses and their butlers.
import { windowPage } from '../js/pages';
import { BUTLERS_WINDOW } from './lib/windows';
import './css/fang.css';

windowPage(BUTLERS_WINDOW);
