// Window `openInvoice`: the invoice settings, in its frame `content`.
import { windowPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { INVOICE_WINDOW } from './lib/window';
import './css/invoice.css';

windowPage(INVOICE_WINDOW, { main: mainScript });
