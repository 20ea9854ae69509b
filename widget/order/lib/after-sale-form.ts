// Frame `content` of the refund and the exchange windows: the order line handed over, the types,
// reasons and tips asked one after another, the count within the line's limit, up to three
// photos, and one submission at a time through the photo uploads to the request.
import { readHandoff, type AfterSaleHandoff } from '../../js/after-sale';
import { addPhoto, photoArea, PhotoList, uploadChain } from '../../js/request-form/photos';
import { after } from '../../lib/clock';
import { isRecord, leadingWholeOf, recordsOf, textOf, type FieldRecord } from '../../lib/fields';
import { afterUnansweredOrder, FlowLock, heldFlow } from '../../lib/flow';
import { html, nothing, render } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { request } from '../../lib/request';
import { plainText } from '../../lib/rich-text';
import { closeNamed, runInWindow, sayIn, windowTarget } from '../../lib/windows';
import {
  AFTER_SALE_FORMS,
  CASH_PAYMENTS,
  CLOSE_AFTER_MS,
  DETAIL_WINDOWS,
  FORM_TEXTS,
  PHOTO_LIMIT,
  PICKER_FRAME,
  REASON_KEY,
  REASON_VALUE_KEY,
  REASONS_KEY,
  UPLOAD,
  type AfterSaleForm,
} from './after-sale-kinds';
import '../../js/endpoints/aftersale';
import '../../js/endpoints/account';

/**
 * The type key that makes asksReceipt show the receipt question, and that decides whether
 * requestRecord sends an answer to it.
 */
export const REFUND_MONEY = 'RefundMoney';
const TIPS = { type: 'User', code: 'AppRefundTips' } as const;

export interface Option {
  Key: string;
  Value: string;
}

/**
 * One shape serves both the types and the reasons, so the form rows, the stored reason list and
 * the preselected reason all read Key and Value as text.
 */
const optionsOf = (v: unknown): Option[] => recordsOf(v).map((o) => ({ Key: textOf(o.Key), Value: textOf(o.Value) }));

/**
 * The count's limit: `shown` after "数量" (none for a service order), `max` the highest count the
 * plus button and the check allow. A goods line without `RemainNum` shows 0 and has no upper bound.
 */
export interface CountLimit {
  /**
   * Null hides the count row altogether, while 0 keeps the row and shows a limit of 0.
   */
  shown: number | null;
  /**
   * May be 0, and then refusal turns down even the starting count of 1, so nothing can be sent for
   * that line.
   */
  max: number;
}

/**
 * Kind '1' is fixed at one piece. Kind '2' may count by its tickets, and everything else counts by
 * RemainNum. For example, a remainder of 3 gives shown 3 and max 3, and a kind '2' line with
 * GroupType '0' and two tickets gives 2 and 2 whatever its RemainNum says.
 */
export function countLimit(kind: string, item: FieldRecord): CountLimit {
  if (kind === '1') return { shown: null, max: 1 };
  const remain = leadingWholeOf(item.RemainNum);
  const byRemain: CountLimit = remain === null ? { shown: 0, max: Infinity } : { shown: remain, max: remain };
  if (kind !== '2') return byRemain;
  const tickets = Array.isArray(item.Tickets) ? item.Tickets.length : 0;
  const group = textOf(item.GroupType);
  // GroupType '0' counts by tickets even when there are none, which gives a max of 0. GroupType
  // '1' without tickets falls through to the remainder instead.
  if (group === '0') return { shown: tickets, max: tickets };
  if (group === '1' && tickets > 0) return { shown: tickets, max: tickets };
  return byRemain;
}

/** Bank rows: a goods order paid on delivery or in cash is refunded to an account the buyer names. */
export const showsBank = (h: Pick<AfterSaleHandoff, 'kind' | 'payType'>): boolean => h.kind === '0' && CASH_PAYMENTS.includes(h.payType);

/** The receipt question: a plain refund of goods that may have arrived (not a voucher group-buy). */
export const asksReceipt = (typeKey: string, item: FieldRecord): boolean => typeKey === REFUND_MONEY && textOf(item.GroupType) !== '0';

/** A random uploader id from 0 to 1000. */
function uploaderId(): number {
  const n = new Uint32Array(1);
  globalThis.crypto.getRandomValues(n);
  // The remainder by 1001 keeps the result within 0 to 1000; a drawn 2500 becomes 498. The array
  // has exactly one element, so the non-null assertion holds.
  return n[0]! % 1001;
}

/**
 * The one source for what draw shows and, apart from the reason's key, for what requestRecord
 * sends of the user's choices. The reason's key lives in the store because the picker is a
 * separate frame; reasonText is only its label.
 */
