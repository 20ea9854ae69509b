// The after-sale request detail: the window asks for the request to set its footer, the frame asks
// again for the body. The return waybill is taken once the request is approved, and a new request
// for the same order is offered only where the hand-off still names that order.
import { byKind, DETAIL_KEY, HANDOFF_KEYS, readHandoff, SHOWN_STATUS_KEY } from '../../js/after-sale';
import { fallBackOnError, pictureOf } from '../../js/cards';
import { isRecord, textOf, type FieldRecord } from '../../lib/fields';
import { FlowLock, lockedFlow } from '../../lib/flow';
import { html, nothing, render } from '../../lib/html';
import type { Ops, PageCtx, Script } from '../../lib/page';
import { request } from '../../lib/request';
import { closeWindow, type WindowFrame, type WindowHandle } from '../../lib/window-frame';
import { openWindow, runInWindow, sayIn, windowTarget } from '../../lib/windows';
import './after-sale-kinds';
import '../../js/endpoints/aftersale';

/**
 * `byKind` looks these up twice: for the window's title from the stored order type, then from the
 * record's own `Type` once the detail has arrived.
 */
export const DETAIL_TITLES = { '0': '商品退换货详情', '1': '服务退款详情', '2': '每日优选退换货详情' } as const;
export const DETAIL_TEXTS = {
  failed: '查看退换货详情信息失败',
  noCompany: '请填写物流公司编号',
  noWaybill: '请填写物流公司运单号',
  waybillFailed: '提交物流信息失败',
} as const;
const VIEW = { title: '退货详情', path: '打开应用/个人中心/退货换货/退货订单详情' } as const;
/**
 * Compared word for word with the reply's `Status`, so a different wording would hide both the
 * footer and the waybill inputs.
 */
export const APPROVED = '审核通过';
/** Kept out of the stored copy of a request: the refund account is the buyer's bank data. */
const BANK_FIELDS = ['Bank', 'Account', 'AccountName'] as const;

/**
 * True only while both codes are blank: an approved request with either `ShipperCode` or
 * `LogisticCode` filled gives false. The window uses it for the footer and the frame for the
 * inputs, so the confirm button and the boxes it submits follow one rule.
 */
const awaitsWaybill = (r: FieldRecord): boolean => textOf(r.Status) === APPROVED && textOf(r.ShipperCode) === '' && textOf(r.LogisticCode) === '';

/** The stored copy of a reply's record, without the bank fields. */
function storeDetail(ctx: PageCtx, value: unknown): void {
  // The spread makes a new object, so the deletes below leave the reply's record intact; the page
  // still draws its bank rows from that record.
  const copy: FieldRecord = isRecord(value) ? { ...value } : {};
  for (const k of BANK_FIELDS) delete copy[k];
  // A reply without a record is stored as "{}", which replaces the copy of a request shown
  // earlier.
  ctx.shell.store.set(DETAIL_KEY, JSON.stringify(copy));
}

/**
 * Runs after an accepted waybill. The window's footer state and the frame's `record` are separate,
 * so the whole window is reloaded instead of patching one of them.
 */
function reloadDetailWindow(ctx: PageCtx): void {
  const { window, url } = windowTarget(ctx, 'orderRefundDetail');
  ctx.shell.windows.open({ name: window, url, reload: true });
}

/**
 * `shown` is what `showFooter` receives; `again` decides both whether the second button is drawn
 * and whether `refundAgain` does anything. The object is changed in place, so `footerView` finds
 * the new values at the next redraw.
 */
interface FooterState {
  shown: boolean;
  again: boolean;
}
const FOOTER_VAR = 'refundDetailFooter';

/**
 * With no state in `ctx.vars` yet, the optional chaining leaves out the new-request button and
 * draws just the waybill one.
 */
function footerView(ctx: PageCtx) {
  const f = ctx.vars[FOOTER_VAR] as FooterState | undefined;
  return html`${f?.again ? html`<button type="button" class="btn btn--brand is-on rd-button" @click=${() => ctx.ops.refundAgain()}>重新申请售后</button>` : nothing}
    <button type="button" class="btn btn--brand is-on rd-button" @click=${() => ctx.ops.submitLogistics()}>确认物流</button>`;
}

