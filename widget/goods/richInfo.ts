// Window `rich`: the rich description of an activity, a goods item, a group buy or a service.
import { windowPage } from '../js/pages';
import { RICH_WINDOW } from './lib/rich-info';
import './css/rich.css';

windowPage(RICH_WINDOW);