export interface FormState {
  types: Option[];
  typeKey: string;
  received: boolean;
  count: number;
  reasonText: string;
  bank: string;
  account: string;
  payee: string;
  remark: string;
  tips: string;
}

export function afterSaleFormScript(form: AfterSaleForm): Script<'first'> {
  const row = AFTER_SALE_FORMS[form];
  return {
    name: `widget/${form === 'refund' ? 'order/orderRefund' : 'order/orderChange'}_content`,
    install(ctx: PageCtx<'first'>) {
      const { shell, doc } = ctx;
      const store = shell.store;
      // Read once at install, so the limit, the bank rows and the request all rest on the same
      // handed-over order line for as long as the frame lives.
      const h = readHandoff(store);
      const item = h.item;
      const limit = countLimit(h.kind, item);
      // The exchange form leaves the bank rows out even for cash orders. This one flag governs the
      // rows drawn, the checks in refusal and the fields sent, so the three stay in step.
      const bank = form === 'refund' && showsBank(h);
      const tell = (text: string) => sayIn(ctx, row.window, text);
      const state: FormState = {
        types: [],
        typeKey: row.fixedType ?? '',
        received: true,
        count: 1,
        reasonText: '',
        bank: '',
        account: '',
        payee: '',
        remark: '',
        tips: '',
      };
      const photos = new PhotoList({ limit: PHOTO_LIMIT, distinct: true });
      // The arrow puts off the lookup of draw, which is a const declared further down; passing
      // draw itself here would throw before the form was built.
      const lock = new FlowLock(() => draw());
      // a reason an earlier form chose is not this form's until this form's reasons arrive
      store.remove(REASON_KEY);
      // With the key gone as well, refusal answers noReason until loadChoices or the picker stores
      // a new one.
      store.remove(REASON_VALUE_KEY);

      const host = doc.createElement('main');
      host.className = 'content-page as-form';
      doc.body.append(host);

      // Stores the text without a redraw. Later draws fill the field from the same state entry, so
      // typed text survives a change of type, count or photos.
      const typed = (key: 'bank' | 'account' | 'payee' | 'remark') => (e: Event) => {
        state[key] = (e.target as HTMLInputElement).value;
      };
      const input = (label: string, key: 'bank' | 'account' | 'payee', placeholder: string, mode = 'text') =>
        html`<label class="as-row"
          ><span class="as-label">${label}</span
          ><input
            class="as-input"
            name=${key}
            type="text"
            inputmode=${mode}
            autocomplete="off"
            placeholder=${placeholder}
            .value=${state[key]}
            @input=${typed(key)}
        /></label>`;

      // The list stays empty until loadChoices brings the types, and none is preselected, so the
      // user has to tap one before refusal lets the form through.
      const typeRows = () =>
        html`<div class="as-row as-types" role="radiogroup" aria-label="类型">
          <span class="as-label">类型</span>
          <div class="as-type-list" id="typeList">
            ${state.types.map(
              (t) =>
                html`<button type="button" role="radio" class="as-type" aria-checked=${t.Key === state.typeKey ? 'true' : 'false'} @click=${() => selectRefundType(t.Key)}>
                  <span>${t.Value}</span><span class="as-check" aria-hidden="true">${t.Key === state.typeKey ? '✓' : ''}</span>
                </button>`,
            )}
          </div>
        </div>`;

      const receiptRow = () =>
        html`<div class="as-row as-receipt" role="radiogroup" aria-label="是否收到货">
          <span class="as-label">是否收到货：</span>
          ${[true, false].map(
            (yes) =>
              html`<button type="button" role="radio" class="as-choice" aria-checked=${state.received === yes ? 'true' : 'false'} @click=${() => ((state.received = yes), draw())}>
                ${yes ? '已收到货' : '未收到货'}
              </button>`,
          )}
        </div>`;

      // The box is readonly, so the count changes only through changeQty, which keeps it from
      // rising above the limit or falling below 1.
      const countRow = () =>
        html`<div class="as-row as-count">
          <span class="as-label">数量${limit.shown === null ? '' : `(不超过${limit.shown})`}</span>
          <button type="button" class="as-step" aria-label="减少数量" @click=${() => changeQty('s')}>−</button>
          <input class="as-qty" id="qty" type="text" readonly aria-label="数量" .value=${String(state.count)} />
          <button type="button" class="as-step" aria-label="增加数量" @click=${() => changeQty('p')}>+</button>
        </div>`;

      // Renders the whole form from state, limit and photos. Code that changes something visible
      // outside a text field has to call it afterwards. The reason button goes through the window,
      // whose function opens the picker frame over the full window size.
      const draw = () =>
        render(
          html`<section class="as-card">
              <div class="as-row"><span class="as-label">订单号</span><span class="as-value" id="orderNumber">${h.orderNumber}</span></div>
              ${row.fixedType ? nothing : typeRows()} ${!row.fixedType && asksReceipt(state.typeKey, item) ? receiptRow() : nothing}
              ${limit.shown === null ? nothing : countRow()}
              <button type="button" class="as-row as-reason" aria-label=${`原因 ${state.reasonText}`} @click=${() => runInWindow(ctx, row.window, '', 'openNewPageAndChangeReason')}>
                <span class="as-label">原因</span><span class="as-value" id="reason">${state.reasonText}</span>${state.reasonText ? html`<span class="chevron" aria-hidden="true"></span>` : nothing}
              </button>
              ${
                bank
                  ? html`${input('退款银行', 'bank', '请输入退款银行')}${input('银行卡号', 'account', '请输入银行卡号', 'numeric')}${input('收款人', 'payee', '请输入收款人')}`
                  : nothing
              }
              <label class="as-row as-remark"
                ><span class="as-label">${row.remarkLabel}</span
                ><textarea class="as-text" name="remark" maxlength="140" rows="4" placeholder=${row.remarkEmpty} .value=${state.remark} @input=${typed('remark')}></textarea
              ></label>
            </section>
            <section class="as-card">
              ${photoArea(photos, {
                add: () => void imgOpen(),
                remove: (i) => {
                  photos.remove(i);
                  draw();
                },
                fallback: true,
                prompt: FORM_TEXTS.photoPrompt,
              })}
            </section>`,
          host,
        );

      function selectRefundType(key: string): void {
        state.typeKey = key;
        draw();
      }

      // 'p' adds one and 's' takes one away; anything else only redraws. With a limit of 3, a 'p'
      // at 3 leaves 3, and an 's' at 1 leaves 1.
      function changeQty(direction: unknown): void {
        if (direction === 'p' && state.count < limit.max) state.count += 1;
        else if (direction === 's' && state.count > 1) state.count -= 1;
        draw();
      }

      async function imgOpen(): Promise<void> {
        if (await addPhoto(ctx, photos, FORM_TEXTS.photoLimit, tell)) draw();
      }

      // Run through the window's function of the same name once a reason is chosen. The label is
      // read from the store before the picker frame is closed; the key stays in the store, where
      // requestRecord picks it up.
      function changeReason(): void {
        state.reasonText = store.get(REASON_VALUE_KEY);
        draw();
        shell.windows.closeFrame(PICKER_FRAME);
      }

      /** Types, reasons, tips: each asked when the one before has answered; an unanswered one stops the chain. */
      async function loadChoices(): Promise<void> {
        // The exchange form asks for the types too but ignores their content. Even so, an
        // unanswered request here leaves it without reasons, and so unable to submit.
        const types = await request(ctx, (cb) => ctx.ops.i_GetRefundType(h.kind, h.orderId, cb));
        if (!types.answered) return;
        if (!row.fixedType) {
          if (!Array.isArray(types.value)) return;
          state.types = optionsOf(types.value);
          draw();
        }
        const reasons = await request(ctx, (cb) => ctx.ops.i_GetRefundReasons(h.kind, cb));
        if (!reasons.answered) return;
        const list = optionsOf(reasons.value);
        // Stored even when the list is empty, so the key holds this order's reasons and not those
        // of an earlier form.
        store.set(REASONS_KEY, JSON.stringify(list));
        const first = list[0];
        if (first) {
          // The first reason is preselected, with key and label written together so that the
          // stored key and the text shown name the same reason.
          store.set(REASON_KEY, first.Key);
          store.set(REASON_VALUE_KEY, first.Value);
          state.reasonText = first.Value;
          draw();
        }
        const tips = await request(ctx, (cb) => ctx.ops.appRichTextInfo(TIPS.type, TIPS.code, cb));
        // Tips are optional: without them state.tips stays empty and the success message falls
        // back to the form's own text.
        if (tips.answered && isRecord(tips.value)) state.tips = plainText(tips.value.Content);
      }

      /** The first check that fails, or null. */
      function refusal(): string | null {
        const count = state.count;
        // Checked again although changeQty keeps the range, because a limit of 0 already makes the
        // starting count of 1 invalid.
        if (!Number.isInteger(count) || count < 1 || count > limit.max) return FORM_TEXTS.badCount;
        if (state.typeKey === '') return FORM_TEXTS.noType;
        // Tests the stored key, not the label on screen, since the key is what gets sent.
        if (store.get(REASON_KEY) === '') return FORM_TEXTS.noReason;
        if (bank) {
          if (state.bank === '') return FORM_TEXTS.noBank;
          if (state.account === '') return FORM_TEXTS.noAccount;
          if (state.payee === '') return FORM_TEXTS.noPayee;
        }
        if (state.remark === '') return row.remarkEmpty;
        return null;
      }

      /** The request's fields in the order the server reads them; the bank fields only from the rows shown. */
      function requestRecord(): Record<string, string> {
        // An exchange sends 'true', a refund that asks the question sends the user's answer, and
        // other refunds send an empty string. A choice made before switching to another type is
        // therefore not sent.
        const receipt = row.fixedType ? 'true' : asksReceipt(state.typeKey, item) ? String(state.received) : '';
        return {
          orderID: h.orderId,
          orderType: h.kind,
          skuId: textOf(item.SkuId),
          qty: String(state.count),
          reasonId: store.get(REASON_KEY),
          remark: state.remark.slice(0, 140),
          refundType: state.typeKey,
          bank: bank ? state.bank : '',
          account: bank ? state.account : '',
          accountName: bank ? state.payee : '',
          ShipperCode: '',
          LogisticCode: '',
          IsReceipt: receipt,
          pics: '',
        };
      }

      const nativeToast = (msg: string, duration = 0) => shell.ui.toast({ msg, duration });

      function reloadDetail(): void {
        // The cast only satisfies the type checker; a kind without an entry yields undefined, and
        // the next line then skips the reload.
        const name = DETAIL_WINDOWS[h.kind as keyof typeof DETAIL_WINDOWS];
        if (!name) return;
        const { window, url } = windowTarget(ctx, name);
        // Reloads the detail window only if it is already open, so filing a request does not bring
        // up a screen the user never had.
        if (shell.windows.isOpen(window)) shell.windows.open({ name: window, url, reload: true });
      }

      /** From the first tap through the uploads and the request; a success keeps the lock until the window closes. */
      const submitRefund = () =>
        void heldFlow(lock, async () => {
          // The checks run inside the held lock and before any upload, and a refusal frees the
          // lock so the user can correct the form and tap again.
          const why = refusal();
          if (why) {
            tell(why);
            return 'free';
          }
          // Taken before the uploads start, so text or choices changed while photos are being sent
          // do not alter this request.
          const record = requestRecord();
          const addresses = await uploadChain(
            ctx,
            photos.photos,
            { level: UPLOAD.level, maxWidth: UPLOAD.maxWidth, failToast: FORM_TEXTS.uploadFailed },
            {
              say: (text) => nativeToast(text),
              nextUploaderId: uploaderId,
              progress: (p) => nativeToast(`正在上传：${p}%`),
              ended: () => shell.ui.hideToast(),
              failed: () => nativeToast(FORM_TEXTS.uploadFailed, UPLOAD.failedMs),
              notCreated: () => nativeToast(FORM_TEXTS.uploadFailed, UPLOAD.notCreatedMs),
            },
            { resume: true },
          );
          // Without a result nothing is sent, and the form is free for another try. An empty list
          // still counts as a result and leaves pics empty.
          if (!addresses) return 'free';
          // Each address is followed by a comma, the last one too: two addresses a and b become
          // "a,b,".
          record.pics = addresses.map((a) => `${a},`).join('');
          const sent = await request(ctx, (cb) => ctx.ops.i_SubmitRefund(record, cb));
          if (!sent.answered) return afterUnansweredOrder(ctx, sent.why);
          // The code is compared as text, and any answer other than '1' shows the form's failure
          // message and frees the lock for a new attempt.
          if (sent.code !== '1') {
            tell(row.failure(h.kind));
            return 'free';
          }
          tell(state.tips || row.success(h.kind));
          // The delay leaves the message readable before the window closes. Returning 'keep' below
          // holds the lock through that time, so a second tap cannot file the request twice.
          after(CLOSE_AFTER_MS, () => {
            closeNamed(ctx, row.window);
            reloadDetail();
          });
          return 'keep';
        });

      // The form is drawn at once from the handed-over order line; the requests for its choices
      // wait for the load event.
      draw();
      shell.events.on('load', (e) => {
        if (e.kind === 0) void loadChoices();
      });
      // The after-sale window calls submitRefund and changeReason by these names in its content
      // frame, so renaming one here means changing the call there too.
      return { submitRefund, changeReason, selectRefundType, changeQty, imgOpen: () => void imgOpen() };
    },
  };
}
