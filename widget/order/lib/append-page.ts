// The follow-up frame of every order kind: a text added to an earlier evaluation, with the earlier
// stars and comment where the kind shows them; the lock is held from the tap until the window
// closes after a success.
import { isRecord, recordsOf, textOf, type FieldRecord } from '../../lib/fields';
import { FlowLock } from '../../lib/flow';
import { html, nothing, render } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { stars } from '../../js/core/ratings';
import { APPEND_KINDS, APPEND_TEXTS, type OrderKind } from './evaluation-kinds';
import { itemKey, itemPicture, priceLine, submitOnce, takeOrderRecord, textBox } from './evaluation-page';
import '../../js/endpoints/aftersale';

const COMMENT = 'comment';

/** A goods item that takes a follow-up: its evaluation's status is 1 (items without one are passed over). */
const followsUp = (item: FieldRecord): boolean => isRecord(item.Evaluation) && Number(textOf(item.Evaluation.EvaluationStatus)) === 1;

/** The follow-up request of the kind, or null when there is nothing to send. */
export function appendRequest(kind: OrderKind, order: FieldRecord, texts: ReadonlyMap<string, string>): Record<string, unknown> | null {
  const item = isRecord(order.Item) ? order.Item : {};
  if (kind === 'goods') {
    const items = recordsOf(order.Items).flatMap((it, i) => {
      const text = texts.get(itemKey(i)) ?? '';
      return followsUp(it) && text !== '' ? [{ skuId: textOf(it.SkuId), exComment: text }] : [];
    });
    return items.length ? { orderId: textOf(order.OrderId), items } : null;
  }
  const text = texts.get(COMMENT) ?? '';
  if (text === '') return null;
  if (kind === 'service') return { orderId: textOf(order.OrderId), serviceId: textOf(item.Id), exComment: text };
  // the group-buy and voucher ids go as the record holds them
  return { orderId: order.OrderId, groupId: item.GrouponId, exComment: text };
}

export function appendScript(kind: OrderKind): Script<'first'> {
  const k = APPEND_KINDS[kind];
  return {
    name: `widget/order/${k.window}_content`,
    install(ctx: PageCtx<'first'>) {
      const { doc } = ctx;
      const order = takeOrderRecord(ctx);
      const texts = new Map<string, string>();
      const host = doc.createElement('main');
      host.className = 'content-page ev-page';
      doc.body.append(host);
      const lock = new FlowLock();

      const earlier = (ev: unknown) => {
        const e = isRecord(ev) ? ev : {};
        return html`<div class="ev-row"><span class="ev-label">评价</span>${stars('', `${textOf(e.Stars) || '0'}%`, 'big')}</div>
          ${textOf(e.Comment) !== '' ? html`<p class="ev-comment">${textOf(e.Comment)}</p>` : nothing}`;
      };
      const box = (key: string) =>
        html`<div class="ev-row">
          <span class="ev-label">追加评价</span>${textBox('追加评价', texts.get(key) ?? '', (t) => texts.set(key, t))}
        </div>`;

      function cards(o: FieldRecord) {
        if (kind === 'goods') {
          return recordsOf(o.Items).map((it, i) =>
            followsUp(it)
              ? html`<section class="ev-card">
                  <div class="ev-head">
                    ${itemPicture(it.ImageUrl)}
                    <div><p class="ev-title">${textOf(it.Title)}</p><p>分类：${textOf(it.Standard)}</p></div>
                  </div>
                  ${earlier(it.Evaluation)} ${box(itemKey(i))}
                </section>`
              : nothing,
          );
        }
        const item = isRecord(o.Item) ? o.Item : {};
        return html`<section class="ev-card">
          <div class="ev-head">
            ${itemPicture(item.ImageUrl)}
            <div><p class="ev-title">${textOf(item.Title)}</p>${kind === 'service' ? priceLine(item, '') : nothing}</div>
          </div>
          ${k.earlier ? earlier(item.Evaluation) : nothing} ${box(COMMENT)}
        </section>`;
      }

      // built at once, without waiting for the load
      if (order) render(html`<p class="ev-time-line">成交时间：${textOf(order.Time)}</p>${cards(order)}`, host);

      const submit = () => void submitOnce(ctx, lock, k, APPEND_TEXTS, () => (order ? (appendRequest(kind, order, texts) ?? APPEND_TEXTS.empty) : null));

      return { submitAppendEvaluate: submit };
    },
  };
}
