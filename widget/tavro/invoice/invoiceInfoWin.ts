// Popover `invoiceInfoWin` of window `openInvoice`: the invoice notes.
import { contentPage } from '../../js/pages';
import { mainScript } from '../js/main';
import { notesPageScript } from './lib/notes-page';
import './css/invoice.css';

contentPage(notesPageScript, { main: mainScript });
