// Window `orderChange`: an exchange of one order line, with its reason picker.
import { lightWindowPage } from '../js/light-page';
import { afterSaleFormWindow } from './lib/after-sale-windows';
import './css/after-sale-windows.css';

lightWindowPage(afterSaleFormWindow('exchange'));
