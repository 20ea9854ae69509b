// Window `edit` (发表): the topic composer as a window.
import { windowPage } from '../js/pages';
import { EDIT_WINDOW } from './lib/windows';
import './css/forum.css';

windowPage(EDIT_WINDOW);
