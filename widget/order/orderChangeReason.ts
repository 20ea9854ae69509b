// Popover `openNewPageAndChangeReason1` of window `orderChange`: the reason picker.
import { contentPage } from '../js/pages';
import { reasonPickerScript } from './lib/reason-picker';
import './css/after-sale.css';

contentPage(reasonPickerScript('exchange'), { requests: false });
