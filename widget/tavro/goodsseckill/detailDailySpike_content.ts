// Frame `content` of window `detailDailySpike`: the item, its count-down and its buy line.
import { contentPage } from '../../js/pages';
import { spikeDetailScript } from './lib/detail-page';
import '../js/sale/sale.css';

contentPage(spikeDetailScript);
