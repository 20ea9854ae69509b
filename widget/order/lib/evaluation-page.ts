// The evaluation frame of every order kind: the order handed over in `orderNeedsToBeEvaluated`,
// star pickers without a preset score, the kind's checks in its order, and one request per
// success; the lock is held from the tap until the window closes after a success.
import { delayed } from '../../lib/clock';
import { isRecord, recordsOf, textOf, type FieldRecord } from '../../lib/fields';
import { FlowLock, heldFlow } from '../../lib/flow';
import type { TemplateResult } from 'lit-html';
import { html, nothing, render } from '../../lib/html';
import type { Fn, PageCtx, Script } from '../../lib/page';
import { readJson } from '../../lib/purchase/store-json';
import { request } from '../../lib/request';
import { runInWindow, sayIn } from '../../lib/windows';
import { fallBackOnError, pictureOf } from '../../js/cards';
import { CLOSE_AFTER_MS, CRITERION_LABELS, EVALUATION_KINDS, EVALUATION_TEXTS, type Criterion, type EvaluationKind, type OrderKind } from './evaluation-kinds';
import { readsAsZero } from './goods-orders';
import { EVALUATION_KEY } from './goods-order-list';
import '../../js/endpoints/aftersale';

const STARS = [1, 2, 3, 4, 5] as const;

/** A goods item's picker and box go by its place in the order: one SKU may be listed twice. */
export const itemKey = (i: number): string => `item:${i}`;
const COMMENT = 'comment';

/** A score passes when it is a number from 1 to 5; an empty one fails. */
const scored = (v: string | undefined): boolean => {
  const n = Number(v);
  return v !== undefined && v !== '' && n > 0 && n < 6;
};

/** Five stars; a tap on star n lights 1 to n and makes n the score. */
export function starPicker(label: string, score: string, pick: (n: number) => void): TemplateResult {
  const n = Number(score) || 0;
  return html`<div class="ev-stars" role="radiogroup" aria-label=${label}>
    ${STARS.map(
      (k) =>
        html`<button
          type="button"
          role="radio"
          class="ev-star ${k <= n ? 'is-lit' : ''}"
          aria-label=${`${label} ${k}星`}
          aria-checked=${k === n ? 'true' : 'false'}
          @click=${() => pick(k)}
        >
          ★
        </button>`,
    )}
  </div>`;
}

/** Reads and removes the hand-off: the order record, or null when none can be read. */
export function takeOrderRecord(ctx: PageCtx): FieldRecord | null {
  const v = readJson(ctx.shell.store, EVALUATION_KEY);
  ctx.shell.store.remove(EVALUATION_KEY);
  return isRecord(v) ? v : null;
}

/** The service's price line: free, or its reservation money. */
export const priceLine = (item: FieldRecord, sign: string): TemplateResult =>
  readsAsZero(item.ReserveMoney, true)
    ? html`<p class="ev-price">免费预约</p>`
    : html`<p>预约金：<span class="ev-price">${sign}${textOf(item.ReserveMoney)}</span></p>`;

export interface Entered {
  scores: ReadonlyMap<string, string>;
  texts: ReadonlyMap<string, string>;
}

/** The first check that fails, in the kind's order, or null when all pass. */
export function firstFailure(kind: EvaluationKind, order: FieldRecord, e: Entered): string | null {
  for (const check of kind.checks) {
    if ('score' in check) {
      if (!scored(e.scores.get(check.score))) return check.text;
    } else if ('comment' in check) {
      if ((e.texts.get(COMMENT) ?? '') === '') return check.comment;
    } else {
      const items = recordsOf(order.Items);
      for (let i = 0; i < items.length; i++) {
        if (!scored(e.scores.get(itemKey(i)))) return check.items.score;
        if ((e.texts.get(itemKey(i)) ?? '') === '') return check.items.text;
      }
    }
  }
  return null;
}

/** The evaluation request of the kind, field by field in the wire's order, every value as text. */
export function evaluationRequest(kind: OrderKind, order: FieldRecord, e: Entered): Record<string, unknown> {
  const score = (c: Criterion) => e.scores.get(c) ?? '';
  const comment = e.texts.get(COMMENT) ?? '';
  const item = isRecord(order.Item) ? order.Item : {};
  const orderId = textOf(order.OrderId);
  switch (kind) {
    case 'goods':
      return {
        orderId,
        items: recordsOf(order.Items).map((it, i) => ({
          skuId: textOf(it.SkuId),
          correspondStarsNum: e.scores.get(itemKey(i)) ?? '',
          attitudeStarsNum: score('attitude'),
          speedStarsNum: score('speed'),
          comment: e.texts.get(itemKey(i)) ?? '',
        })),
      };
    case 'service':
      return {
        orderId,
        serviceId: textOf(item.Id),
        correspondStarsNum: score('correspond'),
        speedStarsNum: score('speed'),
        attitudeStarsNum: score('attitude'),
        comment,
      };
    default:
      return {
        orderId,
        grouponId: textOf(item.GrouponId),
        correspondStarsNum: score('correspond'),
        comment,
        attitudeStarsNum: score('attitude'),
        speedStarsNum: score('speed'),
      };
  }
}

