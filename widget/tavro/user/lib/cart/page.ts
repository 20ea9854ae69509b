// Frame `content` of window `shoppingCart`: the server's cart grouped by promotion, selection,
// totals, quantities within the limits, the two panels, deleting, and the checkout that writes
// `shopping_cart` and opens the cart checkout.
import { html, render, scrolledWithFooter } from '../../../../lib/html';
import type { Script } from '../../../../lib/page';
import { request, type Outcome } from '../../../../lib/request';
import { isRecord, textOf } from '../../../../lib/fields';
import { openWindow, runInWindow, say } from '../../../../lib/windows';
import type { Fn } from '../../../../lib/page';
import { cartTotals, type Kept, type Totals } from './arithmetic';
import { applyQuantity, deleteEntries, deleteQuestion, everySelected, limitsOf, selectAll, toggleLine, updateEntry, type UpdateEntry } from './changes';
import { checkoutRows, dropCheckoutTable, NO_DATABASE_TEXT, writeCheckoutRows } from './checkout-rows';
import { addOnTiles, chosenAddOnOf, optionChoice, promotionOptions } from './panels';
import { QUANTITY_TEXTS, tapped, typed } from './quantity';
import { readCart, type ScreenGroup, type ScreenLine } from './read';
import { cartBody, cartFooter, cartPanel, type CartHandlers, type CartView, type Panel } from './view';
import { LINK_KEYS } from './window';
import '../../../../js/endpoints/cart';
import '../../../js/endpoints/cart';
import '../../../js/endpoints/promotions';

export const CART_COUNT_KEY = 'shoppingCartCount';
export const CART_TEXTS = {
  nothingChosen: '下单失败， 失败原因：您未选中所需支付的商品',
  deleteFailed: '删除商品失败',
} as const;
export const CART_VIEW = { title: '购物车', path: '打开应用/个人中心/购物车' } as const;
export const CHECKOUT_GOAL = { goal: 8, title: '购物车下单', path: '打开应用/栖禾便利店/在线购物/购物车下单' } as const;
/**
 * deleteItems goes on only when the answer is index 0, so 确定 must stay first; any other answer
 * cancels.
 */
const DELETE_BUTTONS = ['确定', '取消'];

