// Window `addRemarks` (补充留言): the messages of an after-sale request.
import { lightWindowPage } from '../js/light-page';
import { REMARKS_WINDOW } from './lib/after-sale-windows';
import './css/order.css';

lightWindowPage(REMARKS_WINDOW);
