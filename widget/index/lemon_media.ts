// Partner host window for the film and video module.
import { listedPage } from '../js/pages';
import { partnerHostScripts } from './lib/partner/host';

listedPage((path) => partnerHostScripts('lemon_media', path));
