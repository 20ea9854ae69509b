// Frame `content` of window `useCoupon`: the user's coupons for the basket a checkout handed over,
// usable and unusable on two tabs; at most one is chosen, and "确定" stores the choice and tells
// the checkout that opened the chooser.
import { isRecord, listOf, textOf } from '../../../lib/fields';
import { html, nothing, render } from '../../../lib/html';
import { emptyBlock } from '../../../lib/list-view';
import type { PageCtx, Script } from '../../../lib/page';
import {
  BASKET_PRICE_KEY,
  CHOSEN_COUPONS_KEY,
  COUPON_CALLER_KEY,
  couponAnswerTargets,
  PAYMENT_TYPE_KEY,
  promotionFlagOf,
  readBasket,
  type ChosenCouponRecord,
  type CouponBasketLine,
} from '../../../lib/purchase/coupon-basket';
import { request } from '../../../lib/request';
import { runInWindow } from '../../../lib/windows';
import { dayOf } from './coupons';
import '../../../js/endpoints/promotions';

/**
 * Goes out with page number 1 in the only request made here, so the tab counts are the lengths of
 * the filtered reply and not totals from the server.
 */
export const PAGE_SIZE = 10;
export const TABS = { usable: '可用优惠券', unusable: '不可用优惠券' } as const;
export const EMPTY_LINES = ['暂无相关优惠券哦~', '去别处逛逛吧'] as const;
export const CONFIRM_TEXT = '确定';
const VIEW = { title: '使用优惠券', path: '打开应用/应用首页/领券中心/使用优惠券' };

type Tab = '1' | '2';

/** `getparam`: one entry per basket line, in its order. */
export const productListOf = (lines: readonly CouponBasketLine[]) =>
  lines.map((l) => ({ productId: l.skuId, typeCode: l.typeCode, Num: l.quantity, IsPromotion: promotionFlagOf(l) }));

/** Only coupons of the app channel are drawn and counted. */
export const inApp = (c: Record<string, unknown>): boolean => textOf(c.UsedChannelCodeList).includes('APP');

/** "满100减10" for a minimum, else "10元优惠券" (an absent amount reads "0"). */
export function chooserTitle(c: Record<string, unknown>): string {
  const amount = textOf(c.CouponsAmount) || '0';
  return textOf(c.IsLimited) === '1' ? `满${textOf(c.MinAmount)}减${amount}` : `${amount}元优惠券`;
}

/**
 * Only "2" and "3" have a label of their own; any other code falls through to 商品券.
 */
export const badgeOf = (typeCode: unknown): string => {
  const t = textOf(typeCode);
  return t === '2' ? '服务券' : t === '3' ? '每日优选券' : '商品券';
};

/** `madeData`: the chosen coupon, each field as the server sent it, in the hand-off's order. */
export const chosenRecord = (c: Record<string, unknown>): ChosenCouponRecord => ({
  IsCoupons: '',
  Amount: c.CouponsAmount,
  code: c.CouponsCode,
  Id: c.CampaignID,
  payType: c.PaymentMethodTypeCode,
  isLimited: c.IsLimited,
  minAmount: c.MinAmount,
  skuId: c.ProductSkuID,
  CampaignOrg: c.CampaignOrg,
  CampaignName: c.CampaignName,
  CampaignCode: c.CampaignCode,
  OrganizerPercent: c.OrganizerPercent,
  CampaignOrgID: c.CampaignOrgID,
  ProductList: c.ProductList,
});

/**
 * Installing reads the hand-off from the store and draws both tabs empty; the load event then
 * requests the coupons and redraws. Ticks stay in this closure until `confirm` writes the choice
 * to the store, so closing the window by its header leaves the stored choice untouched.
 */
