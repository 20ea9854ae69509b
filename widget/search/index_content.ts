// Frame `content` of window `searchWindow`: the matching categories by kind.
import { pathOfDocument, startPage } from '../lib/page';
import { searchResultsScripts } from './lib/scripts';
import './css/search.css';

startPage(searchResultsScripts(pathOfDocument(location)));
