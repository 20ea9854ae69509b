// Partner host window for the film and video module.
import { pathOfDocument, startPage } from '../lib/page';
import { partnerHostScripts } from './lib/partner/host';

startPage(partnerHostScripts('lemon_media', pathOfDocument(location)));
