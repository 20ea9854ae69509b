// The province and city community page ("选择社区"), confirmed from its footer.
import { windowPage } from '../js/pages';
import { EARLIER_WINDOWS } from './lib/earlier/windows';
import './css/earlier.css';

windowPage(EARLIER_WINDOWS.community, { core: false, requests: false });
