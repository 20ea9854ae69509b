// Older reset page (nothing opens it): the password page as its content frame.
import { windowPage } from '../js/pages';
import { WINDOWS } from './lib/signin/windows';
import './css/signin.css';

windowPage(WINDOWS.find, { core: false });
