// Window `customBtn` ("添加关注"): the buttons of the earlier home.
import { pathOfDocument, startPage } from '../lib/page';
import { buttonPickerScripts } from './lib/earlier/picker/page';
import './css/earlier.css';

startPage(buttonPickerScripts(pathOfDocument(location)));
