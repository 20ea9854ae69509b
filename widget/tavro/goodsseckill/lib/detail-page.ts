// One flash-sale item: its pictures, stock and prices, the quantity, the slot's count-down (from
// the server's time of the reply), the favourite and the buy line that hands the item to the
// buy-now confirmation.
import '../../js/sale/ops';
import { daysFace, phaseAt, secondsLeft, Ticker, Countdown, tabIndexOf, type Clockface } from '../../js/sale/flash-sale';
import { remainingOf } from '../../js/stock';
import { countOf } from '../../../lib/fields';
import { parseServerDate } from '../../../lib/dates';
import { html, render } from '../../../lib/html';
import { isPrice, priceParts, type PriceRule } from '../../../lib/money';
import { priceView } from '../../../lib/price-view';
import type { PageCtx, Script } from '../../../lib/page';
import { request } from '../../../lib/request';
import { openWindow, say } from '../../../lib/windows';
import { SalePictures, saleDetailView, stockText } from '../../js/sale/detail-view';
import { openDescription } from '../../js/goods-views';
import { applyGoodInfo, storeSaleKeys, type GoodInfoLook } from '../../js/sale/detail-shared';
import { daysClock } from '../../js/sale/clock-view';
import { writeSaleLine } from '../../js/sale/hand-off';
import { toggleFavourite } from '../../js/favourite';
import { buyRefusal, flashStep, leadingNumber, typedQuantity, quantityOf } from '../../js/sale/quantity';
import { pictureUrls, type SaleRecord } from '../../js/sale/records';
import '../../js/endpoints/promotions';
import '../../js/endpoints/goods';
import '../../js/endpoints/crowd';
import { isRecord, textOf } from '../../../lib/fields';

/**
 * Runs the page of one flash-sale item from variables that `install` keeps and `draw` reads. The
 * list page leaves the item's id and the slot in the store; on load the item is requested, its
 * stock and pictures are kept, and the count-down starts from the server's time. The count-down
 * then decides the tip, the clock face and whether buying is open, while a second request fills in
 * stars, reviews and the favourite. Buying checks the quantity, writes the sale line and opens the
 * confirmation or the sign-in.
 */
export const DETAIL_VIEW = { title: '秒杀详情', path: '打开应用/栖禾便利店/秒杀/秒杀详情' } as const;
export const TIPS = {
  coming: '秒杀即将开始，距开始时间剩余',
  running: '秒杀进行中，距秒杀结束剩余',
  ended: '秒杀已结束，期待您下次光临',
} as const;
/** The flash price (a blank after it) and the former price, as the server sends them. */
/** The flash price as the detail shows it, without its sign: the blank after it included. */
const shownPrice = (v: unknown): string => {
  // `FLASH_DETAIL_PRICES` is declared further down, which works because this runs only after the
  // module has loaded.
  const p = priceParts(v, FLASH_DETAIL_PRICES.price);
  return p ? `${p.amount} ` : '';
};

export const FLASH_DETAIL_PRICES = { price: { sign: '￥', form: 'asSent' }, former: { sign: '￥', form: 'asSent' } } as const satisfies Record<
  string,
  PriceRule
>;
const ZERO_FACE: Clockface = { days: '00', hours: '00', minutes: '00', seconds: '00' };

