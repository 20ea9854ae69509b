// Window `searchWindow`: the first-generation search over the categories of six kinds of offer.
import { startPage } from '../lib/page';
import { searchWindowScripts } from './lib/scripts';
import './css/search.css';

startPage(searchWindowScripts);
