// Window `paySuccessZOL` (缴费/充值结果), the store's copy: back to the fee screen's tab.
import { windowPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { FEE_RESULT_WINDOW, feeResultScript } from './lib/result';
import './css/pay.css';

windowPage(FEE_RESULT_WINDOW, { main: mainScript, page: feeResultScript });
