// Window `person` (我的账户): the profile screen's header; the frame holds the rows.
import { pathOfDocument, startPage } from '../lib/page';
import { windowScripts } from './lib/me/scripts';
import { USER_WINDOWS } from './lib/me/windows';
import './css/me.css';

startPage(windowScripts(pathOfDocument(location), USER_WINDOWS.person));
