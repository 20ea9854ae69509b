// Frame `content` of window `goodConfirmOrder`: the one line handed over in `orderDetail`, its
// address, quantity, promotion, payment, invoice, coupon and note, the totals and the order.
import Big from 'big.js';
import { html, render, scrolledWithFooter } from '../../../../lib/html';
import { afterUnansweredOrder, FlowLock, heldFlow, type FlowEnd } from '../../../../lib/flow';
import { exact, shortest } from '../../../../lib/money';
import type { Script } from '../../../../lib/page';
import { emptyBlock } from '../../../../lib/list-view';
import { isRecord, listOf, recordsOf, textOf } from '../../../../lib/fields';
import {
  addressIdOf,
  defaultAddressOf,
  lineStock,
  MAIN_ORDER_NUMBER_KEY,
  NO_INVOICE_TEXT,
  openAddressBook,
  openCouponChooser,
  openInvoiceWindow,
  payableOnDelivery,
  readBuyNowLine,
  readChosenCoupons,
  readPickedAddress,
  invoiceReported,
  type InvoiceState,
  writePayOrder,
  type AddressRecord,
  type ChosenCouponRecord,
} from '../../../../lib/purchase';
import { request, type Outcome } from '../../../../lib/request';
import { openWindow, say } from '../../../../lib/windows';
import { DELIVERY_TYPE, invoiceParams, ORDER_GOAL, ORDER_TEXTS, orderCheck, orderItems, payable, placedOrderInfo, refusalText } from './order';
import { couponServicesAmount, quantityOf, recompute, shownAmounts, type Recomputed } from './pricing';
import { confirmAddOn, emptiedForFetch, pickEntry, startChoice, takePromotionReply, type ChoiceState } from './promotion-choice';
import { leftQuantity, steppedQuantity, typedQuantity } from './quantity';
import { bodyView, footerView, layerView, type ConfirmHandlers, type ConfirmView, type Layer, type PaymentChoice } from './view';
import '../../../js/endpoints/cart';
import '../../../js/endpoints/promotions';

export const CONFIRM_WINDOW_NAME = 'goodConfirmOrder';
/** The payment window's tip for a promotion line: pay within 15 minutes. */
export const TIME_LIMIT_MINUTES = 15;
/**
 * The store keys copied by `saleKeys`. They must match the fields of `SaleKeys`, which
 * `orderCheck` reads.
 */
const SALE_KEYS = ['seckillId', 'limitedBuyID', 'itemId', 'parentId', 'personCount', 'MyBuyCount'] as const;

type Answered = Extract<Outcome, { answered: true }>;

