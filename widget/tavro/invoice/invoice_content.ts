// Frame `content` of window `openInvoice`: the header choice and the confirmation.
import { contentPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { invoicePageScript } from './lib/invoice-page';
import './css/invoice.css';

contentPage(invoicePageScript, { main: mainScript });