export const cartPageScript: Script<'both-store-wins'> = {
  name: 'widget/tavro/user/cart_content',
  install(ctx) {
    const { shell, doc } = ctx;
    const store = shell.store;
    const { main, footer, layer } = scrolledWithFooter(doc, 'ct');

    let groups: ScreenGroup[] = [];
    // Header and set price by group position, carried from one refresh into the next `cartTotals`
    // call; a load seeds it with the group titles and "0.00".
    let kept: Kept[] = [];
    // Null from the start of a load until the refresh after it, and for an empty cart; checkout
    // and openAddOns do nothing while it is null.
    let totals: Totals | null = null;
    let loaded = false;
    // Left alone by getShoppingCart, so after a deletion the reloaded cart is still in editing
    // mode until okItems runs.
    let editing = false;
    let panel: Panel = { kind: 'none' };
    let atFocus = '';
    /** Lines whose update the guard dropped: sent, with their quantity then, once the guard frees. */
    const unsent = new Map<ScreenLine, 'tap' | 'typed'>();

    const tell = (text: string) => say(ctx, text);
    const alert = (msg: string) => void shell.ui.alert({ msg });

    /** A guarded request; when it ends with the guard free again, the dropped updates go first. */
    async function guarded(send: (cb: Fn) => unknown): Promise<Outcome> {
      const o = await request(ctx, send);
      // A drop by the guard means another request still holds it, so sending the waiting updates
      // now would only drop them again. They wait for a guarded request that ends otherwise.
      if (o.answered || o.why !== 'guard') sendUnsent();
      return o;
    }

    function sendUnsent(): void {
      if (unsent.size === 0) return;
      // Copied before the map is cleared. With one request still out, dropped taps to 3 and then 4
      // leave a single map entry, and the later update is built from the line as it then stands.
      const lines = [...unsent];
      unsent.clear();
      sendUpdate(
        lines.map(([l]) => l),
        lines.map(([l, how]) => updateEntry(l, how)),
        lines.map(([, how]) => how),
      );
    }

    function sendUpdate(lines: ScreenLine[], entries: UpdateEntry[], how: ('tap' | 'typed')[]): void {
      // what goes now needs no later send; a drop puts it back
      for (const l of lines) unsent.delete(l);
      void guarded((cb) => ctx.ops.i_updateGoodsListNum(entries, cb)).then((o) => {
        if (!o.answered) {
          // Only a guard drop puts the lines back; `how` runs parallel to `lines`, so each keeps
          // its own kind of change. Any other unanswered request is not repeated.
          if (o.why === 'guard') lines.forEach((l, i) => unsent.set(l, how[i]!));
          return;
        }
        if (o.code === '1') refresh();
        else tell(QUANTITY_TEXTS.updateFailed);
      });
    }

    /** The total refresh: subtotals, headers, set prices, the footer and the stored count. */
    function refresh(): void {
      totals = cartTotals(groups, kept);
      // The new headers and set prices are the input of the next refresh, so this must follow the
      // `cartTotals` call that reads the old ones.
      kept = totals.groups.map((g) => ({ header: g.header, setPrice: g.setPrice }));
      store.set(CART_COUNT_KEY, String(totals.countShown));
      draw();
    }

    // Clears the held cart and draws before asking, so nothing from the old reply can be tapped
    // while the new one is on its way. The panel goes too, because it may hold a line or group
    // object of the old cart.
    function getShoppingCart(): void {
      groups = [];
      kept = [];
      totals = null;
      loaded = false;
      panel = { kind: 'none' };
      draw();
      void request(ctx, (cb) => ctx.ops.i_getShoppingCart('1000', '1', cb)).then((o) => {
        // Without an answer `loaded` stays false, so body and footer stay blank instead of showing
        // an empty cart.
        if (!o.answered) return;
        groups = readCart(o.value);
        loaded = true;
        if (groups.length === 0) {
          store.set(CART_COUNT_KEY, '0');
          draw();
          runInWindow(ctx, 'shoppingCart', '', 'showEditBtn', 1);
          return;
        }
        kept = groups.map((g) => ({ header: g.title, setPrice: '0.00' }));
        refresh();
      });
      ctx.ops.testPiwikView(store.get('loginUserName'), CART_VIEW.title, CART_VIEW.path);
    }

    function change(line: ScreenLine, quantity: number, how: 'tap' | 'typed'): void {
      const entries = applyQuantity(groups, line, quantity, how);
      refresh();
      // A set changes as a whole, so all lines of its group go with the update; if the guard drops
      // it, each of them is queued again.
      const lines = line.kind === 'CombinationPromotion' ? (groups.find((g) => g.lines.includes(line))?.lines ?? [line]) : [line];
      sendUpdate(
        lines,
        entries,
        lines.map(() => how),
      );
    }

    function deleteItems(): void {
      const entries = deleteEntries(groups);
      void shell.ui.confirm({ msg: deleteQuestion(entries.length), buttons: DELETE_BUTTONS }).then((i) => {
        if (i !== 0) return;
        // Waiting updates of selected lines are discarded before the request, because `guarded`
        // sends whatever still waits when the deletion ends, and that would name lines just
        // deleted.
        for (const l of [...unsent.keys()]) if (l.selected) unsent.delete(l);
        void guarded((cb) => ctx.ops.i_removeShoppingCart(entries, cb)).then((o) => {
          if (!o.answered) return;
          if (o.code !== '1') {
            tell(CART_TEXTS.deleteFailed);
            return;
          }
          getShoppingCart();
          const db = ctx.ops.getCurrentDb();
          if (db) void dropCheckoutTable(db);
          else alert(NO_DATABASE_TEXT);
        });
      });
    }

    function checkout(): void {
      if (!totals) return;
      const r = checkoutRows(groups, totals.groups);
      // A stop ends here with its message: no rows are written, no window opens and the click is
      // not counted.
      if ('stop' in r) {
        tell(r.stop);
        return;
      }
      if (r.rows.length === 0) tell(CART_TEXTS.nothingChosen);
      else {
        const db = ctx.ops.getCurrentDb();
        if (!db) {
          alert(NO_DATABASE_TEXT);
          return;
        }
        // the confirmation reads in a later transaction, which the database runs after this one
        void writeCheckoutRows(db, r.rows);
        openWindow(ctx, 'cartConfirm');
      }
      // Also reached when nothing was chosen, but not after a stop or a missing database.
      ctx.ops.testPiwikClick(CHECKOUT_GOAL.goal, store.get('loginUserName'), CHECKOUT_GOAL.title, CHECKOUT_GOAL.path);
    }

    const groupIndex = (g: ScreenGroup) => groups.indexOf(g);

    const on: CartHandlers = {
      toggle(line, v) {
        toggleLine(groups, line, v);
        refresh();
      },
      toggleAll(v) {
        selectAll(groups, v);
        refresh();
      },
      step(line, step) {
        const c = tapped(limitsOf(groups, line), line.quantity, step);
        // Null is a tap with no effect: minus at 1, or plus at 99 within the limits. With a stock
        // limit of 5 and 5 in the line, plus tests 6 and is refused with 库存仅剩5件.
        if (!c) return;
        if ('refused' in c) alert(c.refused);
        else change(line, c.to, 'tap');
      },
      focus(input) {
        atFocus = input.value;
      },
      typed(line, input) {
        const c = typed(limitsOf(groups, line), input.value);
        if (!c) return;
        if ('refused' in c) {
          input.value = atFocus;
          alert(c.refused);
          return;
        }
        change(line, c.to, 'typed');
      },
      header(g) {
        store.set(LINK_KEYS[0], '2');
        store.set(LINK_KEYS[1], g.key);
        store.set(LINK_KEYS[2], g.title);
        runInWindow(ctx, 'shoppingCart', '', 'closeGoodList');
        openWindow(ctx, 'goodList');
      },
      changePromotion(line) {
        // a fresh list for this line: choices never act on a line of an earlier opening
        panel = { kind: 'promotions', line, options: null };
        draw();
        void guarded((cb) => ctx.ops.i_GetProductPromotionInfo(line.sku, cb)).then((o) => {
          // The panel may have been closed or opened for another line meanwhile; comparing the
          // line object keeps a late reply out of the wrong panel.
          if (!o.answered || o.code !== '1' || panel.kind !== 'promotions' || panel.line !== line) return;
          panel = { ...panel, options: promotionOptions(o.value, line) };
          draw();
        });
      },
      pick(option) {
        if (panel.kind !== 'promotions') return;
        const line = panel.line;
        const c = optionChoice(option, line.quantity);
        if (c === 'nothing') {
          // The radio the user tapped is already checked in the browser, so a draw is needed to
          // put the mark back on the line's current promotion.
          draw();
          return;
        }
        if (c !== 'send') {
          draw();
          alert(c.refused);
          return;
        }
        void request(ctx, (cb) => ctx.ops.i_changePromotionType(option.promotionId, line.sku, line.itemId, cb)).then((o) => {
          if (!o.answered) return;
          if (o.code === '1') {
            panel = { kind: 'none' };
            getShoppingCart();
          } else alert(textOf(isRecord(o.value) ? o.value.Message : ''));
        });
      },
      openAddOns(g) {
        const s = totals?.groups[groupIndex(g)]?.s;
        if (!s) return;
        panel = { kind: 'addOns', group: g, tiles: addOnTiles(g.exchange, s), ticked: null };
        draw();
      },
      tick(i) {
        if (panel.kind !== 'addOns' || !panel.tiles[i]?.available) return;
        // At most one tile is ticked: tapping the ticked one clears it, tapping another moves the
        // tick. The group itself changes only in confirmAddOn.
        panel = { ...panel, ticked: panel.ticked === i ? null : i };
        draw();
      },
      confirmAddOn() {
        if (panel.kind !== 'addOns') return;
        const t = panel.ticked === null ? null : panel.tiles[panel.ticked];
        // Confirming with no tile ticked removes an add-on chosen earlier, since the panel opens
        // with none ticked.
        panel.group.addOn = t ? chosenAddOnOf(t.product) : null;
        panel = { kind: 'none' };
        refresh();
      },
      closePanel() {
        panel = { kind: 'none' };
        draw();
      },
      checkout,
      remove: deleteItems,
      stroll() {
        runInWindow(ctx, 'goodDetail', '', 'closeWin');
        runInWindow(ctx, 'goodList', '', 'closeWin');
        runInWindow(ctx, 'shoppingCart', '', 'closeWin');
        runInWindow(ctx, 'root', '', 'loadLife');
      },
    };

    function view(): CartView {
      return {
        loaded,
        groups,
        totals,
        headers: totals?.groups.map((g) => g.header) ?? groups.map((g) => g.title),
        allSelected: everySelected(groups),
        editing,
        panel,
      };
    }

    function draw(): void {
      const v = view();
      render(cartBody(v, on), main);
      render(cartFooter(v, on), footer);
      render(html`${cartPanel(v, on)}`, layer);
    }
    // Must come after `on` is assigned, which draw reads; with nothing loaded and no panel, all
    // three parts come out empty.
    draw();

    shell.events.on('load', (e) => {
      if (e.kind === 0) getShoppingCart();
    });

    return {
      getShoppingCart,
      deleteItems,
      editItems() {
        editing = true;
        draw();
      },
      okItems() {
        editing = false;
        draw();
      },
    };
  },
};
