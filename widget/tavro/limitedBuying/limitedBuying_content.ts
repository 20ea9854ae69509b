// Frame `content` of window `limitedBuying`: ten entries a page, more at the end of the list.
import { contentPage } from '../../js/pages';
import { limitedListScript } from './lib/list-page';
import '../js/sale/sale.css';

contentPage(limitedListScript);
