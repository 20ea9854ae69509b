// A light window page loads only the page utilities and its frame. It may, only as long as every
// function that any page runs in the window, and everything the window does itself, is defined
// there: this walks every script text aimed at a light window and runs its own actions.
import { dirname } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FAVOURITES_WINDOW_SPEC } from '../../widget/collection/lib/window';
import { ACTIVITY_LIST_WINDOW } from '../../widget/tavro/activity/lib/list-window';
import { CENTRE_WINDOW, CHOOSER_WINDOW as COUPON_CHOOSER_WINDOW, MY_COUPONS_WINDOW } from '../../widget/coupon/page/lib/windows';
import { BIND_WINDOW, BUTLERS_WINDOW, EVALUATE_WINDOW, EVALUATIONS_WINDOW, PROFILE_WINDOW } from '../../widget/fang/lib/windows';
import { SHEET_DETAIL_WINDOW, SHEET_LIST_WINDOW } from '../../widget/propertysheet/lib/record-hosts';
import { SHOP_DETAIL_WINDOW } from '../../widget/shop/lib/detail-window';
import { SHOP_LIST_WINDOW } from '../../widget/shop/lib/list-window';
import { windowPageScripts } from '../../widget/js/pages';
import { FORM_HOST_WINDOW, MY_SHEET_MENU_WINDOW, SHEET_MENU_WINDOW } from '../../widget/propertysheet/lib/form-windows';
import { DETAIL_WINDOW as SALE_DETAIL_WINDOW, LIST_WINDOW as SALE_WINDOW } from '../../widget/tavro/goodsseckill/lib/windows';
import { GOOD_DETAIL_WINDOW } from '../../widget/tavro/goods/lib/detail-window';
import { CHOOSER_WINDOW, CITY_LIST_WINDOW, INTEREST_WINDOW } from '../../widget/tavro/index/lib/windows';
import { LIST_WINDOW as LIMITED_WINDOW } from '../../widget/tavro/limitedBuying/lib/windows';
import { PROPERTY_WINDOWS } from '../../widget/tavro/property/lib/windows';
import { CART_WINDOW } from '../../widget/tavro/user/lib/cart/window';
import { CART_CONFIRM_WINDOW, CART_GOODS_WINDOW } from '../../widget/tavro/user/lib/confirm/window';
import { BILL_DETAIL_WINDOW, FEES_WINDOW, HISTORY_DETAIL_WINDOW, MOVEMENT_DETAIL_WINDOW, MOVEMENTS_WINDOW } from '../../widget/zol/lib/windows';
import type { WindowFrame } from '../../widget/lib/window-frame';
import { APP_WINDOWS, shellName, type WindowRow } from '../../widget/lib/windows';
import { loadTestPage } from './fake-shell';
import { ownWindowTexts, textsAimedAt } from './window-texts';

/**
 * Kept by hand: a window takes part in the checks below only if its frame is listed here. The
 * order matters too, because the test of the light names compares them in this order.
 */
const FRAMES: WindowFrame[] = [
  FAVOURITES_WINDOW_SPEC,
  SALE_WINDOW,
  SALE_DETAIL_WINDOW,
  GOOD_DETAIL_WINDOW,
  CITY_LIST_WINDOW,
  CHOOSER_WINDOW,
  INTEREST_WINDOW,
  LIMITED_WINDOW,
  SHOP_LIST_WINDOW,
  SHOP_DETAIL_WINDOW,
  ...PROPERTY_WINDOWS,
  BIND_WINDOW,
  BUTLERS_WINDOW,
  PROFILE_WINDOW,
  EVALUATE_WINDOW,
  EVALUATIONS_WINDOW,
  CENTRE_WINDOW,
  MY_COUPONS_WINDOW,
  COUPON_CHOOSER_WINDOW,
  CART_WINDOW,
  CART_CONFIRM_WINDOW,
  CART_GOODS_WINDOW,
  FEES_WINDOW,
  BILL_DETAIL_WINDOW,
  MOVEMENTS_WINDOW,
  MOVEMENT_DETAIL_WINDOW,
  HISTORY_DETAIL_WINDOW,
  ACTIVITY_LIST_WINDOW,
  SHEET_LIST_WINDOW,
  SHEET_DETAIL_WINDOW,
  FORM_HOST_WINDOW,
  SHEET_MENU_WINDOW,
  MY_SHEET_MENU_WINDOW,
];
/**
 * Frames without the light flag may stay in FRAMES; they are dropped here and not checked further.
 */
const LIGHT = FRAMES.filter((f) => f.light);

