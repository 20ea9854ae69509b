// Partner host window for the cinema tickets module.
import { listedPage } from '../js/pages';
import { partnerHostScripts } from './lib/partner/host';

listedPage((path) => partnerHostScripts('tangma', path));
