// Window `addRemarks` (补充留言): the messages of an after-sale request.
import { lightWindowPage } from '../js/light-page';
import { REMARKS_WINDOW } from './lib/after-sale-windows';
import './css/after-sale-windows.css';

lightWindowPage(REMARKS_WINDOW);
