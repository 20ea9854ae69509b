// Frame `content` of the detail host: one work order of 搬家登记.
import { contentPage } from '../js/pages';
import { sheetDetailScript } from './lib/sheet-detail';
import './css/records.css';

contentPage(sheetDetailScript('2'));
