// Frame `content` of the after-sale requests window: the list.
import { contentPage } from '../../js/pages';
import { refundListScript } from './lib/returns/list-page';
import './css/returns.css';

contentPage(refundListScript);
