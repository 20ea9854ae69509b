// Frame `content` of the list host: the resident's work orders of 装修验收.
import { contentPage } from '../js/pages';
import { sheetListScript } from './lib/sheet-list';
import './css/records.css';

contentPage(sheetListScript('6'));
