// Partner host window for the parcel lockers module.
import { listedPage } from '../js/pages';
import { partnerHostScripts } from './lib/partner/host';

listedPage((path) => partnerHostScripts('fengchao', path));
