// Frame `content` of the detail host: one work order of 物品搬出.
import { contentPage } from '../js/pages';
import { sheetDetailScript } from './lib/sheet-detail';
import './css/records.css';

contentPage(sheetDetailScript('4'));