/** A three-line box whose text is kept as typed (nothing trimmed). */
export const textBox = (label: string, value: string, typed: (text: string) => void) =>
  html`<textarea class="ev-text" rows="3" aria-label=${label} .value=${value} @input=${(ev: Event) => typed((ev.target as HTMLTextAreaElement).value)}></textarea>`;

export const itemPicture = (url: unknown) => html`<img class="card-picture ev-pic" src=${pictureOf(url)} alt="" @error=${fallBackOnError} />`;

type Closing = Pick<EvaluationKind, 'window' | 'detail' | 'list' | 'refresh'> & { wrapper: string };

/**
 * One submission under the lock: the request record or the message of what is missing; a
 * success says so and, 2000 ms later, closes this window and the kind's detail and reloads the
 * kind's list, the lock held until then. Every wrapper takes the record as its one parameter.
 */
export function submitOnce(
  ctx: PageCtx<'first'>,
  lock: FlowLock,
  k: Closing,
  texts: { sent: string; failed: string },
  build: () => Record<string, unknown> | string | null,
) {
  const tell = (text: string) => sayIn(ctx, k.window, text);
  return heldFlow(lock, async () => {
    const data = build();
    if (data === null) return 'free';
    if (typeof data === 'string') {
      tell(data);
      return 'free';
    }
    const wrapper = (ctx.ops as unknown as Record<string, (d: unknown, cb: Fn) => unknown>)[k.wrapper]!;
    const sent = await request(ctx, (cb) => wrapper(data, cb));
    if (!sent.answered) return 'free';
    if (sent.code !== '1') {
      tell(texts.failed);
      return 'free';
    }
    tell(texts.sent);
    void delayed(CLOSE_AFTER_MS, () => {
      runInWindow(ctx, k.window, '', 'winClose');
      runInWindow(ctx, k.detail, '', 'winClose');
      runInWindow(ctx, k.list, '', k.refresh);
    });
    return 'keep';
  });
}

export function evaluationScript(kind: OrderKind): Script<'first'> {
  const k = EVALUATION_KINDS[kind];
  return {
    name: `widget/order/${k.window}_content`,
    install(ctx: PageCtx<'first'>) {
      const { shell, doc } = ctx;
      const order = takeOrderRecord(ctx);
      const scores = new Map<string, string>();
      const texts = new Map<string, string>();
      const host = doc.createElement('main');
      host.className = 'content-page ev-page';
      doc.body.append(host);
      const lock = new FlowLock();
      let built = false;

      const pick = (key: string) => (n: number) => {
        scores.set(key, String(n));
        draw();
      };
      const picker = (key: string, label: string) =>
        html`<div class="ev-row"><span class="ev-label">${label}</span>${starPicker(label, scores.get(key) ?? '', pick(key))}</div>`;
      const box = (key: string, label: string) =>
        html`<div class="ev-row">
          <span class="ev-label">${label}</span>${textBox(label, texts.get(key) ?? '', (t) => texts.set(key, t))}
        </div>`;
      const time = (o: FieldRecord) => html`<p class="ev-time">成交时间：${textOf(o.Time)}</p>`;

      function body(o: FieldRecord): TemplateResult {
        if (kind === 'goods') {
          return html`${recordsOf(o.Items).map(
            (it, i) => html`<section class="ev-card">
                <div class="ev-head">
                  ${itemPicture(it.ImageUrl)}
                  <div><p class="ev-title">${textOf(it.Title)}</p><p>${textOf(it.Standard)}</p>${time(o)}</div>
                </div>
                ${picker(itemKey(i), CRITERION_LABELS.correspond)} ${box(itemKey(i), '购买心得')}
              </section>`,
          )}
            <section class="ev-card ev-overall">
              <p class="ev-title">总体评价</p>
              ${k.pickers.map((c) => picker(c, CRITERION_LABELS[c]))}
            </section>`;
        }
        const item = isRecord(o.Item) ? o.Item : {};
        return html`<section class="ev-card">
          <div class="ev-head">
            ${itemPicture(item.ImageUrl)}
            <div>
              <p class="ev-title">${textOf(item.Title)}</p>
              ${kind === 'service' ? priceLine(item, '￥') : nothing}${time(o)}
            </div>
          </div>
          ${k.pickers.map((c) => picker(c, CRITERION_LABELS[c]))} ${box(COMMENT, '评论')}
        </section>`;
      }

      const draw = () => {
        if (built && order) render(body(order), host);
      };

      const submit = () =>
        void submitOnce(ctx, lock, k, { sent: EVALUATION_TEXTS.sent, failed: k.failed }, () =>
          order ? (firstFailure(k, order, { scores, texts }) ?? evaluationRequest(kind, order, { scores, texts })) : null,
        );

      shell.events.on('load', (e) => {
        if (e.kind !== 0 || built) return;
        built = true;
        draw();
      });

      return {
        submitEvaluate: submit,
        selectStar: (key: unknown, n: unknown) => {
          const star = Math.trunc(Number(n));
          if (star >= 1 && star <= 5) pick(textOf(key))(star);
        },
      };
    },
  };
}