/**
 * The window's functions share `footer`: `fetchRequest` fills it and `refundAgain` consults it.
 * The waybill text lives in the frame, so `submitLogistics` is passed on there.
 */
function detailWindowOps(ctx: PageCtx<'first'>, win: WindowHandle): Partial<Ops> {
  const { shell } = ctx;
  const h = readHandoff(shell.store);
  // "重新申请售后" files against the order the hand-off names: only once the request is known to be of that order
  const footer: FooterState = { shown: true, again: false };
  ctx.vars[FOOTER_VAR] = footer;

  // A missing answer, a code other than '1' or a value that is no record leaves the footer
  // untouched and says nothing here; the frame makes its own request and reports a refusal.
  async function fetchRequest(): Promise<void> {
    const sent = await request(ctx, (cb) => ctx.ops.i_RefundDetail(h.refundNo, cb));
    if (!sent.answered || sent.code !== '1' || !isRecord(sent.value)) return;
    const r = sent.value;
    footer.shown = awaitsWaybill(r);
    // With the footer shown and item type '1', a hand-off order 'A1' against a reply for 'A1'
    // gives true, against 'A2' false. The test for an empty number keeps two blanks from counting
    // as a match.
    footer.again = footer.shown && h.itemType === '1' && h.orderNumber !== '' && h.orderNumber === textOf(r.OrderNumber);
    // Redrawn before it is shown, so the footer does not appear with the buttons of the earlier
    // state.
    win.redraw();
    win.showFooter(footer.shown);
  }

  shell.events.on('load', (e) => {
    if (e.kind === 0) void fetchRequest();
  });

  return {
    refundAgain() {
      // The flag is tested here as well as in the view, because the function can be called through
      // `ctx.ops` without the button.
      if (!footer.again) return;
      openWindow(ctx, 'orderRefund');
      closeWindow(ctx);
    },
    // The text is run in the frame, so it must match the name `refundDetailScript` returns from
    // `install`.
    submitLogistics: () => win.inContent('submitLogistics()'),
    // Called by the frame through `runInWindow` when the record has told its type.
    setTitle: (title: string) => win.setTitle(textOf(title)),
  };
}

export const REFUND_DETAIL_WINDOW: WindowFrame = {
  window: 'orderRefundDetail',
  title: (ctx) => byKind(DETAIL_TITLES, ctx.shell.store.get(HANDOFF_KEYS.orderType)),
  content: 'orderRefundDetail_content',
  footer: footerView,
  // The cast only satisfies the type of `detailWindowOps`; nothing is checked at run time.
  fns: (ctx, win) => detailWindowOps(ctx as PageCtx<'first'>, win),
};

const line = (label: string, value: unknown) =>
  html`<div class="rd-row"><span class="rd-label">${label}</span><span class="rd-value">${textOf(value)}</span></div>`;

