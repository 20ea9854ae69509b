// Frame `content` of window `address`: the addresses.
import { contentPage } from '../js/pages';
import { addressBookScript } from './lib/address/book-page';
import './css/address.css';

contentPage(addressBookScript);
