// Frame `content` of window `filtrate`: the filter's choices.
import { contentPage } from '../../js/pages';
import { filterPageScript } from './lib/filter-page';
import './css/filter.css';

contentPage(filterPageScript);
