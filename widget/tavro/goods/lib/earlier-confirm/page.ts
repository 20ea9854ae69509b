// Frame `content` of window `goodOrderConfirm`: the earlier buy-now confirmation. The lines of
// `goodsNeededToBuy` with their quantities, the address, four payment options and the total; the
// order goes through the goods or the promotion order request, and the chosen payment starts here.
import { delayed } from '../../../../lib/clock';
import { isRecord, jsonFieldText, recordsOf, textOf } from '../../../../lib/fields';
import { afterUnansweredOrder, FlowLock, heldFlow, type FlowEnd } from '../../../../lib/flow';
import { html, nothing, render, scrolledWithFooter } from '../../../../lib/html';
import type { PageCtx, Script } from '../../../../lib/page';
import {
  defaultAddressOf,
  MAIN_ORDER_NUMBER_KEY,
  openAddressBook,
  ORDER_DETAIL_INFO_KEY,
  placeLine,
  readPickedAddress,
  type AddressRecord,
} from '../../../../lib/purchase';
import { request } from '../../../../lib/request';
import { openWindow, runInWindow, say } from '../../../../lib/windows';
import { goodsPicture, goodsPictureFailed } from '../../../js/goods-picture';
import type { TavroPayOps } from '../../../js/tavro-pay';
import {
  bestpayFen,
  cashOffered,
  DELIVERY_TYPE,
  EARLIER_TEXTS,
  footerOf,
  HAND_OFF_KEY,
  isFree,
  orderCheck,
  PAY_OPTIONS,
  readLines,
  refusalText,
  resultRecord,
  SALE_KEYS,
  typedQuantity,
  type EarlierLine,
  type EarlierPayType,
  type SaleKeys,
} from './rules';
import '../../../js/endpoints/cart';
import '../../../../js/endpoints/cart';
import '../../../../js/endpoints/favourites';
import '../../../../js/endpoints/payment';

/**
 * Must stay equal to the window name in EARLIER_CONFIRM_FRAME and in the closeWin call of onPaid.
 * The address book is opened with it.
 */
export const EARLIER_CONFIRM_WINDOW = 'goodOrderConfirm';
/** The answer is followed up this long after it came. */
export const FOLLOW_UP_MS = 2000;
/**
 * Passed with each message from tell. It equals FOLLOW_UP_MS in value only; neither is derived
 * from the other.
 */
const TOAST_MS = 2000;

type Ctx = PageCtx<'both-first-wins', TavroPayOps>;

/**
 * The ?? falls back to Id only when addressId is null or undefined; an addressId of "" is kept,
 * and orderCheck then refuses the order for want of an address.
 */
const addressIdOf = (a: AddressRecord | null): string => textOf(a?.addressId ?? a?.Id);

