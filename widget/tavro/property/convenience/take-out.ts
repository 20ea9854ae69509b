// Window `take-out`: the providers of a category, under its name.
import { windowPage } from '../../../js/pages';
import { PROVIDERS_WINDOW } from '../lib/windows';
import '../css/property.css';

windowPage(PROVIDERS_WINDOW);
