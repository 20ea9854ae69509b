// Frame `content` of the activity window `category2`: the subcategory tiles.
import { contentPage } from '../js/pages';
import { levelTwoScript } from './lib/categories';
import './css/activity.css';

contentPage(levelTwoScript);
