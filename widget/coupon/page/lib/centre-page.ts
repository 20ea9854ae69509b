// Frame `content` of window `CouponCenter`: the community's coupon campaigns, 24 a page as the
// list is scrolled, sorted by amount and narrowed by business type and category; a card takes a
// coupon (through the login gate) or opens the items a coupon held can be used on.
import { signInFirst } from '../../../js/core/retry-store';
import { isRecord, recordsOf, textOf } from '../../../lib/fields';
import { html, nothing, render } from '../../../lib/html';
import { emptyBlock, firstPageView, keyedRows, loadingRow, topButton } from '../../../lib/list-view';
import type { PageCtx, Script } from '../../../lib/page';
import { Paging, type Row } from '../../../lib/paging';
import { request, type Outcome } from '../../../lib/request';
import { ScrollPaging, type ScrollMeasures } from '../../../lib/scroll-paging';
import { say } from '../../../lib/windows';
import { couponKind, listTitle, openItemList, thresholdText } from './coupons';
import '../../../js/endpoints/crowd';
import '../../../js/endpoints/goods';
import '../../../js/endpoints/groupservice';
import '../../../js/endpoints/promotions';

/**
 * Keeps the chosen sort and filter in query and the ones behind the visible rows in listed. Sort
 * and category taps change query and call reload, which asks for page 1; scrolling asks for later
 * pages through the same Paging object, using listed. Taking a coupon does not reload: the
 * returned code goes into the taken map and the card is redrawn from it. State is held in local
 * variables of install, so whatever changes it has to end in draw.
 */
export const PAGE_SIZE = 24;
export const CENTRE_SCROLL: ScrollMeasures = { nearFootPx: 100, delayMs: 2000, topFromPx: 800, topMs: 300 };
export const EMPTY_LINES = ['亲，暂无相关内容哦！', '去别处逛逛吧~'] as const;
export const AMOUNT_TAB = '优惠金额';
export const ALL_CATEGORIES = '全部分类';
export const ALL_OF_TYPE = '全部';
export const TAKE_TEXTS = {
  already: '您已领取过该活动的优惠券！',
  notRunning: '该活动状态不在执行中,不能领取优惠券！',
} as const;
const VIEW = { title: '领券中心', path: '打开应用/应用首页/领券中心' };
const RETRY = 'ReceivedCoupons2();';

/** The mask's left column, in its fixed order: null is "全部分类". */
export const COUPON_TYPES: readonly { name: string; type: number | null }[] = [
  { name: ALL_CATEGORIES, type: null },
  { name: '预约服务', type: 2 },
  { name: '在线购物', type: 1 },
  { name: '每日优选', type: 3 },
  { name: '栖禾众帮', type: 4 },
];

/** A category of the right column: goods, service and group-buy categories, or crowd-help services. */
export const menuEntry = (row: Row): { id: string; name: string } =>
  'ServiceId' in row || 'ServiceName' in row ? { id: textOf(row.ServiceId), name: textOf(row.ServiceName) } : { id: textOf(row.Id), name: textOf(row.Name) };

/** The list's sort and filter: JSON null until chosen. */
export interface CentreQuery {
  /**
   * The first tap gives true and later taps flip it; it does not return to null.
   */
  amountSort: boolean | null;
  classSort: string | null;
  /**
   * Becomes '' once all categories are chosen, which is sent differently from the initial null.
   */
  couponsType: number | '' | null;
}

/** How a take reply ends: the code taken, or the toast it shows; null changes nothing. */
export function takeOutcome(value: unknown): { taken: string } | { text: string } | null {
  // Null makes take end silently, with neither a toast nor a changed card.
  if (!isRecord(value)) return null;
  const type = textOf(value.ResultType);
  // The code may arrive wrapped in quotes: '"A1"' is kept as 'A1'.
  if (type === '1') return { taken: textOf(value.Datas).replaceAll('"', '') };
  if (type === '6') return { text: TAKE_TEXTS.already };
  if (type === '0') return { text: TAKE_TEXTS.notRunning };
  return { text: textOf(value.Message) };
}

