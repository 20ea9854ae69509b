// Older reset page by e-mail (nothing opens it).
import { windowPage } from '../js/pages';
import { WINDOWS } from './lib/signin/windows';
import './css/signin.css';

windowPage(WINDOWS.findByMail, { core: false });
