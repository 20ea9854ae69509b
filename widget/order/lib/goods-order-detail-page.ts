// Frame `content` of window `goodsOrderDetail`: the order record the window stored, its main
// items and sub-orders with their after-sale entries, the amounts, the evaluation and the consignee.
import { isRecord, leadingWholeOf, recordsOf, textOf, type FieldRecord } from '../../lib/fields';
import { html, nothing, render } from '../../lib/html';
import type { Script } from '../../lib/page';
import { ORDER_DETAIL_KEY } from '../../lib/purchase/buy-now';
import { readJson } from '../../lib/purchase/store-json';
import { openWindow, type WindowName } from '../../lib/windows';
import { fallBackOnError, pictureOf } from '../../js/cards';
import { stars } from '../../js/core/ratings';
import { deductionText, isGiftLine, linePrefix, readsAsZero } from './goods-orders';

const VIEW = { title: '商品订单详情', path: '打开应用/个人中心/在线购物订单/商品订单详情' };

export type AfterSaleEntry = '查看退换货' | '换货' | '退款/退货';
/**
 * The record type makes the compiler ask for a window for every label, so a new entry can't be
 * added without one. `enter` looks the window up by the label tapped.
 */
const ENTRY_WINDOWS: Record<AfterSaleEntry, WindowName> = { 查看退换货: 'returnGoods', 换货: 'orderChange', '退款/退货': 'orderRefund' };

/** The after-sale entries of a line, in the order they stand from the right edge. */
export function afterSaleEntries(item: FieldRecord, orderStatus: string, part: 'main' | 'sub'): AfterSaleEntry[] {
  const refund = textOf(item.RefundNo) !== '';
  // On a sub-order line a refund number hides the other entries, while a main line goes on to the
  // checks below. With `RefundNo` set, status 已完成, `IsExchangeGoods` 1 and goods remaining, a main
  // line of type 1 outside a gift promotion offers all three entries, the same sub line only
  // 查看退换货.
  if (part === 'sub' && refund) return ['查看退换货'];
  const out: AfterSaleEntry[] = refund ? ['查看退换货'] : [];
  // Exchange and refund need an item of type 1, at least one piece remaining and no gift
  // promotion. A `RemainNum` with no leading whole number counts as 0 and so closes both.
  const open = Number(textOf(item.ItemType)) === 1 && (leadingWholeOf(item.RemainNum) ?? 0) > 0 && textOf(item.PromotionType) !== 'GiftPromotion';
  if (!open) return out;
  const exchange = Number(textOf(item.IsExchangeGoods));
  // The two parts read the flag differently: with `IsExchangeGoods` 2 a main line offers 换货 and a
  // sub line does not. A text that is no number becomes NaN, which fails both comparisons.
  if (orderStatus === '已完成' && (part === 'main' ? exchange > 0 : exchange === 1)) out.push('换货');
  out.push('退款/退货');
  return out;
}

