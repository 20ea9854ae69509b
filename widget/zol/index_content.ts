// Frame `content` of window `openZOLManage`: arrears, pre-store accounts and payment history.
import { contentPage } from '../js/pages';
import { feesPageScript } from './lib/fees-page';
import './css/zol.css';

contentPage(feesPageScript);
