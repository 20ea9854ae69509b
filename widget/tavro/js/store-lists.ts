// What the store's paged lists share: how they scroll for more and what an empty list says.
import type { ScrollMeasures } from '../../lib/scroll-paging';

/** Within 100 px of the foot the next page is asked 2000 ms later; from 800 px down the button goes back to the top in 300 ms. */
export const STORE_SCROLL: ScrollMeasures = { nearFootPx: 100, delayMs: 2000, topFromPx: 800, topMs: 300 };

/** The empty block's two lines of every store list. */
export const STORE_EMPTY_LINES = ['亲，暂无相关内容哦！', '去别处逛逛吧~'] as const;
