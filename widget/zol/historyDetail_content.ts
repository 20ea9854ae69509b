// Frame `content` of the payment detail.
import { contentPage } from '../js/pages';
import { historyDetailScript } from './lib/detail-page';
import './css/zol.css';

contentPage(historyDetailScript);
