// The house picker popover `popfangList` over a request or work-order form.
import { contentPage } from '../js/pages';
import { pickerScript } from './lib/picker-page';
import './css/fang.css';

contentPage(pickerScript, { core: false, requests: false });
