// Frame `content` of window `combination`: the sets and their cart buttons.
import { contentPage } from '../../js/pages';
import { setsPageScript } from './lib/sets-page';
import './css/sets.css';

contentPage(setsPageScript);
