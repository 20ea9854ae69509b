// The goods order list: five orders a page under two date tabs sharing one page number, each card
// with the actions its status allows; the detail, payment, evaluation and invoice windows come
// back here to have it reload.
import { today } from '../../lib/clock';
import { isRecord, recordsOf, textOf, type FieldRecord } from '../../lib/fields';
import { html, render } from '../../lib/html';
import { listView } from '../../lib/list-view';
import type { Fn, PageCtx, Script } from '../../lib/page';
import { Paging, type Row } from '../../lib/paging';
import { INVOICE_CALLER_KEY, INVOICE_HEADER_KEY, IS_INVOICE_KEY, REINVOICE_KEY } from '../../lib/purchase/invoice';
import { MAIN_ORDER_NUMBER_KEY, writePayOrder } from '../../lib/purchase/pay-order';
import { request } from '../../lib/request';
import { openWindow, runInWindow, sayIn } from '../../lib/windows';
import { ACTIVITY_TABS, activityDates, type ActivityTab } from '../../js/activity-tabs';
import { fallBackOnError, NO_MORE_TEXT, PAGE_SIZE, pictureOf } from '../../js/cards';
import { cardButtons, linePrefix, type CardButton } from './goods-orders';
import '../../js/endpoints/cart';
import '../../js/endpoints/aftersale';

export const EMPTY_TEXT = '亲，您没有订单信息！';
export const REISSUE_FAILED = '补开失败';
/**
 * Shared with the detail window and the evaluation page, which removes the entry as it reads it.
 * Each opening therefore needs a fresh write just before it.
 */
export const EVALUATION_KEY = 'orderNeedsToBeEvaluated';
const VIEW = { title: '商品订单列表', path: '打开应用/个人中心/在线购物订单/商品订单列表' };
/**
 * Stands in `inLocation` from the moment a pull starts; the `edge` callback below sets the key
 * back to an empty text.
 */
const PULLING = '8';
const GOODS = '0';

/** The confirmation question of a button that asks first. */
const QUESTIONS: Partial<Record<CardButton, string>> = { 确认收货: '确认收货吗？', 延迟收货: '确认延迟收货吗？' };

function itemRow(item: FieldRecord) {
  return html`<li class="go-item">
    <img class="card-picture go-pic" src=${pictureOf(item.ImageUrl)} alt="" @error=${fallBackOnError} />
    <div class="go-item-body">
      <p class="go-item-title">${linePrefix(item, 'card')}${textOf(item.Title)}</p>
      <p class="go-item-standard">${textOf(item.Standard)}</p>
    </div>
    <span class="go-item-num">x${textOf(item.Num)}</span>
  </li>`;
}

