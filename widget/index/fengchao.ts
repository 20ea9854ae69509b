// Partner host window for the parcel lockers module.
import { pathOfDocument, startPage } from '../lib/page';
import { partnerHostScripts } from './lib/partner/host';

startPage(partnerHostScripts('fengchao', pathOfDocument(location)));
