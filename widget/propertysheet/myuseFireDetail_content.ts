// Frame `content` of the detail host: one work order of 动火申报.
import { contentPage } from '../js/pages';
import { sheetDetailScript } from './lib/sheet-detail';
import './css/records.css';

contentPage(sheetDetailScript('3'));
