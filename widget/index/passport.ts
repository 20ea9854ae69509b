// Partner host window for the access pass module.
import { listedPage } from '../js/pages';
import { partnerHostScripts } from './lib/partner/host';

listedPage((path) => partnerHostScripts('passport', path));