export const chooserPageScript: Script<'first'> = {
  name: 'widget/coupon/page/useCoupon_content',
  install(ctx: PageCtx<'first'>) {
    const { shell, doc } = ctx;
    const store = shell.store;
    // Read once and removed at once, so a later opening can't pick up this caller; from here on
    // only the variable holds it, and `confirm` depends on that.
    const caller = store.raw(COUPON_CALLER_KEY);
    store.remove(COUPON_CALLER_KEY);
    const price = store.raw(BASKET_PRICE_KEY);
    // A missing or empty price becomes the number 0; any other stored text is passed on
    // unconverted.
    const total: string | number = price === null || price === '' ? 0 : price;
    const productList = productListOf(readBasket(store));

    let usable: Record<string, unknown>[] = [];
    let unusable: Record<string, unknown>[] = [];
    // Tells "no reply yet" from "replied with no coupons". It stays false when the request goes
    // unanswered, so the empty block is not shown then.
    let answered = false;
    let tab: Tab = '1';
    /** The index in `usable` of the ticked coupon. */
    let ticked: number | null = null;

    // One index, not a set, is what limits the choice to one coupon. With 0 ticked, ticking 2 sets
    // `ticked` to 2, and the redraw unchecks card 0; unticking 2 gives null.
    function tick(i: number, on: boolean): void {
      ticked = on ? i : null;
      draw();
    }

    function confirm(): void {
      // With nothing ticked an empty list is stored, which replaces any earlier choice. The index
      // always fits `usable`, because only cards of that list set it and a new reply resets it.
      const choice = ticked === null ? [] : [chosenRecord(usable[ticked]!)];
      store.set(CHOSEN_COUPONS_KEY, JSON.stringify(choice));
      // The order matters: the choice is in the store before `couponsShow` runs in the target
      // windows, and this window closes last because the code runs inside its frame.
      for (const w of couponAnswerTargets(readBasket(store), caller)) runInWindow(ctx, w, 'content', 'couponsShow');
      runInWindow(ctx, 'useCoupon', '', 'closeWin');
    }

    // A null `i` marks an unusable coupon: its card is grey and has no checkbox, so it can't reach
    // `tick`.
    function card(c: Record<string, unknown>, i: number | null) {
      const title = chooserTitle(c);
      const name = textOf(c.CampaignName);
      const body = html`<span class="uc-title">${title}</span>
        <span class="uc-badge">${badgeOf(c.TypeCode)}</span>
        <span class="uc-range">使用范围：${name}</span>
        <span class="uc-valid">有效期至：${dayOf(c.CampaignEndTime)}</span>`;
      if (i === null) return html`<li class="uc-card is-grey"><div class="uc-tap">${body}</div></li>`;
      const on = ticked === i;
      return html`<li class="uc-card ${on ? 'is-on' : ''}">
        <label class="uc-tap">
          ${body}
          <input type="checkbox" class="uc-check" aria-label=${`使用 ${title}`} .checked=${on} @change=${(e: Event) => tick(i, (e.target as HTMLInputElement).checked)} />
        </label>
      </li>`;
    }

    function draw(): void {
      // Switching tabs changes only the list shown; `ticked` survives it, so the choice is still
      // there on return.
      const shown = tab === '1' ? usable : unusable;
      const tabButton = (t: Tab, label: string, n: number) =>
        html`<button type="button" role="tab" class="tab ${tab === t ? 'is-selected' : ''}" aria-selected=${tab === t ? 'true' : 'false'} @click=${() => {
          tab = t;
          draw();
        }}>
          ${label}(${n})
        </button>`;
      render(
        html`<div class="tab-bar tab-bar--underline uc-tabs" role="tablist">
            ${tabButton('1', TABS.usable, usable.length)} ${tabButton('2', TABS.unusable, unusable.length)}
          </div>
          <section class="uc-body">
            ${answered && shown.length === 0 ? emptyBlock(EMPTY_LINES) : nothing}
            <ul class="list uc-list">
              ${shown.map((c, i) => card(c, tab === '1' ? i : null))}
            </ul>
          </section>
          ${tab === '1' && usable.length > 0 ? html`<button type="button" class="btn btn--brand is-on uc-confirm" @click=${confirm}>${CONFIRM_TEXT}</button>` : nothing}`,
        host,
      );
    }

    // `draw` renders into `host`, a const, so nothing may call it before this point.
    const host = doc.createElement('main');
    host.className = 'content-page uc-page';
    doc.body.append(host);
    draw();

    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      void request(ctx, (cb) => ctx.ops.i_GetValidCoupons(productList, store.get(PAYMENT_TYPE_KEY), 1, PAGE_SIZE, total, '', cb)).then((o) => {
        if (!o.answered) return;
        answered = true;
        const drawn = listOf(o.value).filter(isRecord).filter(inApp);
        // Only a literal true counts as usable; "true", 1 or an absent value goes to the other
        // tab. The two tests are exact opposites, so each drawn coupon lands on one tab.
        usable = drawn.filter((c) => c.IsValid === true);
        unusable = drawn.filter((c) => c.IsValid !== true);
        // The old index pointed into the replaced array and could now mean another coupon.
        ticked = null;
        draw();
      });
      ctx.ops.testPiwikView(store.get('loginUserName'), VIEW.title, VIEW.path);
    });

    return {};
  },
};
