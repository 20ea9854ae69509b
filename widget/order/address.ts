// Window `selectAddress` (选取收货地址): the order-editing sheet's address chooser.
import { lightWindowPage } from '../js/light-page';
import { ADDRESS_CHOOSER_WINDOW } from './lib/older-order-windows';
import './css/older-orders.css';

lightWindowPage(ADDRESS_CHOOSER_WINDOW);
