// One limited-quantity entry: pictures, stock, prices, the quantity and the limit. It stores
// what its window's buy line and the confirmation read, and switches the window's buttons.
import '../../js/sale/ops';
import { remainingOf } from '../../js/stock';
import { countOf } from '../../../lib/fields';
import { render } from '../../../lib/html';
import { isPrice, type PriceRule } from '../../../lib/money';
import { priceView } from '../../../lib/price-view';
import type { PageCtx, Script } from '../../../lib/page';
import { request } from '../../../lib/request';
import { runInWindow, type WindowName } from '../../../lib/windows';
import { SalePictures, saleDetailView, stockText } from '../../js/sale/detail-view';
import { openDescription } from '../../js/goods-views';
import { applyGoodInfo, storeSaleKeys, type GoodInfoLook } from '../../js/sale/detail-shared';
import { limitedStep, quantityOf, typedQuantity } from '../../js/sale/quantity';
import { pictureUrls, type SaleRecord } from '../../js/sale/records';
import '../../js/endpoints/promotions';
import '../../js/endpoints/goods';
import { isRecord, textOf } from '../../../lib/fields';

/**
 * Shows one limited-sale entry in its frame and keeps the shared store in step with it. Installing
 * draws an empty view; the shell's load event then fetches the entry, whose reply fills the store
 * keys, asks for the goods info and switches the window's buy button. Replies and quantity changes
 * end in one draw, which renders from the entry, the goods info and the quantity held here. The
 * window reads its buy line from the store, so the keys are written before its button is switched.
 */
export const DETAIL_VIEW = { title: '限购详情', path: '打开应用/栖禾便利店/限购/限购详情' } as const;
const WINDOW = 'detailLimitedBuying' satisfies WindowName;
/** The sale price and the former price, as the server sends them. */
export const LIMITED_DETAIL_PRICES = { price: { sign: '￥', form: 'asSent' }, former: { sign: '￥', form: 'asSent' } } as const satisfies Record<
  string,
  PriceRule
>;

export const limitedDetailScript: Script<'store'> = {
  name: 'widget/tavro/limitedBuying/detailLimitedBuying_content',
  install(ctx: PageCtx<'store'>) {
    const { shell, doc } = ctx;
    const { store } = shell;
    const host = doc.createElement('main');
    host.className = 'sale-detail sale-detail--framed';
    const gallery = new SalePictures(doc);
    const body = doc.createElement('div');
    host.append(gallery.host, body);
    doc.body.append(host);

    let item: SaleRecord | null = null;
    let pictures: string[] = [];
    // Kept as text, since it is both the field's value and what `ht_number` holds.
    let quantity = '1';
    // five stars, the first three lit, whatever the goods
    const info: GoodInfoLook = { stars: 3, reviews: '', favourite: '0' };
    // The names are functions that footerOps in detail-window.ts returns; the frame reaches the
    // window's buttons only through them and the store.
    const inWindow = (fn: 'changeFavImageYes' | 'changeFavImageNo' | 'changeBtnoff' | 'changeBtnon' | 'openViewBigImg') => runInWindow(ctx, WINDOW, '', fn);

    // Stores before drawing: the window's gotoBuy takes the quantity from `ht_number`, not from
    // the field.
    const setQuantity = (text: string) => {
      quantity = text;
      store.set('ht_number', text);
      draw();
    };

    // Also runs before any reply: with no entry the stock text is empty and no personal limit is
    // passed. A limit of "0" is passed as null too, while "3" goes through as it is.
    const draw = () => {
      const remaining = item ? remainingOf(item) : 0;
      const limit = item ? textOf(item.PersonCount) : '';
      render(
        saleDetailView({
          title: item?.Title,
          stars: info.stars,
          stock: item ? stockText(remaining, countOf(item.NoPayOrderNum), '人未付款还有机会') : '',
          priceLabel: '抢购价：',
          price: priceView(item?.Price, LIMITED_DETAIL_PRICES.price),
          formerPrice: priceView(item?.OrgPrice, LIMITED_DETAIL_PRICES.former),
          stepper: {
            value: quantity,
            step: (by) => setQuantity(limitedStep(quantity, by)),
            // While typing, the filtered text goes straight back into the field without a redraw;
            // `ht_number` waits for the change event.
            input: (e) => {
              const field = e.target as HTMLInputElement;
              field.value = typedQuantity(field.value);
              quantity = field.value;
            },
            change: (e) => setQuantity(String(quantityOf((e.target as HTMLInputElement).value))),
          },
          personLimit: item && limit !== '0' ? limit : null,
          code: item?.Code,
          reviews: info.reviews,
          describe: () => openDescription(ctx, shell.store.get('goodId'), 'goods'),
          review: () => openDescription(ctx, shell.store.get('goodId'), 'user'),
        }),
        body,
      );
    };

    // A second request, started once the entry is in. Unless applyGoodInfo answers 'shown', the
    // favourite button and the drawing stay as they were.
    const goodInfo = () =>
      void request(ctx, (cb) => ctx.ops.i_getGoodInfo(store.get('goodId'), cb)).then((sent) => {
        if (!sent.answered) return;
        const shown = applyGoodInfo(ctx, sent, info, { strict: false, favourite: (c) => c !== '0' && c !== '' });
        if (shown !== 'shown') return;
        inWindow(info.favourite === '1' ? 'changeFavImageYes' : 'changeFavImageNo');
        draw();
      });

    const load = () =>
      void request(ctx, (cb) => ctx.ops.i_GetPromotionCount(store.get('limitedBuyID'), cb)).then((sent) => {
        // Without a usable record the previous entry, or the empty view, stays and no key is
        // touched.
        if (!sent.answered || !isRecord(sent.value)) return;
        item = sent.value;
        ctx.ops.testPiwikView(store.get('loginUserName'), DETAIL_VIEW.title, DETAIL_VIEW.path);
        pictures = pictureUrls(item.Pics);
        gallery.show(pictures, () => inWindow('openViewBigImg'));
        const remaining = remainingOf(item);
        storeSaleKeys(ctx, item);
        store.set('detailTitle', textOf(item.Title));
        // Whole units for the purchase check: a remaining count of 3.7 would be stored as "3"
        // here, but as "3.7" in `Stockss`.
        store.set('canbuyNum', String(Math.trunc(remaining)));
        store.set('limitedPrice', textOf(item.Price));
        store.set('Stockss', String(remaining));
        // Each load starts again from one, in the field and in the store alike, so a quantity
        // chosen earlier is not carried over.
        quantity = '1';
        store.set('ht_number', '1');
        goodInfo();
        // Needs both stock and a valid price: 5 left with a valid price turns the button on, 0
        // left turns it off whatever the price.
        inWindow(remaining <= 0 || !isPrice(item.Price) ? 'changeBtnoff' : 'changeBtnon');
        draw();
      });

    // The store outlives a single entry, so the quantity is reset before the reply as well.
    store.set('ht_number', '1');
    draw();
    // Only events of kind 0 fetch the entry, and each one fetches it afresh.
    shell.events.on('load', (e) => {
      if (e.kind === 0) load();
    });
    return {};
  },
};
