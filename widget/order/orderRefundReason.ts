// Popover `openNewPageAndChangeReason1` of window `orderRefund`: the reason picker.
import { contentPage } from '../js/pages';
import { reasonPickerScript } from './lib/reason-picker';
import './css/after-sale.css';

contentPage(reasonPickerScript('refund'), { requests: false });
