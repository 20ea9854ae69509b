// Window `convenience` (便民信息): the convenience directory.
import { windowPage } from '../../../js/pages';
import { CONVENIENCE_WINDOW } from '../lib/windows';
import '../css/property.css';

windowPage(CONVENIENCE_WINDOW);
