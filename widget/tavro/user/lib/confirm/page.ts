// Frame `content` of window `cartConfirm`: the cart's checkout rows with the address, payment,
// invoice, coupon and note, the amounts, and the order with its hand-off.
import { render } from '../../../../lib/html';
import { after } from '../../../../lib/clock';
import { afterUnansweredOrder, FlowLock, heldFlow, type FlowEnd } from '../../../../lib/flow';
import type { Script } from '../../../../lib/page';
import { isRecord, recordsOf, textOf } from '../../../../lib/fields';
import { defaultAddressOf, openAddressBook, readPickedAddress, type AddressRecord } from '../../../../lib/purchase/address';
import { openCouponChooser, readChosenCoupons, type ChosenCouponRecord } from '../../../../lib/purchase/coupon-basket';
import { invoiceReported, NO_INVOICE_TEXT, openInvoiceWindow, type InvoiceState } from '../../../../lib/purchase/invoice';
import { ORDER_DETAIL_INFO_KEY, PayOrderType, writePayOrder } from '../../../../lib/purchase/pay-order';
import { TIP_GOODS_KEY } from '../../../../lib/purchase/tips';
import { writeJson } from '../../../../lib/purchase/store-json';
import { request } from '../../../../lib/request';
import { openWindow, runInWindow, say } from '../../../../lib/windows';
import { deleteCheckoutRows, dropCheckoutTable, NO_DATABASE_TEXT, readCheckoutRows, type CheckoutRow } from '../cart/checkout-rows';
import { baseAmounts, couponAmounts } from './amounts';
import {
  confirmLineOf,
  couponQueryLines,
  DELIVERY_TYPE,
  HAND_OFF_MS,
  ORDER_GOAL,
  orderLines,
  PAYMENT,
  refusedByCash,
  refusedText,
  SUBMIT_TEXTS,
  usableCouponCount,
  validationOf,
  type ConfirmLine,
  type Payment,
} from './order';
import { confirmBody, confirmFooter, type ConfirmHandlers, type ConfirmView } from './view';
import '../../../../js/endpoints/cart';
import '../../../../js/endpoints/favourites';
import '../../../../js/endpoints/promotions';

/**
 * Starting value of the amounts until readLines computes them, and the coupon's deduction and face
 * while none is chosen.
 */
const ZERO_AMOUNT = '0.00';

/**
 * All state lives in the closure of install: handlers and the returned operations change the
 * variables, then draw renders body and footer from a fresh view. Loading runs address, rows,
 * coupon count in that order, as the count needs the lines and the base amount. Changing a
 * variable without calling draw leaves the screen behind.
 */
