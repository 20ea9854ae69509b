// Partner host window for the 悦帮 services module.
import { pathOfDocument, startPage } from '../lib/page';
import { partnerHostScripts } from './lib/partner/host';

startPage(partnerHostScripts('yuebang', pathOfDocument(location)));
