// Frame `content` of the older cart (window `shoppingCart`): one flat list of lines with check
// boxes and quantities, the total, delete and checkout into the cart checkout's `shopping_cart`.
import { html, nothing, render } from '../../../../lib/html';
import { emptyBlock } from '../../../../lib/list-view';
import type { PageCtx, Script } from '../../../../lib/page';
import { flatCartLines } from '../../../../lib/purchase/cart-reply';
import { request } from '../../../../lib/request';
import { goodsPicture, goodsPictureFailed } from '../../../js/goods-picture';
import { openWindow, runInWindow, say } from '../../../../lib/windows';
import { dropCheckoutTable, NO_DATABASE_TEXT, writeCheckoutRows } from '../cart/checkout-rows';
import { markOf, olderCheckoutRows, olderLineOf, OLDER_CART_TEXTS, stepped, totalsOf, typedBox, type OlderLine } from './rules';
import '../../../../js/endpoints/cart';

/**
 * The stored value is text from `totalsOf`, a plain number up to "99" and "99+" beyond it, so a
 * reader can't rely on parsing a number.
 */
export const CART_COUNT_KEY = 'shoppingCartCount';
/**
 * The order matters: `deleteItems` goes on only when the pressed index is 0, the first button.
 */
const DELETE_BUTTONS = ['确定', '取消'];
const TOAST_MS = 2000;