export const confirmPageScript: Script<'first'> = {
  name: 'widget/tavro/user/confirmOrder_content',
  install(ctx) {
    const { shell, doc } = ctx;
    const store = shell.store;
    doc.body.classList.add('cc-page');
    const main = doc.createElement('main');
    main.className = 'cc-scroll';
    const footer = doc.createElement('footer');
    footer.className = 'cc-footer';
    doc.body.append(main, footer);

    // While false, confirmBody renders nothing; the footer with the submit button is drawn
    // regardless.
    let shown = false;
    let noAddress = false;
    let address: AddressRecord | null = null;
    let rows: CheckoutRow[] = [];
    // Filled together with rows and in the same order: rows feed the amounts, lines feed the
    // requests and the refusals.
    let lines: ConfirmLine[] = [];
    let promotionFlag = false;
    let base = { gross: ZERO_AMOUNT, promotion: ZERO_AMOUNT, payable: ZERO_AMOUNT, pieces: '0' };
    let orderAmount = ZERO_AMOUNT;
    let payment: Payment = PAYMENT.online;
    let coupon: ChosenCouponRecord | null = null;
    let couponShown = { deduction: ZERO_AMOUNT, face: ZERO_AMOUNT, payable: ZERO_AMOUNT };
    // Comes from the chosen coupon's payType and goes out with the order. dropCoupon does not
    // touch it, so its callers clear it themselves.
    let methodCode = '';
    let invoice: InvoiceState | null = null;
    let invoiceText = NO_INVOICE_TEXT;
    let couponBadge = '';
    let note = '';
    // Bridges two separate calls: openRefusedTip fills it, and removeShopCart later takes these
    // lines out.
    let refused: ConfirmLine[] = [];
    // The lock gets draw as its callback because view reads lock.busy for the submit button's
    // disabled state.
    const lock = new FlowLock(() => draw());

    const tell = (text: string) => say(ctx, text);
    const payable = () => (coupon ? couponShown.payable : base.payable);

    function dropCoupon(): void {
      coupon = null;
      couponShown = { deduction: ZERO_AMOUNT, face: ZERO_AMOUNT, payable: base.payable };
    }

    // Sets state only and leaves drawing to the caller: load draws through readLines once the rows
    // are in, setAddressFromLocal right away. A null address still shows the body, with the
    // address fields left blank.
    function showAddress(a: AddressRecord | null): void {
      address = a;
      shown = true;
    }

    /** Step 1: the addresses, then the rows and amounts, then the coupon count. */
    function load(): void {
      // Hidden and drawn before the request, so a reload does not keep the former address and
      // lines on screen while it waits.
      shown = false;
      address = null;
      draw();
      void request(ctx, (cb) => ctx.ops.i_getAddress(cb)).then((o) => {
        // a reply that carries no list leaves the body hidden
        if (!o.answered || !Array.isArray(o.value)) return;
        const list = recordsOf(o.value);
        // An empty list turns on the hint to add an address, and the lines are still read so that
        // the amounts appear.
        noAddress = list.length === 0;
        showAddress(defaultAddressOf(list));
        void readLines();
      });
    }

    async function readLines(): Promise<void> {
      const db = ctx.ops.getCurrentDb();
      rows = db ? await readCheckoutRows(db) : [];
      lines = rows.map(confirmLineOf);
      promotionFlag = lines.some((l) => l.promotionId !== '');
      base = baseAmounts(rows);
      // a reload after lines went drops the coupon, so the screen shows what the order carries
      dropCoupon();
      methodCode = '';
      draw();
      countCoupons();
    }

    function countCoupons(): void {
      orderAmount = base.payable;
      // A constant copy, so the reply is measured against the sum its request was sent with even
      // if orderAmount is set again meanwhile. With "59.00", a coupon with a minimum of 50 counts
      // and one with 60 does not.
      const amount = orderAmount;
      void request(ctx, (cb) => ctx.ops.i_GetValidCoupons(couponQueryLines(lines), payment, 1, 1000, Number(amount), true, cb)).then((o) => {
        // Without a usable list the badge keeps its previous text instead of claiming that no
        // coupon fits.
        if (!o.answered || o.code !== '1' || !Array.isArray(o.value)) return;
        const n = usableCouponCount(o.value, amount);
        couponBadge = n > 0 ? `${n}张可用` : '无可用';
        draw();
      });
    }

    /** Stores the refused goods for the tip and opens it. */
    function openRefusedTip(list: ConfirmLine[], tip: 1 | 2): void {
      refused = list;
      // Written before openTip runs, so the goods text is already in the store when the tip opens.
      store.set(TIP_GOODS_KEY, refusedText(list));
      runInWindow(ctx, 'cartConfirm', '', 'openTip', tip);
    }

    // Checks go from local to remote: address, cash on delivery, the server's validation, then the
    // order. Exits before the order return 'free', so the user can try again; a placed order
    // returns 'keep', and for an unanswered one afterUnansweredOrder decides.
    async function submit(): Promise<FlowEnd> {
      if (!address) {
        tell(SUBMIT_TEXTS.noAddress);
        return 'free';
      }
      // Copied because the payment can be switched while the requests run; validation, order and
      // hand-off must all use the same one.
      const way = payment;
      refused = [];
      if (way === PAYMENT.cash) {
        const list = refusedByCash(lines);
        // When all lines are refused nothing would remain to order, so there is only a message; 1
        // refused of 3 opens the tip instead. The test for more than 0 keeps an empty line list,
        // where 0 equals 0, out of this branch.
        if (list.length === lines.length && list.length > 0) {
          tell(SUBMIT_TEXTS.noneByCash);
          return 'free';
        }
        if (list.length > 0) {
          openRefusedTip(list, 1);
          return 'free';
        }
      }
      // Built once and used for both the validation and the order, so what is ordered is what was
      // checked.
      const built = orderLines(lines, promotionFlag, coupon);
      // A flag cleared here stays cleared for later attempts until readLines derives it again from
      // the lines.
      promotionFlag = built.isPromotion;
      const addressId = textOf(address.addressId);
      const checked = await request(ctx, (cb) => ctx.ops.i_validatedShopCart(built.items, addressId, way, cb));
      if (!checked.answered) return 'free';
      const v = validationOf(lines, checked.code, checked.value);
      // A null stop ends the attempt without a message.
      if ('stop' in v) {
        if (v.stop) tell(v.stop);
        return 'free';
      }
      if ('failed' in v) {
        tell(v.failed);
        return 'free';
      }
      if ('refused' in v) {
        openRefusedTip(v.refused, v.tip);
        return 'free';
      }
      const [IsInvoice, InvoiceType, Header] = invoice ? [invoice.IsInvoice, invoice.InvoiceType, invoice.Header] : [undefined, undefined, undefined];
      // The note is cut to 45 UTF-16 units here too, so the limit does not rest on the input's
      // maxlength alone.
      const placed = await request(ctx, (cb) =>
        ctx.ops.i_orderGood(
          built.items,
          addressId,
          note.slice(0, 45),
          way,
          DELIVERY_TYPE,
          built.isPromotion,
          built.isCoupons,
          IsInvoice,
          InvoiceType,
          Header,
          methodCode,
          cb,
        ),
      );
      if (!placed.answered) return afterUnansweredOrder(ctx, placed.why);
      if (placed.code !== '1') {
        tell(`${SUBMIT_TEXTS.failed}${textOf(isRecord(placed.value) ? placed.value.OrderResult : '')}`);
        return 'free';
      }
      const value = isRecord(placed.value) ? placed.value : {};
      const orderNumber = textOf(value.OrderNumber);
      // Read before the delay: a coupon change in the two seconds until the hand-off must not
      // alter the fee or the method code passed on.
      const totalFee = payable();
      const code = methodCode;
      ctx.ops.testPiwikClick(ORDER_GOAL, store.get('loginUserName'), '', '');
      // the button stays locked: this attempt has its order
      after(HAND_OFF_MS, () => {
        // Cash orders are finished and go to the success window with their order id; online orders
        // still have to be paid, so payOrder gets the record with channel and method code. Either
        // record is stored before its window opens.
        if (way === PAYMENT.cash) {
          store.set('orderId', textOf(value.orderId));
          writeJson(store, ORDER_DETAIL_INFO_KEY, { orderType: PayOrderType.goods, totalFee, orderNumber, payType: PAYMENT.cash });
          openWindow(ctx, 'paySuccess2');
        } else {
          writePayOrder(store, { orderType: PayOrderType.goods, orderNumber, totalFee, paymentChannel: PAYMENT.online, PaymentMethodTypeCode: code });
          openWindow(ctx, 'payOrder');
        }
        runInWindow(ctx, 'shoppingCart', '', 'closeWin');
        runInWindow(ctx, 'cartConfirm', '', 'closeWin');
        const db = ctx.ops.getCurrentDb();
        if (db) void dropCheckoutTable(db);
        else void shell.ui.alert({ msg: NO_DATABASE_TEXT });
      });
      return 'keep';
    }

    const on: ConfirmHandlers = {
      address: () => openAddressBook(ctx, 'cartConfirm'),
      goods: () => openWindow(ctx, 'cartGoodList'),
      payment(p) {
        // Without this, choosing the current payment again would drop the coupon and repeat the
        // count.
        if (p === payment) return;
        payment = p;
        // Coupons are counted per payment type, so one chosen under the former type cannot be
        // carried over.
        dropCoupon();
        methodCode = '';
        draw();
        countCoupons();
      },
      // The "no invoice" text is only a display value, so it is handed over as an empty string.
      invoice: () => openInvoiceWindow(ctx, 'cartConfirm', invoiceText === NO_INVOICE_TEXT ? '' : invoiceText),
      coupon() {
        // The chooser gets the amount before any coupon, so choosing again does not start from an
        // already reduced sum.
        orderAmount = base.payable;
        openCouponChooser(ctx, 'cartConfirm', { lines, price: orderAmount, paymentType: payment });
      },
      note(input) {
        // No draw is needed, as the input already shows what was typed.
        note = input.value;
      },
      submit() {
        if (lock.busy) return;
        void heldFlow(lock, submit);
      },
    };

    function view(): ConfirmView {
      return {
        shown,
        noAddress,
        address,
        rows,
        pieces: base.pieces,
        payment,
        invoiceText,
        couponBadge,
        couponFace: couponShown.face,
        gross: base.gross,
        deduction: couponShown.deduction,
        promotion: base.promotion,
        payable: payable(),
        note,
        busy: lock.busy,
      };
    }

    function draw(): void {
      const v = view();
      render(confirmBody(v, on), main);
      render(confirmFooter(v, on), footer);
    }
    draw();

    shell.events.on('load', (e) => {
      if (e.kind === 0) load();
    });

    return {
      setAddressFromLocal() {
        showAddress(readPickedAddress(store));
        draw();
      },
      couponsShow() {
        const chosen = readChosenCoupons(store);
        if (chosen.length === 0) {
          dropCoupon();
          methodCode = '';
        } else {
          // Only the first chosen coupon counts, whatever the length of the list.
          coupon = chosen[0]!;
          methodCode = textOf(coupon.payType);
          // Always computed from the base, never from an earlier result. With base "100.00", face
          // 20 and covered goods worth 15, the deduction is 15.00, the face 20.00 and the payable
          // 85.00.
          couponShown = couponAmounts(rows, base.payable, coupon);
        }
        draw();
      },
      InvoiceShow() {
        ({ invoice, text: invoiceText } = invoiceReported(store, invoice));
        draw();
      },
      removeShopCart() {
        const db = ctx.ops.getCurrentDb();
        if (!db) {
          void shell.ui.alert({ msg: NO_DATABASE_TEXT });
          return;
        }
        // The refused lines are taken from lines without repeats, so equal lengths mean nothing is
        // left to order; the table goes and the window closes.
        if (refused.length === lines.length) {
          void dropCheckoutTable(db);
          runInWindow(ctx, 'cartConfirm', '', 'closeWin');
          return;
        }
        void deleteCheckoutRows(
          db,
          refused.map((l) => ({ skuId: l.skuId, groupId: l.groupId })),
        );
        load();
      },
    };
  },
};