export const earlierConfirmScript: Script<'both-first-wins', TavroPayOps> = {
  name: 'widget/tavro/goods/goodOrderConfirm_content',
  // Order matters here: the hand-off and the sale keys are read first, since the first draw needs
  // the lines, the total and the cash option.
  install(typed: Ctx) {
    // The same object under the plain type, for the shared helpers; the order and payment calls go
    // through typed.ops, which knows their signatures.
    const ctx = typed as unknown as PageCtx;
    const { shell, doc } = ctx;
    const store = shell.store;
    const { main, footer } = scrolledWithFooter(doc, 'eo');

    // read once, then removed
    const handOff = readLines(store.get(HAND_OFF_KEY));
    // From here the lines live only in this closure, so opening the window again without a new
    // hand-off finds none of them.
    store.remove(HAND_OFF_KEY);
    const lines: EarlierLine[] = handOff.lines;
    const poType = handOff.poType;
    // A snapshot: later changes to these store keys do not reach this screen. Object.fromEntries
    // loses the key names in its type, hence the cast.
    const sale = Object.fromEntries(SALE_KEYS.map((k) => [k, store.get(k)])) as unknown as SaleKeys;
    // Decided by the two sale ids and not by poType. Either id being filled removes the cash
    // option.
    const cash = cashOffered(sale);

    // Goes to true at the first quantity change and never back. It only lowers the cap of the
    // shown count: 120 pieces show as 120 at load, and 121 after a plus show as 99. The total and
    // the order still use the real quantities.
    let changed = false;
    let address: AddressRecord | null = null;
    // What the user tapped, or null. Code that sends the order must read payType() instead, which
    // also covers the free case.
    let chosen: EarlierPayType | null = null;
    let note = '';
    // The callback redraws because the submit button takes its disabled and busy state from
    // lock.busy.
    const lock = new FlowLock(() => draw());
    const tell = (text: string) => say(ctx, text, TOAST_MS);

    // Worked out anew at each call, so it follows the quantities without any stored total. free()
    // judges the rounded text: a single piece at 0.004 shows 0.00 and counts as free.
    const shown = () => footerOf(lines, changed);
    const free = () => isFree(shown().total);
    // a total of 0 needs no choice: "Alipay" is the default
    const payType = (): EarlierPayType | null => (free() ? 'Alipay' : chosen);

    // Changes the line object in place, which is what the footer and sendOrder read later. Minus
    // on 1 gives 0 and is raised back to 1, so a line cannot be removed here.
    function step(l: EarlierLine, by: 1 | -1) {
      l.quantity = Math.max(1, l.quantity + by);
      changed = true;
      draw();
    }

    // Writes the cleaned number straight into the field, so the text is put right even if the
    // quantity did not change: clearing a "1" gives 1 again, and "07" becomes 7.
    function typedInto(l: EarlierLine, input: HTMLInputElement) {
      l.quantity = typedQuantity(input.value);
      input.value = String(l.quantity);
      changed = true;
      draw();
    }

    const lineView = (l: EarlierLine) =>
      html`<li class="eo-line">
        <img class="eo-pic" src=${goodsPicture(l.picture)} alt="" @error=${goodsPictureFailed} />
        <div class="eo-line-body">
          <p class="eo-name">${l.name}</p>
          <p class="eo-price">￥${l.price}</p>
          <div class="eo-qty">
            <button type="button" class="eo-step" aria-label=${`${l.name} 减少数量`} @click=${() => step(l, -1)}>−</button>
            <input
              class="eo-qty-input"
              name="quantity"
              inputmode="numeric"
              maxlength="3"
              aria-label=${`${l.name} 数量`}
              .value=${String(l.quantity)}
              @input=${(e: Event) => typedInto(l, e.target as HTMLInputElement)}
            />
            <button type="button" class="eo-step" aria-label=${`${l.name} 增加数量`} @click=${() => step(l, 1)}>+</button>
          </div>
        </div>
      </li>`;

    // Until an address is known only the heading and the 管理地址 button appear, so the user can pick
    // one at any time.
    const addressView = () =>
      html`<section class="eo-address">
        <div class="eo-address-head">
          <h2 class="eo-heading">收货地址</h2>
          <button type="button" class="eo-link" @click=${() => openAddressBook(ctx, EARLIER_CONFIRM_WINDOW)}>管理地址</button>
        </div>
        ${
          address
            ? html`<p class="eo-consignee">${textOf(address.consignee)} ${textOf(address.phone)}</p>
              <p class="eo-place">${placeLine(address)}</p>`
            : nothing
        }
      </section>`;

    // The whole section goes away while the total is free. A choice made earlier stays in chosen
    // and is marked again if the section returns.
    const paymentView = () =>
      free()
        ? nothing
        : html`<section class="eo-payment" aria-label="支付方式">
            ${PAY_OPTIONS.filter((o) => o.type !== 'CashOnDelivery' || cash).map(
              (o) =>
                html`<button type="button" class="eo-pay ${chosen === o.type ? 'is-on' : ''}" data-type=${o.type} aria-pressed=${chosen === o.type ? 'true' : 'false'} @click=${() => selectPlay(o.type)}>
                  <span class="eo-pay-name">${o.name}</span>${o.note ? html`<span class="eo-pay-note">${o.note}</span>` : nothing}
                </button>`,
            )}
          </section>`;

    // Redraws main and footer from one reading of the footer figures. Every change of lines,
    // address, choice or lock has to end here; the note is the exception, as typing in it changes
    // nothing else on screen.
    function draw(): void {
      const f = shown();
      render(
        html`${addressView()}
          <ul class="eo-lines">
            ${lines.map(lineView)}
          </ul>
          ${paymentView()}
          <section class="eo-note">
            <input name="note" class="eo-note-input" placeholder=${EARLIER_TEXTS.notePlaceholder} aria-label="备注" .value=${note} @input=${(e: Event) => (note = (e.target as HTMLInputElement).value)} />
          </section>`,
        main,
      );
      render(
        html`<p class="eo-total">总计<span class="eo-amount">￥${f.total}</span>（共<span class="eo-count">${f.count}</span>件）</p>
          <button type="button" class="btn btn--brand eo-submit ${lock.busy ? '' : 'is-on'}" ?disabled=${lock.busy} aria-busy=${lock.busy ? 'true' : 'false'} @click=${submitOrder}>
            结算
          </button>`,
        footer,
      );
    }

    function selectPlay(type: EarlierPayType) {
      chosen = type;
      draw();
    }

    // One attempt at an order. "free" lets the user try again, "keep" leaves the button locked.
    // The payment type and the footer are read before the request, so the follow-up uses the total
    // as it was at submit.
    async function sendOrder(): Promise<FlowEnd> {
      const type = payType();
      const f = shown();
      // Only the first line counts for the person limit and for a sale order, just as poType comes
      // from the first line. With no lines it is 0.
      const quantity = lines[0]?.quantity ?? 0;
      // Past this check the payment type cannot be null, which is why type! is used below.
      const why = orderCheck({ addressId: addressIdOf(address), payType: type, poType, quantity, sale });
      if (why) {
        tell(why);
        return 'free';
      }
      const addressId = addressIdOf(address);
      // A sale order sends one quantity with the sale's own ids: the seckillId for poType 1, the
      // limitedBuyID for 2. An ordinary order sends every line as a skuId with its number as text.
      const sent =
        poType !== 0
          ? await request(ctx, (cb) =>
              typed.ops.i_GetOrderGood(
                poType === 1 ? sale.seckillId : sale.limitedBuyID,
                String(quantity),
                sale.itemId,
                sale.parentId,
                poType,
                sale.personCount,
                addressId,
                note,
                type!,
                DELIVERY_TYPE,
                undefined,
                undefined,
                undefined,
                cb,
              ),
            )
          : await request(ctx, (cb) =>
              typed.ops.i_orderGood(
                // each line with its own quantity
                lines.map((l) => ({ skuId: l.skuId, num: String(l.quantity) })),
                addressId,
                note,
                type!,
                DELIVERY_TYPE,
                undefined,
                undefined,
                undefined,
                undefined,
                undefined,
                undefined,
                cb,
              ),
            );
      // Without an answer it is unknown whether the order was placed, so afterUnansweredOrder
      // decides from the reason how the flow ends.
      if (!sent.answered) return afterUnansweredOrder(ctx, sent.why);
      if (sent.code !== '1') {
        tell(refusalText(sent.code, sent.value));
        return 'free';
      }
      const orderNumber = textOf(isRecord(sent.value) ? sent.value.OrderNumber : '');
      // Not awaited: the flow returns at once, and the payment starts after the delay.
      void delayed(FOLLOW_UP_MS, () => followUp(orderNumber, f.total, type!));
      // a placed order ends this screen's purchase, a free one too: the button stays locked
      return 'keep';
    }

    // Stores the result record and the main order number before any window or payment opens,
    // because the pages that follow read them from the store.
    function followUp(orderNumber: string, total: string, type: EarlierPayType) {
      store.set(ORDER_DETAIL_INFO_KEY, JSON.stringify(resultRecord(orderNumber, total, type)));
      store.set(MAIN_ORDER_NUMBER_KEY, orderNumber);
      if (type === 'CashOnDelivery' || free()) {
        openWindow(ctx, 'paySuccess2');
        return;
      }
      // Cash on delivery has already returned above, so the three online methods remain.
      switch (type) {
        case 'Alipay':
          // These keys are set before doPay, so they are in the store when the payment starts.
          store.set('orderId', orderNumber);
          store.set('paymentType', 'alipay');
          store.set('paymentChannel', 'PayOnLine');
          store.set('paymentScanType', '');
          // writes orderNumber and orderType, and keeps both in the retry command of a sign-in
          typed.ops.doPay(orderNumber, '0');
          break;
        case 'Tenpay':
          typed.ops.doWeixinPay(orderNumber, '', 'PayOnLine', '0');
          break;
        case 'Bestpay':
          void bestpay(orderNumber, total);
          break;
      }
    }

    // Sends the same amount in both amount arguments, in fen: a total of "199.50" goes out as
    // 19950.
    async function bestpay(orderNumber: string, total: string) {
      const fen = bestpayFen(total);
      const sent = await request(ctx, (cb) => typed.ops.getYiPayInfo(orderNumber, '', '', fen, fen, 0, undefined, cb));
      // only an accepted answer carries the cashier's address; a refusal's text is none
      if (!sent.answered || sent.code !== '1') return;
      const link = textOf(sent.value).trim();
      if (link === '') return;
      store.set('linkAddress', link);
      openWindow(ctx, 'link');
    }

    // The check here stands beside the disabled button, so a second call during a running order,
    // or after a placed one, sends nothing.
    function submitOrder() {
      if (lock.busy) return;
      void heldFlow(lock, sendOrder);
    }

    // Ends a WeChat payment. Code 0 opens the result page, -1 and -2 give their message, and
    // another code says nothing; in each case this window is closed last.
    function onPaid(code: string) {
      if (code === '0') openWindow(ctx, 'paySuccess2');
      else if (code === '-1') tell(EARLIER_TEXTS.payError);
      else if (code === '-2') tell(EARLIER_TEXTS.payCancelled);
      runInWindow(ctx, 'goodOrderConfirm', '', 'closeWin');
    }

    // Two steps: the prepay answer yields the id that gotoPay continues with, then the pay answer
    // brings the final errCode. An empty prepay_id is handled like a payment error, with code -1.
    shell.wechat.bindPayCallbacks({
      prepay(answer) {
        const id = jsonFieldText(answer, 'prepay_id');
        if (id === '') onPaid('-1');
        else typed.ops.gotoPay(id);
      },
      pay: (answer) => onPaid(jsonFieldText(answer, 'errCode')),
    });

    // Drawn before the address is asked for, so the goods and the total do not wait for the
    // network.
    draw();
    void request(ctx, (cb) => typed.ops.i_getAddress(cb)).then((o) => {
      // On a failed answer the address stays as it was; if it is still null, orderCheck holds the
      // order back until one is picked.
      if (!o.answered || o.code !== '1') return;
      address = defaultAddressOf(recordsOf(o.value));
      draw();
    });

    return {
      // Run from outside once an address was picked: it takes the record from the store and
      // redraws.
      setAddressFromLocal() {
        address = readPickedAddress(store);
        draw();
      },
      test: () => openWindow(ctx, 'testPage'),
    };
  },
};
