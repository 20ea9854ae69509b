// Frame `content` of window `MyCoupons`: the signed-in user's coupons on three tabs with their
// counts, ten a page at the bottom pull; a coupon not used yet opens the items it can be used on.
import { countOf, isRecord, textOf } from '../../../lib/fields';
import { html, nothing, render } from '../../../lib/html';
import { emptyBlock, firstPageView, keyedRows } from '../../../lib/list-view';
import type { PageCtx, Script } from '../../../lib/page';
import { Paging, type Row } from '../../../lib/paging';
import { request, type Outcome } from '../../../lib/request';
import { openWindow } from '../../../lib/windows';
import { couponKind, dayOf, listTitle, openItemList, thresholdText } from './coupons';
import '../../../js/endpoints/promotions';

export type CouponStatus = '1' | '2' | '3';
export const PAGE_SIZE = '10';
export const STATUS_TABS: readonly { status: CouponStatus; label: string }[] = [
  { status: '1', label: '未使用' },
  { status: '2', label: '已使用' },
  { status: '3', label: '已过期' },
];
export const EMPTY_LINES = ['没有券？', '去领券中心看看吧'] as const;
export const EMPTY_BUTTON = '去看看';
export const CENTRE_LINK = '更多好券，去领券中心看看';
/** At most this many coupons on page 1 put the link at the foot of the screen. */
export const FEW_COUPONS = 2;
const VIEW = { title: '优惠券', path: '打开应用/应用首页/我的优惠券' };

/** Where the link to the coupon centre shows: decided by page 1 only. */
export type LinkPlace = 'none' | 'fixed' | 'below';

export const linkPlaceOf = (rows: number): LinkPlace => (rows === 0 ? 'none' : rows <= FEW_COUPONS ? 'fixed' : 'below');

/** "2016-05-01T00:00:00" and "2016-05-31T23:59:59" → "2016.05.01--2016.05.31". */
export const validityText = (c: Row): string => `${dayOf(c.CampaignStartTime)}--${dayOf(c.CampaignEndTime)}`;

export const myCouponsPageScript: Script<'first'> = {
  name: 'widget/coupon/page/coupon_content',
  install(ctx: PageCtx<'first'>) {
    const { shell, doc } = ctx;
    const store = shell.store;
    let counts: Record<CouponStatus, number> = { '1': 0, '2': 0, '3': 0 };
    let link: LinkPlace = 'none';

    const resetPulls = () => {
      ctx.ops.resetBV(0);
      ctx.ops.resetBV(1);
    };

    /**
     * The page's coupons are `MyCouponData` of the reply; counts come with page 1 of "未使用" only,
     * and only from a page 1 the list still shows (no tab was asked for since).
     */
    async function sendPage(status: CouponStatus, pageNo: number): Promise<Outcome> {
      const asked = paging.firstPagesAsked;
      const o = await request(ctx, (cb) => ctx.ops.i_GetMyCouponsList(status, pageNo, PAGE_SIZE, cb));
      if (!o.answered) return o;
      const value = isRecord(o.value) ? o.value : {};
      const rows = Array.isArray(value.MyCouponData) ? value.MyCouponData : [];
      if (pageNo === 1 && paging.firstPagesAsked === asked) {
        if (status === '1') counts = { '1': countOf(value.NoUseCount), '2': countOf(value.IsUseCount), '3': countOf(value.ExpiredCount) };
        link = linkPlaceOf(rows.filter(isRecord).length);
      }
      return { ...o, value: rows, reply: { ...(isRecord(o.reply) ? o.reply : {}), resultValue: rows } };
    }

    const paging = new Paging<CouponStatus>({
      first: '1',
      perTab: false,
      send: sendPage,
      edge: resetPulls,
      changed: () => draw(),
      refusals: false,
    });

    /** A tab the guard drops leaves the list, its tab and its link as they were. */
    function tabTap(status: CouponStatus): void {
      void paging.load(status, 'first');
      paging.clear();
    }

    const openCentre = () => openWindow(ctx, 'CouponCenter');

    function card(status: CouponStatus, row: Row) {
      const type = textOf(row.CouponsType) || '1';
      const kind = couponKind(type);
      // an absent amount reads 0, on the card and in the title handed on
      const amount = textOf(row.CouponsAmount) || '0';
      const body = html`<span class="mc-name">${textOf(row.CampaignName)}</span>
        <span class="mc-amount"><small>¥</small>${amount}</span>
        <span class="mc-threshold">${thresholdText(row)}</span>
        <span class="mc-valid">${validityText(row)}</span>`;
      if (status !== '1') return html`<li class="mc-card mc-kind-${kind} is-grey"><div class="mc-tap">${body}</div></li>`;
      const open = () => openItemList(ctx, textOf(row.CouponsCode), type, listTitle({ ...row, CouponsAmount: amount }));
      return html`<li class="mc-card mc-kind-${kind}">
        <button type="button" class="mc-tap" @click=${open}>${body}<i class="chevron" aria-hidden="true"></i></button>
      </li>`;
    }

    const centreLink = (place: LinkPlace) =>
      link === place && paging.list.kind === 'rows'
        ? html`<button type="button" class="mc-link mc-link--${place}" @click=${openCentre}>${CENTRE_LINK}</button>`
        : nothing;

    function listArea() {
      const list = paging.list;
      if (list.kind === 'none') return nothing;
      if (list.kind === 'loading' || list.kind === 'failed') return firstPageView(list);
      if (list.kind === 'empty')
        return html`<div class="mc-empty">
          ${emptyBlock(EMPTY_LINES)}
          <button type="button" class="btn is-on mc-empty-button" @click=${openCentre}>${EMPTY_BUTTON}</button>
        </div>`;
      const status = list.key;
      return html`<ul class="list mc-list">
          ${keyedRows(
            list.rows,
            (r) => textOf(r.CouponsCode),
            (r) => card(status, r),
          )}
        </ul>
        ${centreLink('below')}`;
    }

    const host = doc.createElement('main');
    host.className = 'content-page mc-page';
    doc.body.append(host);
    function draw(): void {
      render(
        html`<div class="tab-bar tab-bar--underline mc-tabs" role="tablist">
            ${STATUS_TABS.map(
              (t) =>
                html`<button type="button" role="tab" class="tab ${paging.current === t.status ? 'is-selected' : ''}" aria-selected=${paging.current === t.status ? 'true' : 'false'} @click=${() => tabTap(t.status)}>
                  ${t.label}(${counts[t.status]})
                </button>`,
            )}
          </div>
          <section class="mc-body">${listArea()}</section>
          ${centreLink('fixed')}`,
        host,
      );
    }

    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      // only the bottom pull loads; the top one is only reset
      ctx.ops.setPageBounce(1, resetPulls, () => void paging.more());
      ctx.ops.testPiwikView(store.get('loginUserName'), VIEW.title, VIEW.path);
      void paging.load('1', 'first');
    });
    draw();

    return {};
  },
};
