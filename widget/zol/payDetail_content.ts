// Frame `content` of the bill detail: one bill line's amounts.
import { contentPage } from '../js/pages';
import { billDetailScript } from './lib/detail-page';
import './css/zol.css';

contentPage(billDetailScript);