export const confirmPageScript: Script<'store'> = {
  name: 'widget/tavro/goods/goodConfirmOrder_content',
  install(ctx) {
    const { shell, doc } = ctx;
    const store = shell.store;
    const { main, footer, layer: layerHost } = scrolledWithFooter(doc, 'co');

    const line = readBuyNowLine(store);
    // Without a handed-over line the script stops here: no handlers are registered and no request
    // is sent.
    if (!line) {
      render(emptyBlock('没有要确认的商品'), main);
      return {};
    }
    // Values other than 1 and 2 count as no sale, so a `poType` of 3 is handled as an ordinary
    // line. `on` is true for ordinary lines only and switches on promotions and the coupon count.
    const poType = line.poType === 1 || line.poType === 2 ? line.poType : undefined;
    const on = poType === undefined;
    const lineStore = lineStock(line);
    // Fixed when the page opens, so promotion answers are always taken with the entry amount even
    // after the quantity changes. An unreadable price counts as 0.
    const amountAtEntry = (exact(line.price) ?? new Big(0)).times(quantityOf(textOf(line.quantity)));

    let choice: ChoiceState = startChoice(lineStore);
    let quantity = textOf(line.quantity);
    let address: AddressRecord | null = null;
    let payment: PaymentChoice = 'payOnline';
    // Payment stays locked until the address answer arrives, and is opened there for lines of type
    // 1 only.
    let paymentLocked = true;
    let timeLimited = 0;
    let coupons: ChosenCouponRecord[] = [];
    let methodCode = '';
    let invoice: InvoiceState | null = null;
    let invoiceText = NO_INVOICE_TEXT;
    let couponBadge = '';
    let layer: Layer = 'none';
    let ticked: number | null = null;
    let note = '';
    // `price` reads `choice`, `quantity` and `coupons`, so this line must stay below their
    // declarations.
    let priced: Recomputed = price();
    // The lock is handed a redraw, and `view` passes `lock.busy` on to the page. `draw` must not
    // run before this line, because it reads `lock`.
    const lock = new FlowLock(() => draw());

    function price(): Recomputed {
      return recompute({ price: line!.price, quantity, on, promotion: choice.promotion, gifts: choice.gifts, coupons, addOns: choice.addOns });
    }

    /** `refteshTotalPrice`: the totals, the coupons' marks, and then the coupon count. */
    function refresh(): void {
      // The order matters. The fresh result comes first, its value is copied into the promotion
      // because `orderItems` sends that value as the promotion price, and `counted` marks the
      // coupons by position. The count comes last, as it uses the updated promotion.
      priced = price();
      choice = { ...choice, promotion: { ...choice.promotion, value: priced.value } };
      coupons = coupons.map((c, i) => ({ ...c, IsCoupons: priced.counted[i] ? '1' : '' }));
      draw();
      if (on) countCoupons();
    }

    const servicesAmount = () => couponServicesAmount({ price: line.price, quantity, on, promotion: choice.promotion });
    const basketLine = () => ({ skuId: line.skuId, typeCode: '1', isPromotion: priced.applies ? '1' : '', quantity });

    // Asks with the present quantity, promotion mark and payment method, so the badge has to be
    // asked again whenever one of them changes; `refresh` does that.
    function countCoupons(): void {
      const total = servicesAmount();
      void request(ctx, (cb) =>
        ctx.ops.i_GetValidCoupons(
          [{ productId: line!.skuId, typeCode: '1', isPromotion: basketLine().isPromotion, Num: quantity }],
          payment,
          1,
          100,
          Number(total.toFixed()),
          'true',
          cb,
        ),
      ).then((o) => {
        // a count the guard dropped keeps the badge's last text
        if (!o.answered) return;
        // Only coupons whose channel list contains "APP" count: five coupons of which three have
        // it give "3张可用", and none gives "无可用".
        const n = listOf(o.value).filter((c) => isRecord(c) && textOf(c.UsedChannelCodeList).includes('APP')).length;
        couponBadge = n === 0 ? '无可用' : `${n}张可用`;
        draw();
      });
    }

    function askPromotions(): void {
      void request(ctx, (cb) => ctx.ops.i_GetProductPromotionInfo(line!.skuId, cb)).then((o) => {
        if (!o.answered) return;
        // The quantity is read when the answer arrives, not when the request was sent, so edits
        // made meanwhile are respected.
        choice = takePromotionReply(choice, o.value, quantityOf(quantity), amountAtEntry, lineStore);
        refresh();
      });
    }

    // Runs once the address list is answered and opens the next stage: type 1 lines get their
    // payment choice, other lines get the 15 minute limit that later goes into the payment
    // hand-off. Promotions are asked only after this.
    function onAddresses(o: Answered): void {
      address = defaultAddressOf(recordsOf(o.value));
      if (line!.type === 1) paymentLocked = false;
      else timeLimited = TIME_LIMIT_MINUTES;
      draw();
      if (on) askPromotions();
    }

    function closeLayer(): void {
      layer = 'none';
      draw();
    }

    const tell = (text: string) => say(ctx, text);

    // Tells the lock how the attempt ended: 'free' lets the buyer submit again after a failed
    // check or a refusal, 'keep' holds the button locked. For an unanswered request
    // `afterUnansweredOrder` decides.
    async function sendOrder(): Promise<FlowEnd> {
      const why = orderCheck({ address, quantity, poType, sale: saleKeys() });
      if (why) {
        tell(why);
        return 'free';
      }
      const [IsInvoice, InvoiceType, Header] = invoiceParams(invoice);
      const addressId = addressIdOf(address);
      const cash = payment === 'cashOnDelivery';
      // Sale lines and ordinary lines use different requests. A sale order sends the ids and
      // limits kept in the store, with `seckillId` for type 1 and `limitedBuyID` for type 2, and
      // carries no coupon or payment method. An ordinary order sends the item lines with gifts,
      // add-on and coupon.
      const sent = poType
        ? await request(ctx, (cb) => {
            const k = saleKeys();
            return ctx.ops.i_GetOrderGood(
              poType === 1 ? k.seckillId : k.limitedBuyID,
              quantity,
              k.itemId,
              k.parentId,
              poType,
              k.personCount,
              addressId,
              note,
              '',
              DELIVERY_TYPE,
              IsInvoice,
              InvoiceType,
              Header,
              cb,
            );
          })
        : await request(ctx, (cb) =>
            ctx.ops.i_orderGood(
              orderItems({ skuId: line!.skuId, quantity, promotion: choice.promotion, priced, coupons }),
              addressId,
              note,
              cash ? 'CashOnDelivery' : '',
              DELIVERY_TYPE,
              priced.applies,
              priced.counted.some(Boolean),
              IsInvoice,
              InvoiceType,
              Header,
              methodCode,
              cb,
            ),
          );
      if (!sent.answered) return afterUnansweredOrder(ctx, sent.why);
      if (sent.code !== '1') {
        tell(refusalText(sent.code, sent.value));
        return 'free';
      }
      placed(sent, cash);
      // a placed order ends this screen's purchase: the button stays locked
      return 'keep';
    }

    function placed(o: Answered, cash: boolean): void {
      ctx.ops.testPiwikClick(ORDER_GOAL.goal, store.get('loginUserName'), ORDER_GOAL.title, ORDER_GOAL.path);
      const orderNumber = textOf(isRecord(o.value) ? o.value.OrderNumber : '');
      const shown = shownAmounts(priced).payable;
      // The hand-off is written before any window opens, so it is already in the store when the
      // next window starts.
      writePayOrder(store, placedOrderInfo({ cash, orderNumber, payable: shown, timeLimited, methodCode }));
      if (cash) {
        store.set(MAIN_ORDER_NUMBER_KEY, orderNumber);
        // Cash orders go straight to the result window. Online orders open the payment window only
        // for an amount above zero: "1,234.50" is read as 1234.50 and passes, while "0.00" shows
        // the message instead.
        openWindow(ctx, 'paySuccess2');
      } else if (payable(shown)) openWindow(ctx, 'payOrder');
      else tell(ORDER_TEXTS.notPositive);
    }

    // Reads the store afresh on each call, so the check and the request each see the values of
    // their moment.
    const saleKeys = () => Object.fromEntries(SALE_KEYS.map((k) => [k, store.get(k)])) as Record<(typeof SALE_KEYS)[number], string>;

    const on_: ConfirmHandlers = {
      address: () => openAddressBook(ctx, CONFIRM_WINDOW_NAME),
      step(step) {
        quantity = steppedQuantity(quantity, store.get('ht_number'), step, choice.promotion.stock);
        refresh();
      },
      // Typing cleans the text and writes it back into the field, but does not recompute the
      // totals; that waits until the field is left.
      typed(input) {
        quantity = typedQuantity(input.value);
        input.value = quantity;
        draw();
      },
      // Leaving the field settles the quantity against the line's stock, stores it under
      // `ht_number`, where `step` reads it, and then reprices. The alert is not awaited, so
      // repricing goes on behind it.
      left() {
        const r = leftQuantity(quantity, lineStore);
        quantity = r.value;
        if (r.alert) void shell.ui.alert({ msg: r.alert });
        store.set('ht_number', quantity);
        refresh();
      },
      // The old entries are emptied and the layer is drawn before the request goes out, so the
      // buyer sees it open at once; the answer fills it through `refresh`.
      changePromotion() {
        choice = emptiedForFetch(choice);
        layer = 'promotions';
        draw();
        askPromotions();
      },
      // A pick that is not `done` keeps the layer open and only redraws. The tick is cleared
      // either way, because it is an index into the add-on list and could point at another item
      // after a new pick.
      pick(key) {
        const r = pickEntry(choice, key, quantityOf(quantity));
        choice = r.state;
        ticked = null;
        if (!r.done) {
          draw();
          return;
        }
        layer = 'none';
        refresh();
      },
      openAddOns() {
        layer = 'addOns';
        draw();
      },
      // Unavailable add-ons ignore the tap. Tapping the ticked one clears it, so with 2 ticked a
      // tap on 2 gives null and a tap on 0 moves the tick there.
      tick(i) {
        if (!priced.addOnAvailable[i]) return;
        ticked = ticked === i ? null : i;
        draw();
      },
      // Confirming with nothing ticked passes null, which is how a buyer goes on without an
      // add-on.
      confirmAddOn() {
        choice = confirmAddOn(choice, ticked === null ? null : (choice.addOns?.[ticked] ?? null));
        layer = 'none';
        refresh();
      },
      closeLayer,
      // Chosen coupons and their method code are dropped on a change, because both the coupon
      // count and the coupon chooser are asked for one payment method.
      payment(value) {
        if (paymentLocked || value === payment) return;
        payment = value;
        coupons = [];
        methodCode = '';
        refresh();
      },
      invoice: () => openInvoiceWindow(ctx, CONFIRM_WINDOW_NAME, invoice?.IsInvoice === 'true' ? invoiceText : ''),
      coupon: () => openCouponChooser(ctx, CONFIRM_WINDOW_NAME, { lines: [basketLine()], price: shortest(servicesAmount()), paymentType: payment }),
      note(input) {
        note = input.value;
      },
      submit() {
        // A tap while an order is under way, or after one was placed, is ignored, which prevents a
        // second order.
        if (lock.busy) return;
        void heldFlow(lock, sendOrder);
      },
    };

    function view(): ConfirmView {
      return {
        line: line!,
        on,
        address,
        quantity,
        payment,
        paymentLocked: paymentLocked || !on,
        cashOffered: payableOnDelivery(line!),
        invoiceText,
        couponBadge,
        priced,
        promotion: choice.promotion,
        entries: choice.entries,
        changeButton: choice.changeButton,
        addOns: choice.addOns,
        layer,
        ticked,
        note,
        busy: lock.busy,
      };
    }

    // All three hosts are drawn from one snapshot, so body, footer and layer cannot show different
    // states.
    function draw(): void {
      const v = view();
      render(bodyView(v, on_), main);
      render(footerView(v, on_), footer);
      render(html`${layerView(v, on_)}`, layerHost);
    }
    draw();

    // The page is already drawn without an address at this point; the load event of kind 0 starts
    // the chain of addresses, then promotions, then the coupon count.
    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      void request(ctx, (cb) => ctx.ops.i_getAddress(cb)).then((o) => {
        if (o.answered) onAddresses(o);
      });
    });

    return {
      // An address does not enter the price, so a redraw is enough here.
      setAddressFromLocal() {
        address = readPickedAddress(store);
        draw();
      },
      InvoiceShow() {
        // The outer parentheses are needed: without them the opening brace would start a block
        // instead of assigning to the two existing variables.
        ({ invoice, text: invoiceText } = invoiceReported(store, invoice));
        draw();
      },
      // The method code comes from the last chosen coupon and is "" when none is chosen. Coupons
      // change the totals, hence the full refresh.
      couponsShow() {
        coupons = readChosenCoupons(store);
        methodCode = coupons.length ? textOf(coupons.at(-1)!.payType) : '';
        refresh();
      },
    };
  },
};
