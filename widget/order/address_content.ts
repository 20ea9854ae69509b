// Frame `content` of window `selectAddress`: the address cards.
import { contentPage } from '../js/pages';
import { addressChooserScript } from './lib/fill-sheet';
import './css/older-orders.css';

contentPage(addressChooserScript());
