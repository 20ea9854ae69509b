// Frame `content` of the after-sale requests list (window `returnOrderManage` from the personal
// centre, `returnGoods` from an order detail): ten requests a page, more when the foot comes near,
// the way into a request's detail and the receipt of exchanged goods.
import { handOverRequest } from '../../../../js/after-sale';
import { textOf } from '../../../../lib/fields';
import { FlowLock, lockedFlow } from '../../../../lib/flow';
import { html, nothing, render } from '../../../../lib/html';
import { listView, loadingRow } from '../../../../lib/list-view';
import type { PageCtx, Script } from '../../../../lib/page';
import { Paging, type Row } from '../../../../lib/paging';
import { request } from '../../../../lib/request';
import { ScrollPaging } from '../../../../lib/scroll-paging';
import { openWindow, say } from '../../../../lib/windows';
import { goodsPicture, goodsPictureFailed } from '../../../js/goods-picture';
import { STORE_EMPTY_LINES, STORE_SCROLL } from '../../../js/store-lists';
import '../../../../js/endpoints/aftersale';
import '../../../../js/endpoints/cart';

declare module '../../../../lib/page' {
  interface Ops {
    ConfirmReceipt(orderId: unknown): void;
  }
}

export const LIST_VIEW = { title: '退款退货订单', path: '打开应用/个人中心/退款退货/订单列表' } as const;
export const PAGE_SIZE = '10';
export const RECEIPT_TEXTS = { question: '确认收货吗？', failed: '确认收货失败' } as const;
/** An exchanged parcel's receipt goes by the request, under this order type (a number). */
export const EXCHANGE_RECEIPT_TYPE = 3;
const EXCHANGE = 'ExchangeGoods';
const SENT_OUT = '换货出库';

/** The badge picture of each state; other states show none. */
export const STATUS_BADGES: Readonly<Record<string, string>> = {
  审核中: 'underReview',
  审核通过: 'return-approved',
  审核未通过: 'return-rejected',
  已退款: 'returned',
};
const badgeAddress = (name: string) => `../css/images/${name}.svg`;

export const awaitsReceipt = (r: Row): boolean => textOf(r.RefundType) === EXCHANGE && textOf(r.Status) === SENT_OUT;

export const refundListScript: Script<'both-first-wins'> = {
  name: 'widget/tavro/user/returnGoods_content',
  install(ctx: PageCtx<'both-first-wins'>) {
    const { shell, doc, win } = ctx;
    const store = shell.store;
    const host = doc.createElement('main');
    host.className = 'content-page rg-page';
    doc.body.append(host);
    const receiptLock = new FlowLock();
    /** The next first page is a refresh (after a receipt), which the store's layer is told of. */
    let refresh = false;

    const paging = new Paging<'all'>({
      first: 'all',
      perTab: false,
      refusals: false,
      send: (_all, pageNo) => {
        store.set('loadding', pageNo > 1 || refresh ? 'loadding' : '');
        refresh = false;
        ctx.ops.testPiwikView(store.get('loginUserName'), LIST_VIEW.title, LIST_VIEW.path);
        // the first page goes as the text "1", later ones as numbers
        return request(ctx, (cb) => ctx.ops.i_GetRefundList(pageNo === 1 ? '1' : pageNo, PAGE_SIZE, cb));
      },
      changed: () => draw(),
    });
    // a later page left unanswered frees the loading line, so the next scroll asks again
    const scroll = new ScrollPaging(win, { ...STORE_SCROLL, paging, countAt: 'ask', afterEnd: 'again', unanswered: 'retry', changed: () => draw() });

    const openDetail = (r: Row) => {
      handOverRequest(store, r.RefundOrderNum);
      openWindow(ctx, 'orderRefundDetail');
    };

    const ConfirmReceipt = (orderId: unknown) =>
      void lockedFlow(receiptLock, async () => {
        const pressed = await shell.ui.confirm({ msg: RECEIPT_TEXTS.question, buttons: ['确定', '取消'] });
        if (pressed !== 0) return;
        const sent = await request(ctx, (cb) => ctx.ops.i_ConfirmReceipt({ orderId: textOf(orderId), orderType: EXCHANGE_RECEIPT_TYPE }, cb));
        if (!sent.answered) return;
        if (sent.code !== '1') return say(ctx, RECEIPT_TEXTS.failed);
        refresh = true;
        await paging.load('all', 'first');
      });

    const row = (r: Row) => {
      const badge = STATUS_BADGES[textOf(r.Status)];
      return html`<li class="rg-row">
        <div class="rg-card" role="button" tabindex="0" @click=${() => openDetail(r)} @keydown=${(e: KeyboardEvent) => e.key === 'Enter' && openDetail(r)}>
          <p class="rg-head">
            <span>退换货订单号:</span><span class="rg-number">${textOf(r.RefundOrderNum)}</span>
            ${badge ? html`<img class="rg-badge" src=${badgeAddress(badge)} alt=${textOf(r.Status)} />` : nothing}
          </p>
          <div class="rg-body">
            <img class="card-picture rg-pic" src=${goodsPicture(r.Pics)} alt="" @error=${goodsPictureFailed} />
            <div class="rg-text">
              <p class="rg-title">${textOf(r.Title)}</p>
              <p class="rg-props">${textOf(r.Props)}</p>
            </div>
            <div class="rg-price"><span>¥${textOf(r.UnitPrice)}</span><br /><span>×${textOf(r.RefundQty)}</span></div>
          </div>
          <p class="rg-foot"><span class="rg-total">合计：¥${textOf(r.RefundPrice)}</span><span class="rg-more">查看详情</span></p>
        </div>
        ${awaitsReceipt(r) ? html`<button type="button" class="btn btn--brand is-on rg-receipt" @click=${() => ConfirmReceipt(r.Id)}>确认收货</button>` : nothing}
      </li>`;
    };

    const draw = () =>
      render(
        html`${listView(paging.list, { empty: STORE_EMPTY_LINES, cls: 'rg-list', key: (_all, r) => textOf(r.Id), item: (_all, r) => row(r) })}
        ${loadingRow(scroll.loading, 'rg-loading')}`,
        host,
      );

    draw();
    shell.events.on('load', (e) => {
      if (e.kind === 0) void paging.load('all', 'first');
    });
    return { ConfirmReceipt };
  },
};
