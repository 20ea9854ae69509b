// Frame `content` of window `cartGoodList`: every row of `shopping_cart`, in table order.
import { render } from '../../../../lib/html';
import type { Script } from '../../../../lib/page';
import { readCheckoutRows } from '../cart/checkout-rows';
import { goodsListView } from './view';

export const goodsListScript: Script = {
  name: 'widget/tavro/user/cartGoodList_content',
  install(ctx) {
    const main = ctx.doc.createElement('main');
    main.className = 'cc-scroll cg-page';
    ctx.doc.body.append(main);
    ctx.shell.events.on('load', (e) => {
      // Reads the table only for a load event of kind 0; other kinds leave the list as it is.
      if (e.kind !== 0) return;
      const db = ctx.ops.getCurrentDb();
      // With no database the rows are an empty array, so goodsListView draws its empty state
      // rather than nothing.
      void (db ? readCheckoutRows(db) : Promise.resolve([])).then((rows) => render(goodsListView(rows), main));
    });
    return {};
  },
};
