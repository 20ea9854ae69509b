// Window `commentActivity` (发   表): the comment editor of an activity.
import { windowPage } from '../js/pages';
import { EDITOR_WINDOW } from './lib/comments';
import './css/activity.css';

windowPage(EDITOR_WINDOW);
