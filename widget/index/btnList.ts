// Window `customBtn` ("添加关注"): the buttons of the earlier home.
import { listedPage } from '../js/pages';
import { buttonPickerScripts } from './lib/earlier/picker/page';
import './css/earlier.css';

listedPage(buttonPickerScripts);