export const centrePageScript: Script<'first'> = {
  name: 'widget/coupon/page/collarCouponCenter_content',
  install(ctx: PageCtx<'first'>) {
    const { shell, doc } = ctx;
    const store = shell.store;
    // Read once at install, so the category menus stay with this community while the frame lives.
    const community = store.get('communityId');
    const query: CentreQuery = { amountSort: null, classSort: null, couponsType: null };
    let tabText = ALL_CATEGORIES;
    let maskOpen = false;
    // Undefined means nothing was tapped yet, null means all categories, a number is a type.
    // Undefined must differ from null, or the first entry of the mask would be lit from the start.
    let chosenType: number | null | undefined;
    let menu: { id: string; name: string }[] = [];
    /** Campaigns taken while the screen is open, with the code each take returned. */
    const taken = new Map<string, string>();
    // What the list wrapper returned for the latest request. reload reads it straight after
    // paging.load, so it relies on the send happening within that call.
    let sentLast = false;

    /** The sort and filter of the list shown: a type chosen in the mask and left there does not reach its later pages. */
    let listed: CentreQuery = { ...query };
    const sendPage = (pageNo: number): Promise<Outcome> => {
      store.set('loadding', pageNo > 1 ? 'loadding' : '');
      // Say the list shows type 1, then type 2 is tapped and the mask is closed by its backdrop:
      // query holds 2, but page 2 still asks for 1, so the rows of two filters do not mix.
      const { amountSort, classSort, couponsType } = pageNo === 1 ? query : listed;
      const sent = request(ctx, (cb) => (sentLast = ctx.ops.i_GetAvailableCouponsList(pageNo, PAGE_SIZE, amountSort, classSort, couponsType, cb)));
      // Copied only when page 1 really went out, so a dropped request leaves the old filter with
      // the old rows. The copy is needed because query is changed in place.
      if (pageNo === 1 && sentLast) listed = { ...query };
      return sent;
    };

    const paging = new Paging<'all'>({
      first: 'all',
      perTab: false,
      send: (_all, pageNo) => sendPage(pageNo),
      changed: () => draw(),
      // an empty later page shows nothing, and the next foot asks it again
      refusals: false,
    });

    const scroll = new ScrollPaging(ctx.win, {
      ...CENTRE_SCROLL,
      paging,
      countAt: 'ask',
      afterEnd: 'again',
      unanswered: 'retry',
      // Scrolling asks for nothing while the mask covers the list, or before there are rows to
      // continue.
      mayAsk: () => !maskOpen && paging.list.kind === 'rows',
      changed: () => draw(),
    });

    /** Page 1 again with the query as it stands: the list is emptied unless the guard dropped the request. */
    function reload(): void {
      // The order matters: only after the load is it known whether a request went out, and
      // clearing first would lose the rows on a dropped one.
      void paging.load('all', 'first');
      if (sentLast) paging.clear();
    }

    function setMask(open: boolean): void {
      maskOpen = open;
      // The body lies outside the rendered host, so draw cannot set this class.
      doc.body.classList.toggle('cc-locked', open);
      draw();
    }

    function amountTap(): void {
      // Goes null, true, false, true; sortBar marks true as down and false as up.
      query.amountSort = query.amountSort === null ? true : !query.amountSort;
      reload();
    }

    function typeTap(type: number | null): void {
      // All categories needs no second choice, so this branch resets type, category, menu and tab
      // text together, closes the mask and reloads.
      if (type === null) {
        query.couponsType = '';
        query.classSort = '';
        chosenType = null;
        menu = [];
        tabText = ALL_CATEGORIES;
        setMask(false);
        reload();
        return;
      }
      // A type alone does not reload the list; that waits for categoryTap. The first draw lights
      // the type at once, before its menu has arrived.
      query.couponsType = type;
      chosenType = type;
      draw();
      void askMenu(type).then((o) => {
        // the menu of a type tapped before the current one would name categories of another type
        if (!o.answered || !Array.isArray(o.value) || chosenType !== type) return;
        menu = recordsOf(o.value).map(menuEntry);
        draw();
        // The column may be gone if the mask was closed meanwhile, hence the optional calls.
        // Otherwise a new menu could open at the scroll position of the previous one.
        doc.querySelector('.cc-menu')?.scrollTo?.({ top: 0 });
      });
    }

    // Types 1 to 3 have their own category request; the last line serves type 4, the only other
    // number in COUPON_TYPES. menuEntry later evens out the differing field names.
    function askMenu(type: number): Promise<Outcome> {
      const o = ctx.ops;
      if (type === 1) return request(ctx, (cb) => o.i_getGoodCategoryMenu(community, cb));
      if (type === 2) return request(ctx, (cb) => o.i_getserviceCategoryMenu(community, cb));
      if (type === 3) return request(ctx, (cb) => o.i_getParentGroupCategory(community, cb));
      return request(ctx, (cb) => o.i_GetCrowdsourceServiceList(community, '100', '1', cb));
    }

    // Null stands for the whole of the chosen type: the category becomes '' while couponsType
    // stays as typeTap set it.
    function categoryTap(entry: { id: string; name: string } | null): void {
      query.classSort = entry ? entry.id : '';
      tabText = entry ? entry.name : ALL_OF_TYPE;
      setMask(false);
      reload();
    }

    function take(row: Row): void {
      // Checked before the request, so a user who is not logged in is sent to sign in and no
      // coupon is asked for.
      if (!ctx.ops.checkLogin()) {
        signInFirst(ctx, RETRY);
        return;
      }
      const id = textOf(row.CampaignID);
      void request(ctx, (cb) => ctx.ops.i_ReceivedCoupons(id, cb)).then((o) => {
        if (!o.answered) return;
        const end = takeOutcome(o.value);
        if (end === null) return;
        if ('text' in end) say(ctx, end.text);
        else {
          // Stored by campaign id, the same key card looks up, so the card turns to its taken form
          // without a new list request.
          taken.set(id, end.taken);
          draw();
        }
      });
    }

    // A row without a type counts as '1', both for the card's colour class and for the item list
    // it opens.
    const typeOf = (row: Row) => textOf(row.CouponsType) || '1';

    function card(row: Row) {
      const id = textOf(row.CampaignID);
      const code = taken.get(id);
      // A take made on this screen outranks the row's TakeStatus, which is still the one from
      // before. The test is against undefined, so an empty returned code also counts as taken.
      const status = code !== undefined ? '2' : textOf(row.TakeStatus);
      const kind = couponKind(typeOf(row));
      const name = textOf(row.CampaignName);
      const body = html`<span class="cc-amount"><small>¥</small>${textOf(row.CouponsAmount)}</span>
        <span class="cc-threshold">${thresholdText(row)}</span>
        <span class="cc-name">${name}</span>`;
      if (status === '1')
        return html`<li class="cc-card cc-kind-${kind}">
          <button type="button" class="cc-tap" @click=${() => take(row)}>${body}<span class="cc-act">立即领取</span></button>
        </li>`;
      if (status === '2') {
        // Uses the code from the take just made, else the one the row brought for a coupon held
        // earlier.
        const open = () => openItemList(ctx, code ?? textOf(row.CouponsCode), typeOf(row), listTitle(row));
        return html`<li class="cc-card cc-kind-${kind} is-taken">
          <button type="button" class="cc-tap" @click=${open}>
            ${body}<span class="cc-stamp">已领取</span><span class="cc-act">去使用</span>
          </button>
        </li>`;
      }
      // Any status other than '1' or '2' ends here, as a grey card without a button.
      return html`<li class="cc-card is-grey"><div class="cc-tap">${body}<span class="cc-stamp">已抢光</span></div></li>`;
    }

    function listArea() {
      const list = paging.list;
      if (list.kind === 'none') return nothing;
      // These states concern the first page; while rows are shown, the loading of a later page
      // appears in loadingRow below them.
      if (list.kind === 'loading' || list.kind === 'failed') return firstPageView(list);
      if (list.kind === 'empty') return emptyBlock(EMPTY_LINES);
      return html`<ul class="list cc-list">
        ${keyedRows(list.rows, (r) => textOf(r.CampaignID), card)}
      </ul>`;
    }

    function sortBar() {
      const dir = query.amountSort === null ? '' : query.amountSort ? 'is-down' : 'is-up';
      return html`<div class="cc-bar" role="group" aria-label="排序与分类">
        <button type="button" class="cc-sort ${query.amountSort !== null ? 'is-on' : ''}" aria-pressed=${query.amountSort !== null ? 'true' : 'false'} @click=${amountTap}>
          ${AMOUNT_TAB}<i class="cc-dir ${dir}" aria-hidden="true"></i>
        </button>
        <button type="button" class="cc-sort ${maskOpen ? 'is-on' : ''}" aria-expanded=${maskOpen ? 'true' : 'false'} @click=${() => setMask(!maskOpen)}>
          ${tabText}<i class="cc-arrow ${maskOpen ? 'is-open' : ''}" aria-hidden="true"></i>
        </button>
      </div>`;
    }

    function mask() {
      if (!maskOpen) return nothing;
      return html`<div class="cc-mask">
        <div class="cc-columns">
          <ul class="cc-types">
            ${COUPON_TYPES.map(
              (t) =>
                html`<li>
                  <button type="button" class="cc-type ${chosenType === t.type ? 'is-on' : ''}" @click=${() => typeTap(t.type)}>${t.name}</button>
                </li>`,
            )}
          </ul>
          <ul class="cc-menu">
            ${
              chosenType
                ? html`<li><button type="button" class="cc-entry" @click=${() => categoryTap(null)}>${ALL_OF_TYPE}</button></li>
                  ${menu.map((m) => html`<li><button type="button" class="cc-entry" @click=${() => categoryTap(m)}>${m.name}</button></li>`)}`
                : nothing
            }
          </ul>
        </div>
        <button type="button" class="cc-backdrop" aria-label="关闭分类" @click=${() => setMask(false)}></button>
      </div>`;
    }

    const host = doc.createElement('main');
    host.className = 'content-page cc-page';
    doc.body.append(host);
    // Uses host, a const set just above, so nothing may draw earlier during install.
    function draw(): void {
      render(
        html`${sortBar()}${mask()}
          <section class="cc-body">${listArea()} ${loadingRow(scroll.loading, 'cc-loading')}</section>
          ${topButton(scroll.topShown, 'cc-top', () => scroll.toTop())}`,
        host,
      );
    }

    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      ctx.ops.testPiwikView(store.get('loginUserName'), VIEW.title, VIEW.path);
      reload();
    });

    return {
      // Reloads from page 1 with the present sort and filter; the taken map is kept as well.
      GetAvailableCouponsListByLogin: () => reload(),
    };
  },
};