describe('light windows', () => {
  it('the measured windows and the house windows with a static header are light', () => {
    // The names are spelled out so that a window cannot gain or lose its light flag unnoticed. It
    // also guards the two table tests below, which would have no rows to run if LIGHT came out
    // empty.
    expect(LIGHT.map((f) => f.window)).toEqual([
      'collectionManage',
      'dailySpike',
      'goodDetail',
      'cityList',
      'limitedBuying',
      'shopList',
      'shopDetail',
      'notice',
      'noticeDetail',
      'convenience',
      'take-out',
      'delivery',
      'fangBind',
      'fangList',
      'butlerDetail',
      'butlerEvaluate',
      'evaluateList',
      'CouponCenter',
      'MyCoupons',
      'useCoupon',
      'shoppingCart',
      'cartConfirm',
      'cartGoodList',
      'openZOLManage',
      'zolBillDetail',
      'zolPrePayList',
      'zolPrePayDetail',
      'zolHistoryDetail',
      'activityList',
      'mysheetlist',
      'mysheetdetail',
      'propertyparentsheet',
      'propertysheet',
      'mysheetList',
    ]);
  });

  // Loads the page with the scripts a light window gets, gathers the name of every function that
  // something wants to run there, and fails for each name the page has not exposed.
  it.each(LIGHT.map((f) => [f.window, f] as const))('%s: every function run in it is defined on its light page', (name, frame) => {
    const row: WindowRow = APP_WINDOWS[name];
    // Several rows of APP_WINDOWS can share one shell name, and script texts are aimed at the
    // shell name, not at the row. That is why the check at the end has to allow for the other
    // rows.
    const w = shellName(name);
    // The frame is passed along with the page path, so the scripts loaded are those of this window
    // and not those of the page in general.
    const { fake } = loadTestPage(windowPageScripts(row.page, frame), { path: row.page, windowName: w });
    const aimed = textsAimedAt(w);
    // The window's own texts are looked up by the folder of its page.
    const own = ownWindowTexts(w, dirname(row.page));
    // A text that could not be read might call a function nobody checks, so such texts have to be
    // none before the names below mean anything.
    expect([...aimed.unread, ...own.unread]).toEqual([]);
    // Maps each wanted function to where the wish comes from, for the failure message. A name
    // wanted twice is kept once, with the later source. Tab scripts count only when they run in
    // the window itself, and their function is the word before the first bracket: a text such as
    // "show(1)" would give "show".
    const wanted = new Map<string, string>([
      ...(row.toast ? [[row.toast.name, 'its toast'] as [string, string]] : []),
      ...(row.offers ?? []).map((fn) => [fn, 'its offers'] as [string, string]),
      ...(frame.tabs?.target === 'window' ? frame.tabs.scripts.map((s) => [/(\w+)\(/.exec(s)![1]!, 'its tabs'] as [string, string]) : []),
      ...aimed.fns,
      ...own.fns,
    ]);
    // A shell name that several rows share: a function another row's page offers is meant for that page.
    const offeredBySharer = (fn: string) =>
      (Object.entries(APP_WINDOWS) as [keyof typeof APP_WINDOWS, WindowRow][]).some(([n, r]) => n !== name && shellName(n) === w && r.offers?.includes(fn));
    // A function is missing when this page does not expose it and no other row with the same shell
    // name offers it. Each is printed with its source, in the form "name (its tabs)".
    expect([...wanted].filter(([fn]) => !fake.exposed.has(fn) && !offeredBySharer(fn)).map(([fn, from]) => `${fn} (${from})`)).toEqual([]);
  });

  // Being defined is not enough: a function could still call something that only a full page
  // loads. Here the functions and the back button are actually run.
  it.each(LIGHT.map((f) => [f.window, f] as const))('%s: its back action and its functions run on its light page', (name, frame) => {
    const row: WindowRow = APP_WINDOWS[name];
    // A fresh page is loaded for this, so nothing the previous test did to its page carries over.
    const { ctx, fake } = loadTestPage(windowPageScripts(row.page, frame), { path: row.page, windowName: shellName(name) });
    const own = Object.keys(frame.fns?.(ctx, { setTitle() {}, showAction() {}, openContent() {}, inContent() {}, redraw() {}, showFooter() {} }) ?? {});
    // A name that was never exposed gives undefined here, and calling that throws, so an absent
    // function fails as well. The name is passed as the message because one loop covers them all.
    for (const fn of [...own, ...(row.toast ? [row.toast.name] : [])]) expect(() => fake.exposed.get(fn)!(0, 1), fn).not.toThrow();
    // The header button is optional: where a page draws none, there is nothing to click and the
    // step passes.
    const back = ctx.doc.querySelector<HTMLButtonElement>('.header-back');
    expect(() => back?.click()).not.toThrow();
  });
});
