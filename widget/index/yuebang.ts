// Partner host window for the 悦帮 services module.
import { listedPage } from '../js/pages';
import { partnerHostScripts } from './lib/partner/host';

listedPage((path) => partnerHostScripts('yuebang', path));