export const spikeDetailScript: Script<'store'> = {
  name: 'widget/tavro/goodsseckill/detailDailySpike_content',
  install(ctx: PageCtx<'store'>) {
    const { shell, doc } = ctx;
    const host = doc.createElement('main');
    host.className = 'sale-detail';
    const gallery = new SalePictures(doc);
    const body = doc.createElement('div');
    // `draw` renders into `body` alone, so the gallery's nodes stay untouched by the redraws of
    // the count-down.
    host.append(gallery.host, body);
    doc.body.append(host);

    let item: SaleRecord | null = null;
    let remaining = 0;
    let buyable = false;
    let pictures: string[] = [];
    // Kept as text so that an emptied field stays '' and `buy` can tell it from a 0.
    let quantity = '1';
    let tip: string = TIPS.running;
    let face: Clockface = ZERO_FACE;
    const info: GoodInfoLook = { stars: 0, reviews: '', favourite: '0' };
    // Read once, at install. Null means the stored value names no slot, and the count-down then
    // shows the sale as ended.
    const tab = tabIndexOf(shell.store.get('promotiontype'));

    // Works out everything that depends on the time, draws, and returns whether any time is left.
    const countdown = new Countdown(new Ticker(), (at) => {
      if (tab === null) {
        buyable = false;
        tip = TIPS.ended;
        face = ZERO_FACE;
        draw();
        return false;
      }
      const p = phaseAt(tab, at);
      const left = secondsLeft(p.target, at);
      // Time left alone is not enough: before the start, `left` counts down to the opening.
      buyable = p.phase === 'running' && left > 0;
      if (left > 0) {
        tip = p.phase === 'running' ? TIPS.running : TIPS.coming;
        face = daysFace(left);
      } else {
        tip = TIPS.ended;
        // Only hours, minutes and seconds are cleared; the days keep their last value, which is 00
        // if no face was set before.
        face = { ...face, hours: '00', minutes: '00', seconds: '00' };
      }
      draw();
      return left > 0;
    });

    // Used for the button's look and again in `buy`, because `aria-disabled` does not stop a
    // click. Before the item arrives `remaining` is 0, so the answer is no.
    const canBuy = () => remaining > 0 && buyable && isPrice(item?.Price);
    // The text is kept as typed while the store gets the number from `quantityOf`. Typing only
    // cleans the field and updates `quantity`; the store and the redraw follow on the field's
    // change event or a step.
    const setQuantity = (text: string) => {
      quantity = text;
      shell.store.set('ht_number', String(quantityOf(text)));
      draw();
    };

    const buy = () => {
      if (!item || !canBuy()) return;
      // Must come before `buyRefusal`, where an empty text would turn into 0 and lose its own
      // message.
      if (quantity === '') return say(ctx, '您填写的商品商品数量为空');
      const refusal = buyRefusal({
        quantity: leadingNumber(quantity) ?? 0,
        remaining,
        personLimit: countOf(shell.store.get('personCount')),
        bought: countOf(shell.store.get('MyBuyCount')),
      });
      if (refusal) return say(ctx, refusal);
      // Written before the sign-in check below, so the line is in place whichever of the two
      // windows opens.
      writeSaleLine(ctx, {
        skuId: shell.store.get('goodId'),
        quantity,
        name: textOf(item.Title),
        picture: pictures[0],
        price: shownPrice(item.Price),
        store: remaining,
        poType: 1,
      });
      openWindow(ctx, ctx.ops.checkLogin() ? 'goodConfirmOrder' : 'login');
    };

    const favourite = () =>
      void toggleFavourite(ctx, shell.store.get('goodId'), info.favourite === '1').then((on) => {
        // Null means there is no new state to show, so the flag stays as it was.
        if (on === null) return;
        info.favourite = on ? '1' : '0';
        draw();
      });

    // Also returned from `install` as `refreshGoodInfo`, so it can run again after the first load.
    // An unanswered request changes nothing; a failed one shows a message and still redraws.
    const goodInfo = () => {
      void request(ctx, (cb) => ctx.ops.i_getGoodInfo(shell.store.get('goodId'), cb)).then((sent) => {
        if (!sent.answered) return;
        if (applyGoodInfo(ctx, sent, info) === 'failed') say(ctx, '系统异常，请联系管理员');
        draw();
      });
    };

    const draw = () => {
      // Empty until the item arrives; a limit that counts as 0 is passed on as null, meaning no
      // limit to show.
      const limit = item ? textOf(item.PersonCount) : '';
      render(
        html`${saleDetailView({
          title: item?.Title,
          stars: info.stars,
          stock: item ? stockText(remaining, countOf(item.NoPayOrderNum), '人未付款，还有机会') : '',
          priceLabel: '秒杀价：',
          price: item && isPrice(item.Price) ? html`${priceView(item.Price, FLASH_DETAIL_PRICES.price)} ` : '',
          formerPrice: priceView(item?.OrgPrice, FLASH_DETAIL_PRICES.former),
          stepper: {
            value: quantity,
            step: (by) => setQuantity(flashStep(quantity, by)),
            input: (e) => {
              const field = e.target as HTMLInputElement;
              field.value = typedQuantity(field.value.replace(/\D/g, ''));
              quantity = field.value;
            },
            change: (e) => setQuantity((e.target as HTMLInputElement).value),
          },
          personLimit: item && countOf(limit) !== 0 ? limit : null,
          middle: html`<div class="sale-countdown">
              <p class="sale-countdown-tip">${tip}</p>
              <p class="sale-countdown-face">${daysClock(face)}</p>
            </div>`,
          code: item?.Code,
          reviews: info.reviews,
          describe: () => openDescription(ctx, shell.store.get('goodId'), 'goods'),
          review: () => openDescription(ctx, shell.store.get('goodId'), 'user'),
        })}
          <footer class="sale-footer">
            <button type="button" class="sale-fav${info.favourite === '1' ? ' is-on' : ''}" @click=${favourite}>${info.favourite === '1' ? '已收藏' : '收藏'}</button>
            <button type="button" class="sale-buy${canBuy() ? ' is-on' : ''}" aria-disabled=${canBuy() ? 'false' : 'true'} @click=${buy}>立即购买</button>
          </footer>`,
        body,
      );
    };

    const load = () => {
      const id = shell.store.get('seckillId');
      // The second argument splits the slots in two halves: tabs 0 to 2, or no tab, send 0, and
      // tabs 3 to 5 send 1. The list page uses the same split when joining.
      void request(ctx, (cb) => ctx.ops.i_GetPromotionTime(id, tab !== null && tab >= 3 ? 1 : 0, cb)).then((sent) => {
        if (!sent.answered || !isRecord(sent.value)) return;
        item = sent.value;
        ctx.ops.testPiwikView(shell.store.get('loginUserName'), DETAIL_VIEW.title, DETAIL_VIEW.path);
        pictures = pictureUrls(item.Pics);
        gallery.show(pictures, () => shell.script.run('', '', 'openViewBigImg()'));
        // Set before the count-down starts, because its callback draws the buy button from
        // `remaining`.
        remaining = remainingOf(item);
        storeSaleKeys(ctx, item);
        const serverNow = parseServerDate(item.CurDateTime);
        // An unreadable server time is passed on as undefined; unlike the list page, this one does
        // not put the device's clock in its place.
        countdown.start(serverNow?.getTime());
        goodInfo();
      });
    };

    // Shows the frame of the page at once, with empty prices and an inactive buy button, before
    // any reply.
    draw();
    shell.events.on('load', (e) => {
      if (e.kind === 0) load();
    });
    return { refreshGoodInfo: goodInfo };
  },
};
