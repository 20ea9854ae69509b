// Window `orderRefundDetail`: one after-sale request; its footer follows the request's state.
import { windowPage } from '../js/pages';
import { REFUND_DETAIL_WINDOW } from './lib/refund-detail';
import './css/after-sale-windows.css';

windowPage(REFUND_DETAIL_WINDOW, { core: false });
