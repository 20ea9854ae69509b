// Frame `content` of window `combination` (优惠套装): the sets of the goods in `goodId`, each with
// its members, set price, list price and saving, and a button that puts the whole set in the cart.
import type { TemplateResult } from 'lit-html';
import { signInFirst } from '../../../js/core/retry-store';
import { html, nothing, render } from '../../../lib/html';
import type { Script } from '../../../lib/page';
import { request } from '../../../lib/request';
import { openWindow, runInWindow, say, shellName } from '../../../lib/windows';
import { goodsPicture, goodsPictureFailed } from '../../js/goods-picture';
import { appSets, cartLines, isSoldOut, membersOf, SET_PRICE, setPrices, type SetCartLine, type SetRecord } from './sets';
import { priceView } from '../../../lib/price-view';
import '../../../js/endpoints/cart';
import '../../../js/endpoints/promotions';
import { textOf } from '../../../lib/fields';

/**
 * Merged into the shared `Ops` interface so that `ctx.ops` and the object returned by `install`
 * are typed with this function.
 */
declare module '../../../lib/page' {
  // Run in the frame by its window after a login.
  interface Ops {
    addGoodsToShoppingCart(): void;
  }
}

export const SET_TITLE = '优惠套装';
export const NOTHING_CHOSEN = '请选择要购买的商品';
export const NOT_ADDED = '加入购物车失败';
export const RETRY = 'addToShoppingCart2();';
const VIEW = { title: '优惠套装', path: '打开应用/栖禾便利店/优惠套装' };
/** The folded view shows this many members large, the rest small. */
const LARGE = 3;

/**
 * One member's picture with a fallback when it fails to load; `cls` sets the size. The tags are
 * broken inside their brackets so that no whitespace text lands between the inline elements.
 */
const picture = (m: Record<string, unknown>, soldOut: boolean, cls: string) =>
  html`<span class="cb-pic ${cls}"
    ><img src=${goodsPicture(m.SmallPicture)} alt="" @error=${goodsPictureFailed} />${soldOut ? html`<span class="cb-sold-out">售罄</span>` : nothing}</span
  >`;

/**
 * Draws one set from its record alone; `n` is the number shown, counted from 1. The fold state and
 * both handlers come from the caller, so nothing is remembered here.
 */
function setView(set: SetRecord, n: number, open: boolean, toggle: () => void, add: () => void): TemplateResult {
  // Stock is known per set, not per member, so a sold-out set marks every picture and disables the
  // button. A missing or non-numeric `StockNum` counts as sold out.
  const soldOut = isSoldOut(set);
  const members = membersOf(set);
  // The list price is worked out, not sent: a set price of 25.50 with a saving of 4.50 shows
  // 30.00.
  const prices = setPrices(set);
  return html`<section class="cb-set ${open ? 'is-open' : ''}">
    <header class="cb-head" @click=${toggle}>
      <h2 class="cb-title">${SET_TITLE}${n}</h2>
      <button type="button" class="cb-fold" aria-label=${open ? '收起' : '展开'} aria-expanded=${open ? 'true' : 'false'}></button>
    </header>
    ${
      open
        ? html`<ul class="list cb-members">
              ${members.map((m) => html`<li class="cb-member">${picture(m, soldOut, 'cb-pic--large')}<p class="cb-name">${textOf(m.ProductName)}</p></li>`)}
            </ul>
            <div class="cb-sum">
              <p class="cb-price">套装价：<em>${priceView(prices.price, SET_PRICE)}</em></p>
              <p class="cb-full">原价：<del>${priceView(prices.full, SET_PRICE)}</del></p>
              <p class="cb-saving">立省<em>${priceView(prices.saving, SET_PRICE)}</em></p>
              <button type="button" class="btn cb-add ${soldOut ? '' : 'btn--brand is-on'}" ?disabled=${soldOut} @click=${add}>加入购物车</button>
            </div>`
        : html`<div class="cb-row">${members.map((m, i) => picture(m, soldOut, i < LARGE ? 'cb-pic--large' : 'cb-pic--small'))}</div>`
    }
  </section>`;
}

export const setsPageScript: Script<'first'> = {
  name: 'widget/tavro/promotions/couponCombination_content',
  install(ctx) {
    const { shell, doc } = ctx;
    let sets: SetRecord[] = [];
    // Holds indexes into `sets`, not records, so it must be reset whenever `sets` is replaced.
    // Several sets can be open at once.
    const open = new Set<number>();
    /** The lines of the set tapped last, sent again by the login's replay. */
    let lines: SetCartLine[] = [];

    const host = doc.createElement('main');
    host.className = 'cb-page';
    doc.body.append(host);
    // Nothing watches `sets` or `open`, so every change to either must be followed by a call to
    // this.
    const draw = () =>
      render(
        html`${sets.map((s, i) =>
          setView(
            s,
            i + 1,
            open.has(i),
            () => {
              if (open.has(i)) open.delete(i);
              else open.add(i);
              draw();
            },
            () => addSet(s),
          ),
        )}`,
        host,
      );

    function addSet(set: SetRecord): void {
      if (isSoldOut(set)) return;
      // Filled before the login check, because the replay after the login names no set and can
      // only send what is held here.
      lines = cartLines(set);
      if (!ctx.ops.checkLogin()) {
        signInFirst(ctx, RETRY);
        return;
      }
      sendLines();
    }

    // Shared by a tap and the replay. `lines` is empty when no set was tapped in this frame, or
    // when the tapped set has no usable members; then nothing is requested.
    function sendLines(): void {
      if (lines.length === 0) {
        say(ctx, NOTHING_CHOSEN);
        return;
      }
      void request(ctx, (cb) => ctx.ops.i_addGoodToShoppingCart2(lines, cb)).then((out) => {
        // Without an answer the page stays as it is; only an answered reply with a code other than
        // the string "1" shows the failure text.
        if (!out.answered) return;
        if (out.code !== '1') {
          say(ctx, NOT_ADDED);
          return;
        }
        // The cart window is told to fetch its contents before it is brought up, and this window
        // closes last, once the cart has been opened.
        runInWindow(ctx, 'shoppingCart', '', 'getShoppingCart');
        openWindow(ctx, 'shoppingCart');
        // closed without the back button's refresh of the detail and list
        shell.windows.close(shellName('combination'));
      });
    }

    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      // The view is recorded before the list is asked for, so it counts even if no reply comes.
      ctx.ops.testPiwikView(shell.store.get('loginUserName'), VIEW.title, VIEW.path);
      void request(ctx, (cb) => ctx.ops.i_GetCombinationPromotionList(shell.store.get('goodId'), cb)).then((out) => {
        if (!out.answered) return;
        sets = appSets(out.value);
        open.clear();
        // The first set starts unfolded; with no sets, index 0 would point at nothing.
        if (sets.length) open.add(0);
        draw();
      });
    });

    // The window forwards its own `addGoodsToShoppingCart` to this one. It goes straight to
    // `sendLines`, since the stock and login checks belong to the tap.
    return { addGoodsToShoppingCart: () => sendLines() };
  },
};
