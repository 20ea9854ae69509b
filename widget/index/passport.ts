// Partner host window for the access pass module.
import { pathOfDocument, startPage } from '../lib/page';
import { partnerHostScripts } from './lib/partner/host';

startPage(partnerHostScripts('passport', pathOfDocument(location)));