export const refundDetailScript: Script<'first'> = {
  name: 'widget/order/orderRefundDetail_content',
  install(ctx: PageCtx<'first'>) {
    const { shell, doc } = ctx;
    const store = shell.store;
    const refundNo = store.get(HANDOFF_KEYS.refundNo);
    const tell = (text: string) => sayIn(ctx, 'orderRefundDetail', text);
    const lock = new FlowLock();
    // Typing writes here without a redraw, and `submitLogistics` reads the values from here at the
    // tap.
    const waybill = { company: '', code: '' };
    // Stays null until a successful reply; until then `draw` renders nothing and a waybill cannot
    // be sent.
    let record: FieldRecord | null = null;
    const host = doc.createElement('main');
    host.className = 'content-page rd-page';
    doc.body.append(host);

    const waybillInput = (label: string, key: 'company' | 'code') =>
      html`<label class="rd-row rd-input"
        ><span class="rd-label">${label}</span
        ><input
          type="text"
          autocomplete="off"
          .value=${waybill[key]}
          @input=${(e: Event) => {
            waybill[key] = (e.target as HTMLInputElement).value;
          }}
      /></label>`;

    const body = (r: FieldRecord) => {
      // All three bank rows or none: a bank and account without an account name show nothing.
      const bank = BANK_FIELDS.every((k) => textOf(r[k]) !== '');
      // Needs both codes, while `awaitsWaybill` needs both blank, so these rows and the inputs
      // cannot appear together.
      const shipped = textOf(r.ShipperCode) !== '' && textOf(r.LogisticCode) !== '';
      // Splitting an empty text gives one empty entry, which the filter drops; 'a.jpg,,b.jpg'
      // gives two pictures.
      const pics = textOf(r.Pics)
        .split(',')
        .filter((p) => p !== '');
      return html`<section class="rd-card">
          ${line('退货单号', r.RefundOrderNum)} ${line('订单号', r.OrderNumber)} ${line('状态', r.Status)} ${line('标题', r.Title)}
          ${line('金额', `￥${textOf(r.Price)}`)} ${line('类型', r.RefundTypeName)} ${line('数量', r.RefundQty)}
          ${bank ? html`${line('退款银行', r.Bank)}${line('银行卡号', r.Account)}${line('收款人', r.AccountName)}` : nothing}
          ${shipped ? html`${line('物流公司', r.ShipperCode)}${line('物流运单号', r.LogisticCode)}` : nothing} ${line('退换货原因', r.Reason)}
          ${line('退款说明', r.Remark)}
          <button type="button" class="rd-row rd-remarks" @click=${() => openWindow(ctx, 'addRemarks')}>
            <span class="rd-label">补充留言信息</span><span class="chevron" aria-hidden="true"></span>
          </button>
          ${awaitsWaybill(r) ? html`${waybillInput('退货物流公司：', 'company')}${waybillInput('退货物流运单号：', 'code')}` : nothing}
        </section>
        ${
          pics.length
            ? html`<section class="rd-card rd-pics">
              ${pics.map(
                (p, i) =>
                  html`<button type="button" class="rd-pic" aria-label=${`查看图片${i + 1}`} @click=${() => ctx.ops.openImage(p)}>
                    <img src=${pictureOf(p)} alt="" @error=${fallBackOnError} />
                  </button>`,
              )}
            </section>`
            : nothing
        }`;
    };
    const draw = () => render(record ? body(record) : nothing, host);

    async function load(): Promise<void> {
      const sent = await request(ctx, (cb) => ctx.ops.i_RefundDetail(refundNo, cb));
      if (!sent.answered) return;
      // Comes before the code is checked, so a refusal without a record also clears the previous
      // request's copy. An unanswered request stores nothing.
      storeDetail(ctx, sent.value);
      if (sent.code !== '1' || !isRecord(sent.value)) return tell(DETAIL_TEXTS.failed);
      record = sent.value;
      // The `addRemarks` page reads this status to decide whether a message may be added.
      store.set(SHOWN_STATUS_KEY, textOf(record.Status));
      draw();
      runInWindow(ctx, 'orderRefundDetail', '', 'setTitle', byKind(DETAIL_TITLES, record.Type));
    }

    const submitLogistics = () =>
      void lockedFlow(lock, async () => {
        if (waybill.company === '') return tell(DETAIL_TEXTS.noCompany);
        if (waybill.code === '') return tell(DETAIL_TEXTS.noWaybill);
        // The constant keeps its null check valid inside the callback below, where TypeScript
        // would not keep it for the `let` variable.
        const r = record;
        if (!r) return;
        const sent = await request(ctx, (cb) => ctx.ops.i_addRefundLogistics(textOf(r.RefundOrderNum), waybill.company, waybill.code, cb));
        if (!sent.answered) return;
        // On a refusal the page is left as it is, so the typed company and number can be sent
        // again.
        if (sent.code === '1') reloadDetailWindow(ctx);
        else tell(DETAIL_TEXTS.waybillFailed);
      });

    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      ctx.ops.testPiwikView(store.get('loginUserName'), VIEW.title, VIEW.path);
      void load();
    });
    return { submitLogistics };
  },
};
