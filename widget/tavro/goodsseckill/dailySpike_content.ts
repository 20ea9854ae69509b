// Frame `content` of window `dailySpike`: the slot tabs and their items.
import { contentPage } from '../../js/pages';
import { spikeListScript } from './lib/list-page';
import '../js/sale/sale.css';

contentPage(spikeListScript);
