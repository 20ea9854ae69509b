// The member agreement.
import { windowPage } from '../js/pages';
import { WINDOWS } from './lib/signin/windows';
import './css/signin.css';

// The frame page is treaty_content, derived from the window's name.
windowPage(WINDOWS.treaty, { core: false });