export const olderCartScript: Script<'first'> = {
  name: 'widget/tavro/user/shoppingCart_content',
  install(typed) {
    const ctx = typed as unknown as PageCtx;
    const { shell, doc } = ctx;
    const store = shell.store;
    const host = doc.createElement('main');
    host.className = 'oc-page';
    doc.body.append(host);

    // Null means no answer yet and draws a blank page; an empty array means the cart is known to
    // be empty and draws the empty block.
    let lines: OlderLine[] | null = null;
    /** The value the box being edited had when it was tapped. */
    let remembered = 0;
    /** Per line: whether an update is on its way, and the latest value asked meanwhile. */
    const updates = new Map<OlderLine, { pending: number | null }>();

    // through the window's toast, 2000 ms
    const toast = (text: string) => say(ctx, text, TOAST_MS);
    // Has the `me_content` frame of the root window run `setUserInfo`; it is called after the new
    // count is in the store, so the frame isn't told too early.
    const personalCentre = () => runInWindow(ctx, 'root', 'me_content', 'setUserInfo');

    // Recomputes from the lines, stores the count, tells the personal centre and redraws. With
    // three ticked available lines of 40 the sum is 120 and the stored count "99+". While a reload
    // is under way `lines` is null, so a late quantity answer ends here without touching the
    // store.
    function totals(): void {
      if (!lines) return;
      store.set(CART_COUNT_KEY, totalsOf(lines).count);
      personalCentre();
      draw();
    }

    // Blanks the page, then replaces the lines with fresh objects. If the request goes unanswered,
    // `lines` stays null and the page stays blank. Since every new line starts ticked, a reload
    // also drops the ticks the resident had removed.
    function load(): void {
      lines = null;
      draw();
      void request(ctx, (cb) => typed.ops.i_getShoppingCart('1000', '1', cb)).then((o) => {
        if (!o.answered) return;
        lines = flatCartLines(o.value).map(olderLineOf);
        // The map is keyed by line object, and the old objects are gone now. Clearing it makes
        // answers still on their way for them fail the identity check in `sendQuantity`.
        updates.clear();
        if (lines.length === 0) {
          store.set(CART_COUNT_KEY, '0');
          personalCentre();
          draw();
          return;
        }
        totals();
      });
    }

    /** One request per line at a time; a value asked meanwhile goes after it, the latest only. */
    function sendQuantity(l: OlderLine, quantity: number): void {
      const busy = updates.get(l);
      if (busy) {
        busy.pending = quantity;
        return;
      }
      const state = { pending: null as number | null };
      updates.set(l, state);
      void request(ctx, (cb) => typed.ops.i_updateGoodsNum(l.sku, String(quantity), cb)).then((o) => {
        // After a reload the entry is missing, so an old answer neither toasts nor sends its
        // pending value.
        if (updates.get(l) !== state) return;
        // The entry must go before the pending value is sent, or the recursive call would find the
        // line busy and only store the value again.
        updates.delete(l);
        if (o.answered && o.code === '1') totals();
        else if (o.answered) toast(OLDER_CART_TEXTS.updateFailed);
        // The pending value goes out whatever became of the earlier request, answered or not.
        if (state.pending !== null && state.pending !== quantity) sendQuantity(l, state.pending);
      });
    }

    // The new quantity and totals show at once, ahead of the server's answer. At a bound `stepped`
    // gives null, and nothing is drawn or sent.
    function step(l: OlderLine, by: 1 | -1): void {
      const n = stepped(l.quantity, by);
      if (n === null) return;
      l.quantity = n;
      totals();
      sendQuantity(l, n);
    }

    // Rewrites the box on each input event, so "a12" becomes "12", "07" becomes "7" and "0"
    // becomes "". The line's own quantity stays untouched until the box loses focus.
    function typing(input: HTMLInputElement): void {
      input.value = typedBox(input.value);
    }

    // Takes the typed quantity over when the box loses focus. Unlike `step` it doesn't redraw
    // itself: the totals follow when the update succeeds. Leaving the box unchanged still sends
    // its value.
    function endEdit(l: OlderLine, input: HTMLInputElement): void {
      // An empty box would turn into quantity 0 through `Number`, so the value from before the
      // edit is put back and nothing is sent.
      if (input.value === '') {
        input.value = String(remembered);
        return;
      }
      const n = Number(input.value);
      remembered = n;
      l.quantity = n;
      sendQuantity(l, n);
    }

    function tick(l: OlderLine, on: boolean): void {
      l.ticked = on;
      totals();
    }

    function tickAll(on: boolean): void {
      for (const l of lines ?? []) l.ticked = on;
      totals();
    }

    // Run by name from the window's delete action. The ids are collected before the question is
    // asked, so the number in the question is the number of ids sent, even if a tick changes
    // meanwhile.
    function deleteItems(): void {
      const ids = (lines ?? []).filter((l) => l.ticked).map((l) => l.sku);
      void shell.ui.confirm({ msg: `确认删除这${ids.length}种商品？`, buttons: DELETE_BUTTONS }).then((i) => {
        if (i !== 0) return;
        void request(ctx, (cb) => typed.ops.i_removeShoppingCart(ids, cb)).then((o) => {
          if (!o.answered) return;
          if (o.code !== '1') {
            toast(OLDER_CART_TEXTS.deleteFailed);
            return;
          }
          // Only a successful delete gets here. The lines are fetched again rather than filtered
          // locally, and the checkout table is dropped because its rows may name goods that were
          // just deleted.
          load();
          const db = typed.ops.getCurrentDb();
          if (db) void dropCheckoutTable(db);
          else void shell.ui.alert({ msg: NO_DATABASE_TEXT });
        });
      });
    }

    function checkout(): void {
      // Takes every ticked line, including unavailable ones that the shown total leaves out. The
      // check for no rows comes before the database is asked for, so an empty choice gets its own
      // toast.
      const rows = olderCheckoutRows(lines ?? []);
      if (rows.length === 0) {
        toast(OLDER_CART_TEXTS.nothingChosen);
        return;
      }
      const db = typed.ops.getCurrentDb();
      if (!db) {
        void shell.ui.alert({ msg: NO_DATABASE_TEXT });
        return;
      }
      // the checkout reads in a later transaction, which the database runs after this one
      void writeCheckoutRows(db, rows);
      openWindow(ctx, 'cartConfirm');
    }

    function browse(): void {
      runInWindow(ctx, 'goodDetail', '', 'closeWin');
      runInWindow(ctx, 'goodList', '', 'closeWin');
      runInWindow(ctx, 'shoppingCart', '', 'closeWin');
    }

    const lineView = (l: OlderLine) =>
      html`<li class="oc-line">
        <input type="checkbox" class="oc-tick" aria-label=${`选择 ${l.name}`} .checked=${l.ticked} @change=${(e: Event) => tick(l, (e.target as HTMLInputElement).checked)} />
        <img class="oc-pic" src=${goodsPicture(l.pic)} alt="" @error=${goodsPictureFailed} />
        <div class="oc-body">
          <p class="oc-name">${l.name}</p>
          <p class="oc-props">${l.props.map((p) => `${p}  `).join('')}</p>
          <p class="oc-price">¥${l.price} <span class="oc-mark">${markOf(l)}</span></p>
          <div class="oc-qty">
            <button type="button" class="oc-step" aria-label=${`${l.name} 减少数量`} @click=${() => step(l, -1)}>−</button>
            <input
              class="oc-qty-input"
              name="quantity"
              inputmode="numeric"
              maxlength="2"
              aria-label=${`${l.name} 数量`}
              .value=${String(l.quantity)}
              @focus=${(e: Event) => (remembered = Number((e.target as HTMLInputElement).value) || l.quantity)}
              @input=${(e: Event) => typing(e.target as HTMLInputElement)}
              @blur=${(e: Event) => endEdit(l, e.target as HTMLInputElement)}
            />
            <button type="button" class="oc-step" aria-label=${`${l.name} 增加数量`} @click=${() => step(l, 1)}>+</button>
          </div>
        </div>
      </li>`;

    // Draws one of three states: blank, the empty block with its browse button, or the lines with
    // their footer.
    function draw(): void {
      if (lines === null) {
        render(nothing, host);
        return;
      }
      if (lines.length === 0) {
        render(
          html`${emptyBlock([...OLDER_CART_TEXTS.empty])}
            <button type="button" class="btn btn--brand is-on oc-browse" @click=${browse}>${OLDER_CART_TEXTS.browse}</button>`,
          host,
        );
        return;
      }
      const t = totalsOf(lines);
      // Holds only for a list with lines, which the return above ensures; `every` on an empty
      // array would be true.
      const all = lines.every((l) => l.ticked);
      render(
        html`<ul class="oc-lines">
            ${lines.map(lineView)}
          </ul>
          <footer class="oc-footer">
            <label class="oc-all"><input type="checkbox" .checked=${all} @change=${(e: Event) => tickAll((e.target as HTMLInputElement).checked)} />全选</label>
            <p class="oc-total">总计<span class="oc-amount">¥${t.total}</span>共<span class="oc-count">${t.count}</span>件</p>
            <button type="button" class="btn btn--brand is-on oc-checkout" @click=${checkout}>结算</button>
          </footer>`,
        host,
      );
    }

    // The first fetch starts at install, without waiting for a load event.
    load();
    return { deleteItems };
  },
};
