// Frame `content` of window `detailLimitedBuying`: the entry, its stock and the quantity.
import { contentPage } from '../../js/pages';
import { limitedDetailScript } from './lib/detail-page';
import '../js/sale/sale.css';

contentPage(limitedDetailScript);
