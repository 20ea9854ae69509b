// The older order menu's entries.
import { contentPage } from '../js/pages';
import { ordersPageScript } from './lib/me/older-pages';
import './css/me.css';

contentPage(ordersPageScript);
