// Window `transmit` (发表): the forward composer.
import { windowPage } from '../js/pages';
import { TRANSMIT_WINDOW } from './lib/windows';
import './css/forum.css';

windowPage(TRANSMIT_WINDOW);
