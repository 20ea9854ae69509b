// Frame `content` of window `addressDetail`: the form.
import { contentPage } from '../js/pages';
import { addressFormScript } from './lib/address/form-page';
import './css/address.css';

contentPage(addressFormScript);
