// Window `addressDetail`: the address form, in its frame `content`.
import { windowPage } from '../js/pages';
import { ADDRESS_FORM_WINDOW } from './lib/address/windows';
import './css/address.css';

windowPage(ADDRESS_FORM_WINDOW);
