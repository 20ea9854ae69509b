// The province and city community page ("选择社区"), confirmed from its footer.
import { mainScript } from '../js/main';
import { startPage } from '../lib/page';
import { windowFrame } from '../lib/window-frame';
import { EARLIER_WINDOWS } from './lib/earlier/windows';
import './css/earlier.css';

startPage([mainScript, windowFrame(EARLIER_WINDOWS.community)]);
