// Window `address` (地址管理): the delivery address book, in its frame `content`.
import { windowPage } from '../js/pages';
import { ADDRESS_BOOK_WINDOW } from './lib/address/windows';
import './css/address.css';

windowPage(ADDRESS_BOOK_WINDOW);
