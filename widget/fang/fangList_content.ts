// Frame `content` of window `fangList`: the bound houses and their butlers.
import { contentPage } from '../js/pages';
import { butlerListScript } from './lib/butler/list-page';
import './css/fang.css';

contentPage(butlerListScript);
