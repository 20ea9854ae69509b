// Partner host window for the cinema tickets module.
import { pathOfDocument, startPage } from '../lib/page';
import { partnerHostScripts } from './lib/partner/host';

startPage(partnerHostScripts('tangma', pathOfDocument(location)));
