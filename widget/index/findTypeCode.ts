// Password reset, second step: the texted code.
import { windowPage } from '../js/pages';
import { WINDOWS } from './lib/signin/windows';
import './css/signin.css';

windowPage(WINDOWS.findTypeCode, { core: false });