export const goodsOrderDetailPageScript: Script = {
  name: 'widget/order/goodsOrderDetail_content',
  install(ctx) {
    const { shell, doc } = ctx;
    const store = shell.store;
    const stored = readJson(store, ORDER_DETAIL_KEY);
    // Without a readable record the page works on an empty one, so `install` and `draw` need no
    // null checks. The record is read once here; the detail window stores it first and then opens
    // this frame with a reload, which is how a newer record gets shown.
    const order: FieldRecord = isRecord(stored) ? stored : {};
    // The main order's status decides the entries of sub-order lines too; a sub-order's own status
    // is not consulted.
    const status = textOf(order.OrderStatus);
    const host = doc.createElement('main');
    host.className = 'content-page gd-page';
    doc.body.append(host);

    /** Every entry hands the after-sale windows the line as the main order lists it, or none. */
    function enter(entry: AfterSaleEntry, item: FieldRecord, orderId: unknown): void {
      store.set('refundOrderType', '0');
      store.set('refundItemType', textOf(item.ItemType));
      store.set('refundOrderNumber', textOf(order.MainOrderNumber));
      store.set('refundOrderId', textOf(orderId));
      // Matched by SKU among the main items, even when the tap came from a sub-order; the first
      // match wins. `refundOrderId`, by contrast, is the id of the order the tapped line stands
      // under.
      const line = recordsOf(order.Items).find((i) => textOf(i.SkuId) === textOf(item.SkuId));
      if (line) {
        store.set('refundOrderItem', JSON.stringify(line));
        if (entry === '退款/退货') store.set('payType', textOf(order.PaymentType));
      } else {
        // Clearing the key matters because the store outlives this tap: otherwise the next window
        // would read the line left by an earlier entry.
        store.remove('refundOrderItem');
        if (entry === '退款/退货') store.remove('payType');
      }
      // Taken from the tapped item, not from the matched line, so a sub-order's own refund number
      // is the one handed on. It must be stored before the window opens, like the other keys.
      if (entry === '查看退换货') store.set('refundNo', textOf(item.RefundNo));
      openWindow(ctx, ENTRY_WINDOWS[entry]);
    }

    const openGoods = (item: FieldRecord) => {
      store.set('goodId', textOf(item.SkuId));
      openWindow(ctx, 'goodDetail');
    };

    const itemRow = (item: FieldRecord, part: 'main' | 'sub', orderId: unknown) => {
      const gift = isGiftLine(item);
      // a sub-order line shows its price and quantity as bare numbers
      const price = part === 'sub' ? textOf(item.Price) : gift ? '暂无报价' : `￥${textOf(item.Price)}`;
      const num = part === 'sub' ? textOf(item.Num) : `x${textOf(item.Num)}`;
      const entries = afterSaleEntries(item, status, part);
      return html`<li class="gd-item-wrap">
        <button type="button" class="gd-open gd-item" @click=${() => openGoods(item)}>
          <img class="card-picture gd-pic" src=${pictureOf(item.ImageUrl)} alt="" @error=${fallBackOnError} />
          <span class="gd-item-body">
            <span class="gd-item-title">${linePrefix(item, part === 'main' ? 'card' : 'sub')}${textOf(item.Title)}</span><br />
            <span class="gd-item-standard">${textOf(item.Standard)}</span>
          </span>
          <span class="gd-item-right"><span class="gd-price">${price}</span><br /><span class="gd-num">${num}</span></span>
        </button>
        ${
          entries.length
            ? html`<div class="gd-entries">
              ${entries.map((e) => html`<button type="button" class="gd-entry" @click=${() => enter(e, item, orderId)}>${e}</button>`)}
            </div>`
            : nothing
        }
      </li>`;
    };

    const row = (label: string, value: unknown, cls = '') =>
      html`<p class="gd-row ${cls}"><span class="gd-row-label">${label}：</span><span class="gd-row-value">${textOf(value)}</span></p>`;

    // Shows the evaluation of the first main item only; those of further items and of sub-orders
    // are not drawn. An `EvaluationStatus` of 0 hides the block, and so does an empty text, since
    // `Number('')` is 0.
    function evaluationBlock() {
      const first = recordsOf(order.Items)[0];
      const ev = first && isRecord(first.Evaluation) ? first.Evaluation : null;
      if (!first || !ev || Number(textOf(first.EvaluationStatus)) === 0) return nothing;
      // One non-empty value among stars, comment and follow-up is enough to show the block, so an
      // evaluation with stars alone still appears.
      if (![ev.Stars, ev.Comment, ev.ExComment].some((v) => textOf(v) !== '')) return nothing;
      return html`<section class="gd-block gd-evaluation">
        <p class="gd-row"><span class="gd-row-label">评价：</span>${stars('gd-stars', `${textOf(ev.Stars)}%`)}</p>
        ${row('评价内容', ev.Comment)} ${textOf(ev.ExComment) !== '' ? row('追加评论', ev.ExComment) : nothing}
      </section>`;
    }

    const draw = () =>
      render(
        html`<section class="gd-block gd-goods">
            <ul class="gd-items">
              ${recordsOf(order.Items).map((i) => itemRow(i, 'main', order.OrderId))}
            </ul>
            ${recordsOf(order.SubOrders).map(
              (s) => html`<div class="gd-sub">
                <p class="gd-sub-head">子订单：${textOf(s.OrderNumber)}</p>
                <ul class="gd-items">
                  ${recordsOf(s.Items).map((i) => itemRow(i, 'sub', s.OrderId))}
                </ul>
              </div>`,
            )}
          </section>
          <section class="gd-block gd-order">
            ${row('订单状态', order.OrderStatus)} ${row('订单号', order.MainOrderNumber)} ${row('订单金额', `￥${textOf(order.TotalFee)}`)}
            ${row('促销金额', `￥${deductionText(order.PromotionPrice)}`)} ${row('优惠金额', `￥${deductionText(order.CouponsPrice)}`)}
            ${row('成交时间', order.Time)}
          </section>
          ${evaluationBlock()}
          <section class="gd-block gd-consignee">
            ${row('收货人', `${textOf(order.ConsigneeName)}  ${textOf(order.ConsigneePhone)}`)} ${row('收货地址', order.ConsigneeAddress)}
            ${readsAsZero(order.TotalFee) ? nothing : row('支付方式', order.PaymentType, 'gd-pay')} ${row('备注', order.Remark)}
          </section>`,
        host,
      );

    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      ctx.ops.testPiwikView(store.get('loginUserName'), VIEW.title, VIEW.path);
      draw();
    });
    // Nothing is offered for other windows to call: a refresh goes through reloading the frame.
    return {};
  },
};
