// The favourites list of the current tab.
import { contentPage } from '../js/pages';
import { favouritesPageScript } from './lib/favourites-page';
import './css/collection.css';

contentPage(favouritesPageScript);