export const goodsOrderListScript: Script<'first'> = {
  name: 'widget/order/goodsOrderManage_content',
  install(ctx: PageCtx<'first'>) {
    const { shell } = ctx;
    const store = shell.store;
    // Worked out once: a list left open past midnight keeps the day it opened with.
    const dates = activityDates(today());
    const host = ctx.doc.createElement('main');
    host.className = 'content-page go-page';
    ctx.doc.body.append(host);
    const tell = (text: string) => sayIn(ctx, 'goodsOrderManage', text);
    /** Whether the last page asked for went out (the guard drops one while another request is out). */
    let sentLast = false;
    /** Set by this list's "补开发票": only then does the invoice window's call-back re-issue here. */
    let reissueAsked = false;

    const paging: Paging<ActivityTab> = new Paging<ActivityTab>({
      first: 'oneMonth',
      perTab: false,
      // the page is what resultValue holds; its code is not looked at
      refusals: false,
      send(tab, pageNo) {
        const { startDate, endDate } = ACTIVITY_TABS.find((t) => t.tab === tab)!.range(dates);
        // The assignment sits inside the request callback because only there is the operation's
        // return value seen: false means the guard dropped it. `reload` reads the flag without
        // awaiting, so it counts on this having run by the time `load` returns.
        return request(ctx, (cb) => (sentLast = ctx.ops.i_GetGoodsOrderList(PAGE_SIZE, String(pageNo), startDate, endDate, cb) !== false));
      },
      edge: () => {
        store.set('inLocation', '');
        ctx.ops.resetBV(1);
      },
      // The arrow is needed: `draw` is a `const` declared further down, and naming it directly
      // here would throw while `install` runs.
      changed: () => draw(),
      answered: (tab) => runInWindow(ctx, 'goodsOrderManage', '', 'changeTabStyle', tab === 'oneMonth' ? 0 : 1, ACTIVITY_TABS.length),
      noMore: () => tell(NO_MORE_TEXT),
    });

    /** Page 1 of the tab shown, the list emptied at once unless the guard dropped the request. */
    const reload = () => {
      // The load has to come before the clearing. Emptying first would leave a bare list with no
      // reply on its way whenever the guard dropped the request.
      void paging.load(paging.current, 'first');
      if (sentLast) paging.clear();
    };

    // Edge 0 asks for page 1 again, edge 1 for the page after the last. Unlike `reload`, a pull
    // does not clear the list itself.
    const pull = (edge: 0 | 1) => {
      store.set('inLocation', PULLING);
      ctx.ops.resetBV(edge);
      void (edge === 0 ? paging.load(paging.current, 'first') : paging.more());
    };

    // The answer is the index of the button, so only 0, 确定, goes ahead; 取消 gives 1 and counts as a
    // no.
    const confirmed = async (question: string) => (await shell.ui.confirm({ msg: question, buttons: ['确定', '取消'] })) === 0;

    async function act(label: CardButton, row: Row): Promise<void> {
      const orderId = textOf(row.OrderId);
      const number = textOf(row.MainOrderNumber);
      switch (label) {
        case '付款':
          writePayOrder(store, { orderType: 0, orderId, orderNumber: number, totalFee: textOf(row.TotalFee), fromMyOrder: true });
          openWindow(ctx, 'payOrder');
          return;
        case '确认收货':
        case '延迟收货': {
          if (!(await confirmed(QUESTIONS[label]!))) return;
          const param = { orderId, orderType: GOODS };
          const sent = await request(ctx, (cb) => (label === '确认收货' ? ctx.ops.i_ConfirmReceipt(param, cb) : ctx.ops.i_ApplyDelayedDelivery(param, cb)));
          // Only code 1 reloads the list; after any other reply the cards stay as they are, and
          // this method shows no message.
          if (sent.answered && sent.code === '1') reload();
          return;
        }
        case '评价':
          store.set(EVALUATION_KEY, JSON.stringify(row));
          openWindow(ctx, 'goodsOrderEvaluate');
          return;
        case '追加评价': {
          // 评价 hands over the row as listed, but the follow-up stores the full detail record,
          // fetched first. If that fails, neither the key nor the window is touched.
          const sent = await request(ctx, (cb) => ctx.ops.igetGoodsOrderDetail(number, cb));
          if (!sent.answered || !isRecord(sent.value)) return;
          store.set(EVALUATION_KEY, JSON.stringify(sent.value));
          openWindow(ctx, 'goodsOrderAppendEvaluate');
          return;
        }
        case '补开发票':
          store.set('OrderId', orderId);
          store.set(REINVOICE_KEY, 'true');
          store.set(INVOICE_CALLER_KEY, 'goodsOrderManage');
          // First half of the re-issue: the order id and the flags go to the store, the invoice
          // window opens, and `InvoiceShow` completes the job when it is called back.
          reissueAsked = true;
          openWindow(ctx, 'openInvoice');
          return;
        case '查看物流':
          store.set(MAIN_ORDER_NUMBER_KEY, number);
          store.set('OrderType', GOODS);
          openWindow(ctx, 'orderTracking');
      }
    }

    const openDetail = (row: Row) => {
      // Stored before opening, because the detail window reads the number once, while it is being
      // set up.
      store.set(MAIN_ORDER_NUMBER_KEY, textOf(row.MainOrderNumber));
      openWindow(ctx, 'goodsOrderDetail');
    };

    const card = (row: Row) =>
      html`<li class="card go-card" data-number=${textOf(row.MainOrderNumber)}>
        <button type="button" class="go-open" @click=${() => openDetail(row)}>
          <span class="go-head">
            <span class="go-number"><span class="go-label">订单号</span><span class="go-number-text">${textOf(row.MainOrderNumber)}</span></span>
            <span class="go-status">${textOf(row.OrderStatus)}</span>
          </span>
          <ul class="go-items">
            ${recordsOf(row.Items).map(itemRow)}
          </ul>
          <span class="go-foot">
            <span class="go-time">时间：${textOf(row.Time)}</span>
            <span class="go-total">合计：<em>￥${textOf(row.TotalFee)}</em></span>
          </span>
        </button>
        <div class="go-actions">
          ${cardButtons(row).map((label) => html`<button type="button" class="go-action" @click=${() => void act(label, row)}>${label}</button>`)}
        </div>
      </li>`;

    const draw = () =>
      render(
        listView(paging.list, {
          empty: EMPTY_TEXT,
          cls: 'go-list',
          // A row without an `OrderId` falls back to its main order number, so it still has a key
          // of its own.
          key: (_tab, row) => textOf(row.OrderId) || textOf(row.MainOrderNumber),
          item: (_tab, row) => card(row),
        }),
        host,
      );

    async function InvoiceShow(): Promise<void> {
      // Both stored flags must be the text 'true' and the request must have started from this
      // list; otherwise the call does nothing.
      if (store.get(REINVOICE_KEY) !== 'true' || store.get(IS_INVOICE_KEY) !== 'true' || !reissueAsked) return;
      // Reset before the request goes out, so a second call in the meantime sends nothing. After a
      // failure the invoice window is left open, but another re-issue needs a new tap on 补开发票.
      reissueAsked = false;
      const param = { orderId: store.get('OrderId'), InvoiceCategoryId: 0, IsInvoice: true, InvoiceType: 0, Header: store.get(INVOICE_HEADER_KEY) };
      const sent = await request(ctx, (cb) => ctx.ops.i_ReOpenInvoice(param, cb));
      if (!sent.answered) return;
      if (sent.code !== '1') return tell(REISSUE_FAILED);
      runInWindow(ctx, 'openInvoice', '', 'closeWin');
      reload();
    }

    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      ctx.ops.setPageBounce(
        1,
        () => pull(0),
        () => pull(1),
      );
      void paging.load('oneMonth', 'first');
      ctx.ops.testPiwikView(store.get('loginUserName'), VIEW.title, VIEW.path);
    });

    // The argument 'tab' asks for page 1, anything else for the next page. The detail window
    // passes 'tab' after a cancellation, so the list starts over on the one-month tab.
    const tabLoad = (tab: ActivityTab) => (arg: unknown) => void paging.load(tab, arg === 'tab' ? 'first' : 'next');
    const fns: Record<string, Fn> = {
      showOneMonthOrders: tabLoad('oneMonth'),
      showOneMonthAgoOrders: tabLoad('oneMonthAgo'),
      resetInitialzationAndGetNextGoodsPage: reload,
      InvoiceShow: () => void InvoiceShow(),
    };
    return fns;
  },
};
