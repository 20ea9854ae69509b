// Frame `content` of window `searchWindow`: the matching categories by kind.
import { listedPage } from '../js/pages';
import { searchResultsScripts } from './lib/scripts';
import './css/search.css';

listedPage(searchResultsScripts);
