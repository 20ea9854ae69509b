// Window `createCircle`: the form of a new circle and its "提 交".
import { windowPage } from '../js/pages';
import { CREATE_CIRCLE_WINDOW } from './lib/windows';
import './css/forum.css';

windowPage(CREATE_CIRCLE_WINDOW);
